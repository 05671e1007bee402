// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScreenStack } from '../../../test/support/screenStack';
import { WebSceneController } from './WebSceneController';

describe('web page', () => {
  it('"<" goes back to the card beneath', () => {
    const stack = new ScreenStack();
    new WebSceneController(stack.port).onBack();
    expect(stack.trail()).toEqual(['goBack']);
  });
});
