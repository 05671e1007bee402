// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import type { PhoneRuntime } from './createPhoneRuntime';
import { usePhoneChanges } from './usePhoneChanges';

/**
 * A pretend game beneath the modules: a drawn landscape and a fake HUD. Its attack button counts
 * presses, which shows what an open module lets through to the game (nothing, behind its backdrop).
 */
export function GameScene({ runtime }: { runtime: PhoneRuntime }) {
  usePhoneChanges(runtime);
  const presses = runtime.presses().hud;
  return (
    <section className="game" aria-label="Game scene">
      <div className="sky" />
      <div className="sun" />
      <div className="hills far" />
      <div className="hills near" />
      <div className="ground" />
      <div className="hero" />
      <div className="hud top-left">
        <div className="avatar">12</div>
        <div>
          <div className="hud-name">Knight</div>
          <div className="bar hp">
            <span style={{ width: '72%' }} />
          </div>
          <div className="bar mp">
            <span style={{ width: '40%' }} />
          </div>
        </div>
      </div>
      <div className="hud top-right">
        <span className="coin" /> 12,480 <span className="gem" /> 36
      </div>
      <div className="hud joystick" />
      <button
        type="button"
        className="hud attack"
        aria-label={`Game HUD: attack (pressed ${presses})`}
        onClick={() => runtime.pressHud()}
      >
        ATTACK <span className="count">{presses}</span>
      </button>
      <div className="hud skills">
        <span />
        <span />
      </div>
    </section>
  );
}
