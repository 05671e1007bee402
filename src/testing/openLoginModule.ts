import { LoginLoadingController } from '../login/loginLoadingController';
import type { LoginRouteParams } from '../login/routes';
import { type LoginSession, startLoginSession } from '../login/startLoginSession';

/** A card the loading card handed over to (a screen the player would see next). */
export interface OpenedRoute {
  route: keyof LoginRouteParams;
  params: unknown;
}

/** One opening of the login module without a screen: its core, bridge and loading card. */
export interface HeadlessLogin {
  session: LoginSession;
  /** The cards the loading card replaced itself with, in order. */
  routes: OpenedRoute[];
  /** Texts the module would have shown as toasts, in order. */
  toasts: string[];
  /** As the host's close would: the loading card, the bridge and the database go away. */
  close(): void;
}

/**
 * Opens the login module on the installed platform as the host's opening would, minus the drawing:
 * the loading card answers the host's requests (automatic, quick and platform quick login, binding,
 * unbinding) and reports to the host, so a test drives it with host events and reads host calls.
 */
export function openLoginModule(): HeadlessLogin {
  const routes: OpenedRoute[] = [];
  const toasts: string[] = [];
  const session = startLoginSession({ show: (message) => toasts.push(message) });
  const controller = new LoginLoadingController(
    {
      replace: (route, ...params) => {
        routes.push({ route, params: params[0] });
      },
      toast: (message) => toasts.push(message),
      isOnTop: () => true,
    },
    session.context,
  );
  controller.start();
  return {
    session,
    routes,
    toasts,
    close() {
      controller.stop();
      session.close();
    },
  };
}
