import type { LoginRouteParams } from '../../login/routes';
import type { ScreenController } from '../../ui/useController';
import type { LoginScreenPort } from './screenKit';
import { urlParam } from './WebSceneController';
import { type WebBoxBarButton, webBoxButtons } from './webBoxButtons';

/** What the agreement box shows. */
export interface WebBoxModel {
  url: string;
  bar: readonly WebBoxBarButton[];
  /** The bar's button width: narrower when it holds three. */
  buttonWidth: number;
}

/** The agreement box: its page, and a bar of up to three answers, each closing the box unless it has its own action. */
export class WebBoxController implements ScreenController {
  constructor(private readonly screen: Pick<LoginScreenPort, 'goBack'>) {}

  /** Nothing to open or undo: the page loads itself and the buttons act when pressed. */
  start(): void {}
  stop(): void {}

  /**
   * The box for its parameters, as they stand: a navigation to the box on top hands the same card
   * new ones. They come through the stack unchecked, so `buttons` may be anything a caller passed.
   */
  model(params: LoginRouteParams['WebBox'] | undefined): WebBoxModel {
    const buttons: unknown = params?.buttons;
    const bar = webBoxButtons(buttons, () => this.screen.goBack());
    return { url: urlParam(params), bar, buttonWidth: bar.length === 3 ? 70 : 100 };
  }
}
