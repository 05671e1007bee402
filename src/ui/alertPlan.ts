import type { AlertRequest } from '../platform/LoginHost';

/** One button of an alert: its label and the action run when the player presses it. */
export interface AlertDialogButton {
  text?: string | null;
  onPress?: (() => void) | null;
}

/**
 * The buttons argument of an alert: a list, or nothing (no buttons). False, 0 or an empty text,
 * as untyped callers may pass, stand for a single "OK" button without action.
 */
export type AlertDialogButtons = readonly AlertDialogButton[] | null | undefined | false | 0 | '';

/** The platform dialog's button identifiers as the host reports them. */
export const ALERT_NEUTRAL = -3;
export const ALERT_NEGATIVE = -2;
export const ALERT_POSITIVE = -1;
type AlertCode = typeof ALERT_NEUTRAL | typeof ALERT_NEGATIVE | typeof ALERT_POSITIVE;
// Only the exact decimal texts count ("-1", not " -1" or "-1.0").
const CODE_TEXTS = new Map<string, AlertCode>([
  ['-3', ALERT_NEUTRAL],
  ['-2', ALERT_NEGATIVE],
  ['-1', ALERT_POSITIVE],
]);

/** The request for the host and the action behind each button code. */
export interface AlertPlan {
  request: AlertRequest;
  actions: Partial<Record<AlertCode, () => void>>;
}

function label(button: AlertDialogButton, fallback: string): string {
  const text = button.text;
  return text === undefined || text === null || text === '' ? fallback : String(text);
}

/** Maps up to three buttons, last first: positive, then negative, then neutral; a fourth is ignored. */
export function planAlert(title: string, message: string, buttons?: AlertDialogButtons): AlertPlan {
  const plan: AlertPlan = { request: { title, msg: message }, actions: {} };
  if (buttons === undefined || buttons === null) return plan;
  const list: readonly AlertDialogButton[] = Array.isArray(buttons) ? buttons.slice(0, 3) : [{ text: 'OK' }];
  const [positive, negative, neutral] = [...list].reverse();
  const add = (
    key: keyof AlertRequest,
    code: AlertCode,
    button: AlertDialogButton | undefined,
    text: string,
  ) => {
    if (!button) return;
    plan.request[key] = label(button, text);
    if (typeof button.onPress === 'function') plan.actions[code] = button.onPress;
  };
  add('buttonNeutral', ALERT_NEUTRAL, neutral, '');
  add('buttonNegative', ALERT_NEGATIVE, negative, '');
  add('buttonPositive', ALERT_POSITIVE, positive, 'OK');
  return plan;
}

/** The button code of a host reply, or undefined for anything but "buttonClicked" with -3, -2 or -1. */
export function replyCode(event: unknown, code: unknown): AlertCode | undefined {
  if (event !== 'buttonClicked') return undefined;
  const value = typeof code === 'string' ? CODE_TEXTS.get(code) : code;
  return value === ALERT_NEUTRAL || value === ALERT_NEGATIVE || value === ALERT_POSITIVE ? value : undefined;
}
