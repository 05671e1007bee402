import loadingImage from '../../img/iap/loading.gif';
import type { PaymentScreenProps } from '../../payment/routes';
import { usePaymentScreenContext } from '../../payment/usePaymentScreenContext';
import { LoadingVeil } from '../../ui/LoadingVeil';
import { useController } from '../../ui/useController';
import { PaymentLoadingController } from './paymentLoadingController';

/** The payment module's first card: a busy veil that carries the pay-in flow through its controller. */
export function PaymentLoadingView({ navigation }: PaymentScreenProps<'LoadingView'>) {
  const context = usePaymentScreenContext();
  useController(
    () =>
      new PaymentLoadingController(
        { replace: (route, params) => navigation.replace(route, params) },
        context,
      ),
  );
  return <LoadingVeil image={loadingImage} testID="pay-loading-view" />;
}
