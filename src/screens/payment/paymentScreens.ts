import type { PaymentScreens } from '../../payment/routes';
import { PaymentLoadingView } from './PaymentLoadingView';
import { PayView } from './PayView';

/** The screen of every payment route. */
export const paymentScreens: PaymentScreens = { LoadingView: PaymentLoadingView, PayView };
