import type { PlaceholderRoute } from '../shared/PlaceholderRoute';
import type { PlaygroundModule } from '../shared/playgroundModules';

/** What the console knows of the road the module will take: the host's first-login setting. */
export interface LoginRoad {
  /** The host's module parameters put phone login first (`firstLogin` "phone"). */
  phoneFirst: boolean;
}

/** A screen a host event needs to be answered, and when (always, unless `when` names the road). */
interface Needs {
  module: PlaygroundModule;
  route: string;
  when?: (road: LoginRoad) => string;
}

/**
 * The screens whose work answers each host event, beyond the loading card and the bridges. While
 * one of them is a placeholder the event gets no answer (or, with `when`, none on that road).
 */
const ANSWERED_BY: Readonly<Record<string, readonly Needs[]>> = {
  AUTH_NATIVE_AUTO_LOGIN: [
    {
      module: 'vyn.auth',
      route: 'MoreLoginView',
      // With phone login first, a device with no account remembered goes to phone login instead.
      when: ({ phoneFirst }) =>
        phoneFirst
          ? 'when it cannot sign a remembered account in (with none remembered, phone login answers)'
          : 'when it cannot sign the player in',
    },
  ],
  AUTH_NATIVE_LOGIN_BINDING: [{ module: 'vyn.auth', route: 'MoreLoginView' }],
  AUTH_NATIVE_LOGIN_UNBINDING: [{ module: 'vyn.auth', route: 'UnbindingLoginView' }],
  QEVA_HANDLE_VERIFICATION_CALLBACK: [{ module: 'vyn.auth', route: 'PhoneLoginView' }],
  IAP_NATIVE_PAY_IN_VYN: [{ module: 'vyn.iap', route: 'LoadingView' }],
  QEVA_HANDLE_IAP_CALLBACK: [{ module: 'vyn.iap', route: 'LoadingView' }],
};

/** What the console says beside an event while a screen it needs is a placeholder, or null. */
export function placeholderNotice(
  event: string,
  placeholders: readonly PlaceholderRoute[],
  road: LoginRoad,
): string | null {
  const missing = (ANSWERED_BY[event] ?? []).filter((needs) =>
    placeholders.some((p) => p.module === needs.module && p.route === needs.route),
  );
  if (missing.length === 0) return null;
  const always = missing.filter((needs) => needs.when === undefined);
  const named = (list: readonly Needs[]) => list.map((n) => `${n.module} ${n.route}`).join(', ');
  if (always.length) return `Not answered yet: ${named(always)} is a placeholder`;
  return missing
    .map((n) => `Not answered ${n.when?.(road)}: ${n.module} ${n.route} is a placeholder`)
    .join('; ');
}
