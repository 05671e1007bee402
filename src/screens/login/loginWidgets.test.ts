import { describe, expect, it, vi } from 'vitest';
import { MakerPages } from '../../login/makerPages';
import { getRealDP } from './getRealDP';
import { parseLoginChannels, phoneLoginFirst } from './loginChannels';
import { phoneUsersOf } from './phoneAccounts';
import { enteredNumber, maskedNumber, phoneFormRefusal } from './phoneNumber';
import { acceptCodeText, codeCells } from './verifyCode';
import { urlParam } from './WebSceneController';
import { webBoxButtons } from './webBoxButtons';

describe('phone number form', () => {
  // The order of the checks matters: the agreement comes first, then emptiness, then the shape.
  // The shape is just eleven characters with a leading 1, which is why "1abcdefghij" passes here.
  it.each([
    [
      'unchecked box wins over an empty number',
      false,
      '',
      '请您阅读并同意用户服务协议和隐私政策后，再登录游戏',
    ],
    ['empty number', true, '', '手机号不能为空'],
    ['wrong first digit', true, '23456789012', '手机号输入有误'],
    ['ten characters', true, '1381234567', '手机号输入有误'],
    ['twelve characters', true, '138123456789', '手机号输入有误'],
    ['letters after a leading 1 pass the local check', true, '1abcdefghij', undefined],
    ['a valid number', true, '13812345678', undefined],
  ])('%s', (_name, agreed, phone, refusal) => {
    expect(phoneFormRefusal(agreed, phone)).toBe(refusal);
  });

  it('takes a number typed with spaces and hyphens without them', () => {
    expect(enteredNumber('138-1234 5678')).toBe('13812345678');
    // The no-break space and the ideographic space go as well, since pasted numbers can contain
    // them.
    expect(enteredNumber(' 138\u00a01234-5678\u3000')).toBe('13812345678');
    // Only spaces and hyphens go: a tab or a line break stays and makes the number refused.
    expect(enteredNumber('138\t1234\n5678')).toBe('138\t1234\n5678');
  });

  it('masks a remembered number as its first three and last four digits', () => {
    // The fourth to seventh digits, 1234 here, are replaced by the stars.
    expect(maskedNumber('13812345678')).toBe('138 **** 5678');
  });
});

describe('VerifyCodeInput', () => {
  // Columns are the current code, the text the field now holds, and the code kept. A refused text
  // leaves the current code as it was; it is not filtered down to its digits, so "12 34" pasted
  // into an empty field gives nothing.
  it.each([
    ['digits are taken', '12', '123', '123'],
    ['a letter is refused', '12', '12a', '12'],
    ['a pasted text with a space is refused', '', '12 34', ''],
    ['a full-width digit is refused', '1', '1２', '1'],
    ['deleting is taken', '123', '12', '12'],
    ['emptying is taken', '123', '', ''],
    ['more than six digits are refused', '123456', '1234567', '123456'],
  ])('%s', (_name, current, next, kept) => {
    expect(acceptCodeText(current, next, 6)).toBe(kept);
  });

  it('pads the cells with spaces', () => {
    // The input draws a cell holding a space with the empty line colour, so the padding must be
    // exactly one space per missing digit.
    expect(codeCells('12', 6)).toEqual(['1', '2', ' ', ' ', ' ', ' ']);
  });
});

describe('getRealDP', () => {
  // A size is divided by three, rounded to whole physical pixels and divided by the density again.
  // For 74 at density 2: 74 / 3 × 2 is 49.33, rounded to 49 pixels, which gives 24.5 units. At
  // density 1 the same size rounds from 24.67 up to 25.
  it.each([
    // design size, density, layout units
    [120, 1, 40],
    [120, 2, 40],
    [120, 2.625, 105 / 2.625],
    [120, 3, 40],
    [74, 1, 25],
    [74, 2, 24.5],
    [74, 2.625, 65 / 2.625],
    [74, 3, 74 / 3],
    [1, 2, 0.5],
    [1, 2.625, 1 / 2.625],
    [1, 3, 1 / 3],
  ])('%d design units at density %d', (size, density, expected) => {
    // Compared to ten decimals because quotients such as 65 / 2.625 are not exact in floating
    // point.
    expect(getRealDP(size, density)).toBeCloseTo(expected, 10);
  });

  it('keeps a one-unit line at one physical pixel on a density-1 screen', () => {
    // One third of a pixel would round to 0, so the size is raised to one pixel. A size of 0 is
    // exempt and stays 0.
    expect(getRealDP(1, 1)).toBe(1);
    expect(getRealDP(0, 1)).toBe(0);
  });
});

describe('WebBox buttons', () => {
  const close = vi.fn();
  const bar = (buttons: unknown) =>
    webBoxButtons(buttons, close).map(({ role, label }) => `${role}:${label}`);

  // Roles depend on how many descriptions count: one is positive, two are negative and positive,
  // three are neutral, negative and positive. Undefined, null and an empty list give no buttons,
  // while other values that are not lists give a single confirm button. Only the positive button
  // gets a default label; a negative one without text stays empty.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['false', false, ['positive:确定']],
    ['zero', 0, ['positive:确定']],
    ['an empty text', '', ['positive:确定']],
    ['not a list', { text: 'x' }, ['positive:确定']],
    ['reject then accept', [{ text: '拒绝' }, { text: '接受' }], ['negative:拒绝', 'positive:接受']],
    [
      'four descriptions: the fourth is ignored',
      [{ text: 'a' }, { text: 'b' }, { text: 'c' }, { text: 'd' }],
      ['neutral:a', 'negative:b', 'positive:c'],
    ],
    ['one without text', [{}], ['positive:确定']],
    ['odd entries', [null, 'x'], ['negative:', 'positive:确定']],
  ])('%s', (_name, buttons, expected) => {
    expect(bar(buttons)).toEqual(expected);
  });

  it('runs a given action instead of closing, and closes for a description without one', () => {
    // The mock is shared by this whole group, so its count is cleared before calls are counted.
    close.mockClear();
    const accept = vi.fn();
    const [reject, positive] = webBoxButtons([{ text: '拒绝' }, { text: '接受', onPress: accept }], close);
    positive.onPress();
    expect(accept).toHaveBeenCalledTimes(1);
    // A given action replaces closing; it does not run in addition to it.
    expect(close).not.toHaveBeenCalled();
    reject.onPress();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('maker pages', () => {
  it('builds the page addresses on the shipped hosts, and on a configured test origin', () => {
    // The hosts are module state, so the shipped settings are restored before their addresses are
    // compared.
    MakerPages.reset();
    expect(MakerPages.userAgreement()).toBe('https://m.vyn-demo.example/user-agreement');
    expect(MakerPages.resetPassword()).toBe('https://m.vyn-demo.example/account/resetPwd');
    // The app id is percent-encoded; a raw "&" would end the appId value and start another query
    // parameter.
    expect(MakerPages.customerService('a&b')).toBe(
      'https://kf.vyn-demo.example/customer-service.html?appId=a%26b&channel=ios',
    );
    MakerPages.configure({ mobileWebHost: 'http://127.0.0.1:8787/' });
    // The trailing slash of the configured host is dropped, so the path does not start with two,
    // and its own http scheme is kept.
    expect(MakerPages.privacyPolicy()).toBe('http://127.0.0.1:8787/privacy-policy');
    // Just the mobile host was configured, so customer service still uses the shipped host.
    expect(MakerPages.customerService('1')).toMatch(/^https:\/\/kf\.vyn-demo\.example\//);
    MakerPages.reset();
  });
});

describe('login channels', () => {
  // The members "b" and "a" keep the order they have in the text and are not sorted. The text
  // "guest" in quotes is valid JSON but neither an array nor an object, so it gives an empty list
  // just as broken JSON does.
  it.each([
    ['an array', '[{"name":"guest","button":"#fff"},{"name":"phone"}]', ['guest', 'phone']],
    ['an object, in member order', '{"b":{"name":"wechat"},"a":{"name":"line"}}', ['wechat', 'line']],
    ['entries without a name are left out', '[{"button":"#000"},{"name":""},3,{"name":"apple"}]', ['apple']],
    ['not JSON', '[{', []],
    ['JSON that holds no list', '"guest"', []],
  ])('%s', (_name, text, names) => {
    expect(parseLoginChannels(text).map((c) => c.name)).toEqual(names);
  });

  it('reads no channels from a missing or non-text parameter', () => {
    expect(parseLoginChannels(undefined)).toEqual([]);
    expect(parseLoginChannels(5)).toEqual([]);
  });

  // The comparison is exact, so a capital P is enough to turn it off.
  it('asks for phone login first only for the value "phone"', () => {
    expect([phoneLoginFirst('phone'), phoneLoginFirst('Phone'), phoneLoginFirst(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('odd route parameters and replies', () => {
  // Of the seven odd entries just { user_id: 5 } counts: an array is refused although it is an
  // object, and an empty id is refused although it is a text. Numbers and texts both serve as ids.
  it.each([
    ['no users', { users: [] }, 0],
    ['users not a list', { users: 'x' }, 0],
    ['no reply at all', null, 0],
    ['odd entries are left out', { users: [null, 3, 'u', [], {}, { user_id: '' }, { user_id: 5 }] }, 1],
    ['two accounts', { users: [{ user_id: 1 }, { user_id: '2' }] }, 2],
  ])('a phone login reply with %s gives %i usable accounts', (_name, reply, count) => {
    expect(phoneUsersOf(reply)).toHaveLength(count);
  });

  // The address has to sit in the url member; a bare text passed as the parameters is not taken as
  // one.
  it.each([
    [{ url: 'https://x.example/a' }, 'https://x.example/a'],
    [{ url: 5 }, ''],
    [undefined, ''],
    ['https://x.example/a', ''],
  ])('a web route opened with %o loads %o', (params, url) => {
    expect(urlParam(params)).toBe(url);
  });
});
