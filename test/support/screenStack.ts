import type { LoginScreenPort } from '../../src/screens/login/screenKit';

/** One move a screen made. */
export type ScreenMove = { op: 'replace' | 'navigate'; route: string; params: unknown } | { op: 'goBack' };

/**
 * A screen's place in a card stack, as its controller sees it: the moves it made, its toasts, and
 * whether a card it pushed still lies over it.
 */
export class ScreenStack {
  readonly moves: ScreenMove[] = [];
  readonly toasts: string[] = [];
  /** Cards pushed over the screen and not gone back from. */
  over: string[] = [];
  /** How often the screen closed the soft keyboard. */
  keyboardDismissals = 0;
  readonly port: LoginScreenPort = {
    replace: (route, ...params) => {
      this.moves.push({ op: 'replace', route, params: params[0] });
    },
    navigate: (route, ...params) => {
      this.moves.push({ op: 'navigate', route, params: params[0] });
      this.over.push(route);
    },
    goBack: () => {
      this.moves.push({ op: 'goBack' });
      this.over.pop();
    },
    toast: (message) => {
      this.toasts.push(message);
    },
    isOnTop: () => this.over.length === 0,
    dismissKeyboard: () => {
      this.keyboardDismissals += 1;
    },
  };

  /** The routes replaced with, with their parameters. */
  replaced(): { route: string; params: unknown }[] {
    return this.moves.flatMap((m) => (m.op === 'replace' ? [{ route: m.route, params: m.params }] : []));
  }

  /** The moves as short words: "navigate LoadingView", "goBack", "replace PhoneLoginView". */
  trail(): string[] {
    return this.moves.map((m) => (m.op === 'goBack' ? 'goBack' : `${m.op} ${m.route}`));
  }
}
