import type { LoginScreenContext } from '../../login/LoginScreenContext';
import type { ScreenState } from '../../ui/ScreenState';

/** The phone and SMS panels' colour until the host's own is applied. */
export const DEFAULT_PANEL_COLOR = 'rgba(248, 249, 253, 1)';

/** A login panel opens: its analytics step, then the host's background colour when it configures one. */
export function openPanel(
  context: Pick<LoginScreenContext, 'analytics' | 'config'>,
  step: string,
  state: ScreenState<{ panelColor: string }>,
): void {
  context.analytics.CurrentView(step);
  const color = context.config.getBackgroundColor();
  if (color !== '') state.set({ panelColor: color });
}
