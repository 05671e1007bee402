// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScreenStack } from '../../../test/support/screenStack';
import { WebBoxController } from './WebBoxController';

describe('agreement box', () => {
  it('gives the page, the bar in bar order and the width; an answer without an action closes the box', () => {
    const stack = new ScreenStack();
    const box = new WebBoxController(stack.port);
    const pressed: string[] = [];
    const model = box.model({
      url: 'https://pages.test/user-agreement',
      buttons: [{ text: '稍后' }, { text: '拒绝', onPress: () => pressed.push('refuse') }, { text: '接受' }],
    });
    expect(model.url).toBe('https://pages.test/user-agreement');
    expect(model.bar.map((b) => [b.role, b.label])).toEqual([
      ['neutral', '稍后'],
      ['negative', '拒绝'],
      ['positive', '接受'],
    ]);
    expect(model.buttonWidth).toBe(70);
    for (const button of model.bar) button.onPress();
    expect(pressed).toEqual(['refuse']);
    expect(stack.trail()).toEqual(['goBack', 'goBack']);
  });

  it.each([
    ['no buttons', { url: 'u' }, [], 100],
    ['a non-list', { url: 'u', buttons: false as never }, ['确定'], 100],
    ['an odd address', { url: 5 as never }, [], 100],
  ])('with %s', (_name, params, labels, width) => {
    const model = new WebBoxController(new ScreenStack().port).model(params);
    expect([model.bar.map((b) => b.label), model.buttonWidth]).toEqual([labels, width]);
    expect(model.url).toBe(params.url === 'u' ? 'u' : '');
  });
});
