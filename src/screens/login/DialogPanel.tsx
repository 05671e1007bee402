import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** The few members of a browser key event the Tab loop reads; a phone never sends one. */
interface TabKeyEvent {
  key?: string;
  shiftKey?: boolean;
  currentTarget?: unknown;
  preventDefault(): void;
}

interface FocusableNode {
  focus(): void;
}

interface PanelNode {
  querySelectorAll(selector: string): ArrayLike<FocusableNode>;
  ownerDocument?: { activeElement: unknown } | null;
}

const FOCUSABLE = 'input, textarea, button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab inside the panel: from its last control to its first, and Shift+Tab the other way. A
 * browser delivers key events to the panel; on a phone the screen reader keeps to a modal view.
 */
export function keepTabWithin(event: TabKeyEvent): void {
  if (event.key !== 'Tab') return;
  const panel = event.currentTarget as PanelNode | undefined;
  if (!panel || typeof panel.querySelectorAll !== 'function') return;
  const controls = Array.from(panel.querySelectorAll(FOCUSABLE));
  if (controls.length === 0) return;
  const active = panel.ownerDocument?.activeElement;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = controls.indexOf(active as FocusableNode);
  if (event.shiftKey && (at <= 0 || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === -1 || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export interface DialogPanelProps {
  /** What a screen reader calls the dialog. */
  label: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A login panel marked as a modal dialog, with Tab kept inside it. */
export function DialogPanel({ label, style, testID, children }: DialogPanelProps) {
  // onKeyDown reaches the browser's element; React Native's own view types do not list it.
  const keys = { onKeyDown: keepTabWithin } as object;
  return (
    <View
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
      style={style}
      testID={testID}
      {...keys}
    >
      {children}
    </View>
  );
}
