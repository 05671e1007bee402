// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeLoginContext } from '../../../test/support/fakeLoginContext';
import { ScreenStack } from '../../../test/support/screenStack';
import { CoreEvents } from '../../core/CoreEvents';
import type { HostValue } from '../../platform/types';
import { UnbindingLoginController } from './UnbindingLoginController';

/**
 * The host's channel setting as JSON text. Its order differs from the binding lists below, so a
 * result in the wrong order shows up, and 'apple' is absent so that it can stand for a channel not
 * configured.
 */
const CHANNELS = JSON.stringify([
  { name: 'guest', button: '#1' },
  { name: 'line', button: '#2' },
  { name: 'wechat', button: '#3' },
  { name: 'google', button: '#4' },
]);

/** `channels` null: the host gives no module parameters. */
function open(data: unknown, channels: HostValue | null = CHANNELS) {
  // null is the signal because passing undefined would bring in the default CHANNELS. With null
  // the parameters have no `channels` key at all.
  const fake = fakeLoginContext({ moduleParams: channels === null ? {} : { channels } });
  const stack = new ScreenStack();
  // The channel list is worked out in the constructor; start() just subscribes to the unbinding
  // result.
  const controller = new UnbindingLoginController({ data }, stack.port, fake.context);
  controller.start();
  // A function and not a stored array, so it reads the state at the time of the call.
  const names = () => controller.state.getState().channels.map((c) => c.name);
  return { fake, stack, controller, names };
}

describe('UnbindingLoginController: the bound channels', () => {
  // The binding list decides order and repetition, and the configuration decides which names may
  // appear. Bound wechat then line gives wechat first, although line is configured first.
  it.each([
    [
      'binding-list order, not the channel order',
      [{ account_prefix: 'wechat' }, { account_prefix: 'line' }],
      ['wechat', 'line'],
    ],
    [
      'an object of entries, in member order',
      { x: { account_prefix: 'google' }, y: { account_prefix: 'wechat' } },
      ['google', 'wechat'],
    ],
    [
      'a channel the host does not configure: no button',
      [{ account_prefix: 'apple' }, { account_prefix: 'line' }],
      ['line'],
    ],
    [
      'a channel bound twice: two buttons',
      [{ account_prefix: 'line' }, { account_prefix: 'line' }],
      ['line', 'line'],
    ],
    ['entries carrying only the platform: none', [{ platform: 'wechat' }], []],
  ])('%s', (_name, data, expected) => {
    expect(open(data).names()).toEqual(expected);
  });

  // null counts as nothing bound and is silent, while another value that is no list or object
  // gives one line. Inside a list the number in the message is the entry's position: null, 3 and
  // the numeric prefix are 0, 1 and 2, and the valid entry 3 is kept.
  it.each([
    ['null', null, []],
    ['a number', 7, ['unbinding: binding entry binding list left out (neither a list nor an object)']],
    ['a text', 'wechat', ['unbinding: binding entry binding list left out (neither a list nor an object)']],
    [
      'odd entries',
      [null, 3, { account_prefix: 5 }, { account_prefix: 'wechat' }],
      [
        'unbinding: binding entry 0 left out (no account_prefix)',
        'unbinding: binding entry 1 left out (no account_prefix)',
        'unbinding: binding entry 2 left out (no account_prefix)',
      ],
    ],
  ])(
    'a binding list of odd shape (%s) gives a defined list and says what it left out',
    (name, data, lines) => {
      const { fake, names } = open(data);
      expect(names()).toEqual(name === 'odd entries' ? ['wechat'] : []);
      // Comparing the whole list also shows that the configured channels themselves drew no
      // complaint.
      expect(fake.diagnostics).toEqual(lines);
    },
  );

  // wechat is bound here, but without a configuration to match it gets no button.
  it('no module parameters: an empty grid, only close is left', () => {
    const { names, controller, stack, fake } = open([{ account_prefix: 'wechat' }], null);
    expect(names()).toEqual([]);
    controller.onClose();
    expect(stack.replaced()).toEqual([{ route: 'LoadingView', params: undefined }]);
    expect(fake.commands()).toEqual(['tryCloseLoginView']);
  });
});

describe('UnbindingLoginController: unbinding', () => {
  const bound = [{ account_prefix: 'google' }, { account_prefix: 'wechat' }];

  it('a tap sends the name as configured with "android"; success: loading card first, then the host', () => {
    const { fake, stack, controller } = open(bound);
    // The first button is google, the first bound entry, although it comes last in the
    // configuration.
    controller.onChannel(controller.state.getState().channels[0]);
    expect(fake.accounts.calls).toEqual([{ name: 'unbindThridLogin', args: ['google', 'android'] }]);
    const order: string[] = [];
    const replace = stack.port.replace;
    // The controller holds this same port object and looks up `replace` when it calls it, so
    // swapping the method after construction takes effect. The wrapper notes how many success
    // calls the host had received by then; 0 proves that the screen changed first.
    stack.port.replace = (...args) => {
      order.push(`replace with ${fake.host.callsOf('onUnbindingSuccess').length} host calls`);
      replace(...args);
    };
    fake.post(CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD, true, {});
    expect(order).toEqual(['replace with 0 host calls']);
    expect(stack.replaced()).toEqual([{ route: 'LoadingView', params: { accountSelectVisible: true } }]);
    expect(fake.commands()).toEqual(['onUnbindingSuccess']);
    // The first success moved the phase to 'handedOver', so a repeated answer neither replaces the
    // screen nor calls the host again.
    fake.post(CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD, true, {});
    expect(fake.commands()).toEqual(['onUnbindingSuccess']);
  });

  it('failure: the host hears before the toast; the list stays and a second tap retries', () => {
    const { fake, stack, controller } = open(bound);
    const [google] = controller.state.getState().channels;
    controller.onChannel(google);
    const heardBeforeToast: number[] = [];
    const toast = stack.port.toast;
    // The same technique for the opposite order: a count of 1 at toast time means the host had
    // already been told of the failure.
    stack.port.toast = (m) => {
      heardBeforeToast.push(fake.host.callsOf('onUnbindingFailed').length);
      toast(m);
    };
    fake.post(CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD, false, '未绑定该平台');
    expect(fake.host.callsOf('onUnbindingFailed').map((c) => c.args)).toEqual([['未绑定该平台']]);
    expect(heardBeforeToast).toEqual([1]);
    expect(stack.toasts).toEqual(['未绑定该平台']);
    expect(stack.moves).toEqual([]);
    // A failure lowers the count of open requests back to 0 but leaves the phase 'open', so this
    // tap sends a new request.
    controller.onChannel(google);
    expect(fake.accounts.requests()).toEqual(['unbindThridLogin', 'unbindThridLogin']);
  });

  it('an answer to no request of its own is ignored; close tells the host nothing of unbinding', () => {
    const { fake, stack, controller } = open(bound);
    // No tap has been made, so the count of open requests is 0 and the answer is dropped before it
    // reaches the host or a toast.
    fake.post(CoreEvents.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD, false, 'stray');
    expect(fake.commands()).toEqual([]);
    controller.onClose();
    // Closing has already handed over to the loading card, so this late tap sends no request.
    controller.onChannel(controller.state.getState().channels[0]);
    expect(stack.trail()).toEqual(['replace LoadingView']);
    expect(fake.commands()).toEqual(['tryCloseLoginView']);
    expect(fake.accounts.calls).toEqual([]);
  });
});
