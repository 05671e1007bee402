/*
 * Renders the login root over a simulated platform and checks which cards it shows and how moves
 * made from outside the component tree change them. Every test gets a fresh platform, and the
 * core, the local store and the navigation service are reset, since these are module-wide and
 * would carry state from one test to the next. The tests then move through NavigationService and
 * read the outcome from the cards' test ids, from the current route, or from the diagnostics the
 * platform has collected.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreService } from '../core/CoreService';
import { LocalStore } from '../core/LocalStore';
import { installPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { loginScreens } from '../screens/login/loginScreens';
import { LoginRoot } from './LoginRoot';
import { NavigationService } from './NavigationService';
import { loginCardStyle } from './routes';

/**
 * Replaced before each test, so the diagnostics read below belong to the current test.
 */
let sim: SimPlatform;
beforeEach(() => {
  sim = createSimPlatform();
  installPlatform(sim.platform);
  CoreService.reset();
  LocalStore.reset();
  NavigationService.clear();
});
afterEach(cleanup);

/**
 * Tells the shown card by its computed display, because covered cards stay in the DOM. It gives a
 * list, so a second visible card would fail the comparison too.
 */
const visibleCard = () =>
  screen.getAllByTestId(/^card-/).filter((card) => getComputedStyle(card).display !== 'none');

describe('login stack', () => {
  it('places each card by its own margin', () => {
    const h = 800;
    expect(loginCardStyle('PhoneLoginView', h).marginTop).toBe(269);
    expect(loginCardStyle('UnbindingLoginView', h).marginTop).toBe(269);
    expect(loginCardStyle('TryTipView', h).marginTop).toBe(0);
    expect(loginCardStyle('WebBox', h).marginTop).toBe(240);
    expect(loginCardStyle('RealNameView', h).marginTop).toBe(240);
    // An absent margin differs from a margin of 0: TryTipView must carry marginTop 0, while these
    // two must not have the key at all.
    expect(loginCardStyle('WebScene', h)).not.toHaveProperty('marginTop');
    expect(loginCardStyle('LoadingView', h)).not.toHaveProperty('marginTop');
  });

  it('opens on LoadingView and moves through NavigationService', async () => {
    render(<LoginRoot screens={loginScreens} />);
    expect(visibleCard().map((c) => c.dataset.testid)).toEqual(['card-LoadingView']);
    // The async act lets React apply the state change before the cards are read; without it the
    // assertion could still see LoadingView.
    await act(async () => NavigationService.navigate('MoreLoginView', { binding: true }));
    expect(visibleCard().map((c) => c.dataset.testid)).toEqual(['card-MoreLoginView']);
    expect(NavigationService.currentRoute()).toEqual({ name: 'MoreLoginView', params: { binding: true } });
    // the card beneath stays mounted but hidden
    expect(screen.getAllByTestId(/^card-/)).toHaveLength(2);
    await act(async () => NavigationService.goBack());
    expect(visibleCard().map((c) => c.dataset.testid)).toEqual(['card-LoadingView']);
    // Three moves in one act, with no wait between them, must still apply in order: reset drops
    // LoadingView and both pushed cards and leaves a single one.
    await act(async () => {
      NavigationService.navigate('PhoneLoginView');
      NavigationService.navigate('ValidateView', { phoneText: '13800000000' });
      NavigationService.reset('RealNameView');
    });
    expect(screen.getAllByTestId(/^card-/).map((c) => c.dataset.testid)).toEqual(['card-RealNameView']);
  });

  it('drops navigation before a stack exists, unknown routes and a back on the last card, with a diagnostic', async () => {
    // Filters afresh at each call, so at(-1) is the newest navigation message at that moment.
    const said = () => sim.diagnostics.filter((line) => line.startsWith('login navigation'));
    expect(() => NavigationService.navigate('PhoneLoginView')).not.toThrow();
    expect(said().at(-1)).toMatch(/no stack is shown yet/);
    render(<LoginRoot screens={loginScreens} />);
    // @ts-expect-error an unknown route fails the type check; past it, the service drops it
    await act(async () => NavigationService.navigate('NoSuchView'));
    expect(said().at(-1)).toMatch(/unknown route "NoSuchView"/);
    // The unknown route was dropped, so LoadingView is still the sole card and there is nothing to
    // go back to.
    await act(async () => NavigationService.goBack());
    expect(said().at(-1)).toMatch(/one card/);
    expect(visibleCard().map((c) => c.dataset.testid)).toEqual(['card-LoadingView']);
  });

  it('takes each route with its own parameters only; before a stack is shown every move is dropped', () => {
    // @ts-expect-error ValidateView needs its phone number
    NavigationService.navigate('ValidateView');
    // @ts-expect-error a parameter of another route
    NavigationService.navigate('MoreLoginView', { phoneText: '13800000000' });
    NavigationService.navigate('RealNameView');
    NavigationService.navigate('ValidateView', { phoneText: '13800000000' });
    // All four calls count, including the two with wrong parameters: those are errors for the type
    // checker, while at run time the missing stack is the reason each is dropped.
    const dropped = sim.diagnostics.filter((line) => /^login navigation: .*no stack is shown yet/.test(line));
    expect(dropped).toHaveLength(4);
  });

  it('a stack that closes after a newer one opened leaves the newer one navigable', async () => {
    const older = render(<LoginRoot screens={loginScreens} />);
    render(<LoginRoot screens={loginScreens} />);
    // The older stack unmounts while the newer one is attached, so its clean-up must not detach
    // the service from the newer one.
    older.unmount();
    await act(async () => NavigationService.navigate('MoreLoginView'));
    expect(NavigationService.currentRoute()?.name).toBe('MoreLoginView');
  });

  it('reuses one core across openings and forgets the stack when closed', () => {
    const first = render(<LoginRoot screens={loginScreens} />);
    const core = CoreService.getInstance();
    const accounts = CoreService.getAccountMgrInstance();
    first.unmount();
    // Unmounting must detach the service, so this move is dropped just like one made before the
    // first render.
    NavigationService.navigate('PhoneLoginView');
    expect(sim.diagnostics.filter((line) => line.startsWith('login navigation')).at(-1)).toMatch(
      /no stack is shown yet/,
    );
    render(<LoginRoot screens={loginScreens} />);
    // toBe compares identity: the second opening must get the very same objects, not equal new
    // ones.
    expect(CoreService.getInstance()).toBe(core);
    expect(CoreService.getAccountMgrInstance()).toBe(accounts);
  });
});
