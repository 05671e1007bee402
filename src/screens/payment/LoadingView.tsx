import { useEffect, useRef } from 'react';
import loadingImage from '../../img/iap/loading.gif';
import { LoadingVeil } from '../../ui/LoadingVeil';
import { LoadingController } from './loadingController';
import type { PayInOrder } from './payInOrder';

interface Props {
  navigation: { replace(route: 'PayView', params: { payInfo: PayInOrder }): void };
}

/** The payment module's first card: a busy veil that carries the pay-in flow through its controller. */
export function LoadingView({ navigation }: Props) {
  const nav = useRef(navigation);
  nav.current = navigation;
  useEffect(() => {
    const controller = new LoadingController({
      replace: (route, params) => nav.current.replace(route, params),
    });
    controller.start();
    return () => controller.stop();
  }, []);
  return <LoadingVeil image={loadingImage} testID="pay-loading-view" />;
}
