const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

/** The modal panel on top: the last one in the document, as the stack draws its top card last. */
function topDialog(): Element | undefined {
  const dialogs = document.querySelectorAll('[aria-modal="true"]');
  return dialogs[dialogs.length - 1];
}

/**
 * Keeps Tab within the top dialog panel in the browser: from its last control Tab goes to its
 * first, Shift+Tab from its first to its last, and from outside it Tab enters it.
 */
function trapTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const dialog = topDialog();
  if (!dialog) return;
  const controls = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.tabIndex >= 0,
  );
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && dialog.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

let holders = 0;

/** Keeps Tab within the top modal panel while held; the returned function lets go. */
export function holdDialogFocus(): () => void {
  // One listener serves every panel: it always acts on the top one.
  if (holders === 0) document.addEventListener('keydown', trapTab);
  holders += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) document.removeEventListener('keydown', trapTab);
  };
}
