/** A button of an alert: its label and what pressing it does. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
}

/** Shows a host-drawn alert (the login root wires `AlertDialog.alert`); the core never imports the UI. */
export interface AlertPresenter {
  alert(title: string, message: string, buttons?: readonly AlertButton[]): void;
}

/** Shows a drawn toast (the login root wires `Toast.show`). */
export interface ToastPresenter {
  show(message: string): void;
}
