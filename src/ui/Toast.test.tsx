/*
 * Drives toasts through a mounted layer under fake timers and checks what is on screen at chosen
 * milliseconds. A test mounts a layer, calls `show`, moves the clock with `advance` and reads the
 * bubble's text, offset and opacity. The modules under test are loaded anew before each test,
 * because the layer list and the window geometry live in module variables. The remaining tests
 * cover how a layer is chosen, how touches pass through, and what happens when no layer or no
 * platform is there.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A 1280×720 window: the bubble starts 60 (H/12) above the toast area's bottom and rises to 90 (H/8).
const WIDTH = 1280;
const HEIGHT = 720;
// Animation frames come every 16 ms, so a finished animation is seen up to two frames late.
const SLACK = 32;
/**
 * These two repeat the view's own timings, which it does not export; a change there has to be made
 * here as well.
 */
const RISE = 80;
const FADE = 100;

type Ui = typeof import('./Toast') & typeof import('./withToastLayer') & typeof import('./IconButton');
type PlatformModule = typeof import('../platform/Platform');
type Sim = typeof import('../platform/sim');
let ui: Ui;
let platform: PlatformModule;
let sim: Sim;

// The order matters: `resetModules` comes before the imports so that they yield fresh instances,
// and the environment is stubbed before the renderer is loaded. The platform modules are imported
// after the same reset, so `installPlatform` acts on the very instance that `Toast` reads. A
// static import at the top would give the test a different one.
beforeEach(async () => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: HEIGHT, configurable: true });
  // The web renderer swaps in an instant Animated under NODE_ENV=test; the real one is needed for timings.
  vi.stubEnv('NODE_ENV', 'development');
  vi.useFakeTimers();
  vi.resetModules();
  ui = {
    ...(await import('./Toast')),
    ...(await import('./withToastLayer')),
    ...(await import('./IconButton')),
  };
  platform = await import('../platform/Platform');
  sim = await import('../platform/sim');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Timers set state in the view, so the clock moves inside `act`, which applies the resulting
 * renders and effects before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function show(message: string, time?: number) {
  act(() => ui.Toast.show(message, time));
}

function mountLayer() {
  const Root = ui.withToastLayer(() => null);
  return render(<Root />);
}

/** The animated row that carries the bubble's bottom offset and opacity. */
function bubbleRow(): HTMLElement {
  return screen.getByRole('alert').parentElement as HTMLElement;
}

const shown = (text: string) => screen.queryByText(text) !== null;

describe('Toast.show timing', () => {
  // The checks tell the two durations apart. For 1499 the toast must still be there at 80 + 1000 =
  // 1080 ms and gone at 1080 + 132 = 1212 ms, when one lasting 2000 would still show. For 1500 it
  // must still be there at 2080 ms, long after a short one has gone.
  it.each([
    { time: 1000, duration: 1000 },
    { time: 1499, duration: 1000 },
    { time: 1500, duration: 2000 },
    { time: 0, duration: 2000 },
    { time: undefined, duration: 2000 },
  ])('time $time stays $duration ms after the rise, then fades out', ({ time, duration }) => {
    mountLayer();
    show('hello', time);
    expect(shown('hello')).toBe(true);
    advance(RISE + duration);
    expect(shown('hello')).toBe(true);
    advance(FADE + SLACK);
    expect(shown('hello')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('enters from H/12 to H/8 on an accelerating curve while fading in linearly', () => {
    mountLayer();
    show('hello');
    expect(bubbleRow().style.bottom).toBe(`${HEIGHT / 12}px`);
    expect(Number(bubbleRow().style.opacity)).toBe(0);
    // 48 ms is 60 % of the 80 ms rise but 48 % of the 100 ms fade-in. Linear travel would put the
    // bubble at 60 + 0.6 × 30 = 78, so the eased one has to lie below that, while the opacity is
    // about 0.48.
    advance(48);
    const midway = Number.parseFloat(bubbleRow().style.bottom);
    // Ease-in: at 60 % of the rise the bubble has covered less than 60 % of the way.
    expect(midway).toBeGreaterThan(HEIGHT / 12);
    expect(midway).toBeLessThan(HEIGHT / 12 + 0.6 * (HEIGHT / 8 - HEIGHT / 12));
    expect(Number(bubbleRow().style.opacity)).toBeCloseTo(0.48, 1);
    advance(RISE);
    expect(bubbleRow().style.bottom).toBe(`${HEIGHT / 8}px`);
    expect(Number(bubbleRow().style.opacity)).toBe(1);
  });

  it('replaces a shown toast in the same bubble, without a new entrance, and restarts the timer', () => {
    mountLayer();
    show('A');
    advance(500);
    show('B');
    expect(shown('A')).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // One frame is enough to expose a second entrance, which would set the bubble back to 60 and
    // make it transparent.
    advance(16);
    expect(bubbleRow().style.bottom).toBe(`${HEIGHT / 8}px`);
    expect(Number(bubbleRow().style.opacity)).toBe(1);
    // A alone would have gone by 80 + 2000 + 100 ms.
    advance(2000 - 16 - 1);
    // The clock stands at 500 + 16 + 1983 = 2499 ms, one millisecond before the timer restarted
    // for B at 500 runs out.
    expect(shown('B')).toBe(true);
    advance(FADE + SLACK);
    expect(shown('B')).toBe(false);
  });

  it('a message arriving during the rise keeps the rise and brings its own duration', () => {
    mountLayer();
    show('A');
    advance(32);
    const risen = Number.parseFloat(bubbleRow().style.bottom);
    show('B', 1000);
    advance(16);
    expect(Number.parseFloat(bubbleRow().style.bottom)).toBeGreaterThan(risen);
    // This brings the clock to 1080 ms in all. B's timer starts when the rise ends, so B is still
    // there; 132 ms later it is gone, whereas A's default of 2000 would have kept the bubble up.
    advance(RISE + 1000 - 48);
    expect(shown('B')).toBe(true);
    advance(FADE + SLACK);
    expect(shown('B')).toBe(false);
  });

  it('a message arriving during the fade-out is shown afresh once the fade has finished', () => {
    mountLayer();
    show('A', 1000);
    // At 1112 ms the fade is under way but not finished, so B can only be noted for later.
    advance(RISE + 1000 + SLACK);
    show('B', 1000);
    // The fading bubble keeps its text to the end.
    expect(shown('A')).toBe(true);
    advance(FADE + SLACK);
    expect(shown('A')).toBe(false);
    expect(shown('B')).toBe(true);
    // An offset below 90 shows that B is making an entrance of its own and did not just take over
    // the old bubble.
    expect(Number.parseFloat(bubbleRow().style.bottom)).toBeLessThan(HEIGHT / 8);
    advance(RISE + 1000);
    expect(shown('B')).toBe(true);
    advance(FADE + SLACK);
    expect(shown('B')).toBe(false);
  });

  it('unmounting with a toast pending leaves no timer behind', () => {
    const { unmount } = mountLayer();
    show('A');
    // By now both entrance animations are over, so what the unmount has to clear is the timer for
    // the display time.
    advance(RISE + SLACK);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Toast layer', () => {
  it('shows nothing and does not throw before any layer exists', () => {
    const s = sim.createSimPlatform();
    platform.installPlatform(s.platform);
    expect(() => ui.Toast.show('early')).not.toThrow();
    // Mounting a layer afterwards shows that the early message was dropped and not queued.
    mountLayer();
    expect(shown('early')).toBe(false);
    expect(s.diagnostics.some((line) => line.includes('no toast layer'))).toBe(true);
  });

  it('draws on the most recently created layer still mounted', () => {
    const first = mountLayer();
    const second = mountLayer();
    show('to second');
    expect(within(second.container).queryByText('to second')).not.toBeNull();
    expect(within(first.container).queryByText('to second')).toBeNull();
    second.unmount();
    show('to first');
    expect(within(first.container).queryByText('to first')).not.toBeNull();
  });

  it('frames the root with its props and lets every touch through the toast', () => {
    const Root = ui.withToastLayer(({ label }: { label: string }) => <ui.IconButton title={label} />);
    render(<Root label="beneath" />);
    show('over it');
    const button = screen.getByRole('button', { name: 'beneath' });
    expect(getComputedStyle(button).pointerEvents).not.toBe('none');
    // Climbs from the bubble to the first ancestor it shares with the button; every element below
    // that belongs to the toast's side and must ignore touches.
    for (let node: HTMLElement | null = screen.getByRole('alert'); node; node = node.parentElement) {
      if (node.contains(button)) break;
      expect(getComputedStyle(node).pointerEvents).toBe('none');
    }
  });

  it('announces the bubble politely and keeps it within half the window', () => {
    mountLayer();
    show('hello');
    const bubble = screen.getByRole('alert');
    expect(bubble.getAttribute('aria-live')).toBe('polite');
    expect(bubble.style.maxWidth).toBe(`${WIDTH / 2}px`);
  });
});

describe('Toast.showNative', () => {
  it('hands the message to the system toast', () => {
    const s = sim.createSimPlatform();
    platform.installPlatform(s.platform);
    ui.Toast.showNative('支付成功');
    expect(s.host.callsOf('showNative', 'system').map((c) => c.args)).toEqual([['支付成功']]);
  });

  it('without a platform writes a diagnostic instead of throwing', () => {
    platform.uninstallPlatform();
    // With no platform installed the diagnostic ends up in `console.log`, which is muted here and
    // restored at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => ui.Toast.showNative('x')).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('system toast failed'));
    log.mockRestore();
  });
});
