import type { WebBoxButton } from '../../login/routes';

export type WebBoxButtonRole = 'neutral' | 'negative' | 'positive';

/** One button of the bar, in bar order (neutral, negative, positive). */
export interface WebBoxBarButton {
  role: WebBoxButtonRole;
  label: string;
  onPress: () => void;
}

export const WEB_BOX_POSITIVE_DEFAULT = '确定';

const ROLES_FROM_END: readonly WebBoxButtonRole[] = ['positive', 'negative', 'neutral'];

function description(value: unknown): WebBoxButton {
  return typeof value === 'object' && value !== null ? (value as WebBoxButton) : {};
}

/**
 * The bar of the agreement box for its `buttons` parameter. Missing: no buttons. False, zero or an
 * empty text, or any other value that is not a list: one "确定" that closes the box. A list: its
 * first three descriptions, the last of them positive, the one before negative, the one before
 * that neutral; a description without an action closes the box.
 */
export function webBoxButtons(buttons: unknown, close: () => void): WebBoxBarButton[] {
  if (buttons === undefined || buttons === null) return [];
  if (!Array.isArray(buttons)) return [{ role: 'positive', label: WEB_BOX_POSITIVE_DEFAULT, onPress: close }];
  const taken = buttons.slice(0, 3).map(description);
  return taken.map((button, index) => {
    const role = ROLES_FROM_END[taken.length - 1 - index];
    const text = typeof button.text === 'string' ? button.text : '';
    const action = button.onPress;
    return {
      role,
      label: role === 'positive' && text === '' ? WEB_BOX_POSITIVE_DEFAULT : text,
      onPress: typeof action === 'function' ? () => action() : close,
    };
  });
}
