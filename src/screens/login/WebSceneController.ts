import type { ScreenController } from '../../ui/useController';
import type { LoginScreenPort } from './screenKit';

/** The address a web route was opened with; anything but a text shows a blank page. */
export function urlParam(params: unknown): string {
  const url = typeof params === 'object' && params !== null ? (params as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? url : '';
}

/** The full-window page: "<" goes back to the card beneath; the address is the route's `url`. */
export class WebSceneController implements ScreenController {
  constructor(private readonly screen: Pick<LoginScreenPort, 'goBack'>) {}

  /** Nothing to open or undo: the page loads itself. */
  start(): void {}
  stop(): void {}

  onBack(): void {
    this.screen.goBack();
  }
}
