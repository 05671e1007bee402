import { diagnostic, getPlatform } from '../platform/Platform';
import { type AlertDialogButtons, planAlert, replyCode } from './alertPlan';

/** Native modal dialogs drawn by the login host; the pressed button's action runs when the host replies. */
export const AlertDialog = Object.freeze({
  /** Asks the host for a dialog with up to three buttons; never throws, reports nothing to the caller. */
  alert(title: string, message: string, buttons?: AlertDialogButtons): void {
    const { request, actions } = planAlert(title, message, buttons);
    let answered = false;
    // The host answers a dialog once; a repeated or stray reply after that runs nothing.
    const reply = (event: unknown, code: unknown) => {
      if (answered) return;
      answered = true;
      const pressed = replyCode(event, code);
      if (pressed !== undefined) actions[pressed]?.();
    };
    try {
      const host = getPlatform().loginHost;
      if (typeof host?.showAlertDialog !== 'function') {
        diagnostic('AlertDialog: the login host has no showAlertDialog; dialog not shown');
        return;
      }
      host.showAlertDialog(request, reply);
    } catch (error) {
      diagnostic(`AlertDialog: the host could not show the dialog (${String(error)})`);
    }
  },
});
