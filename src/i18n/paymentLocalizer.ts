import { Localizer } from './Localizer';
import { paymentEn } from './payment/en';
import { paymentTh } from './payment/th';
import { paymentZh } from './payment/zh';

/** The payment module's localizer: `zh`, `en` and `th` tables (no Japanese), fallback `en`. */
export const paymentLocalizer = new Localizer('payment', { zh: paymentZh, en: paymentEn, th: paymentTh });
