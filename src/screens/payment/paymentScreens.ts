import type { PaymentScreens } from '../../payment/routes';
import { LoadingView } from './LoadingView';
import { PayView } from './PayView';

/** The screen of every payment route. */
export const paymentScreens: PaymentScreens = { LoadingView, PayView };
