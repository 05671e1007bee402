/*
 * Renders the shared button and its payment variant into a DOM and checks them through their
 * accessible role and name. Press tests first hold the button down to read the dimming, then click
 * to release it. Layout tests read the button's direct children in order, so wrapping the spacer,
 * icon or label in another element would break them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconButton, PaymentIconButton } from './IconButton';

// Without unmounting, buttons from earlier tests would stay in the document and the layout tests'
// search for a single button would find several.
afterEach(cleanup);

const ICON = { uri: 'https://example.test/icon.png', width: 20, height: 20 };

/** Presses as a keyboard does, so the press-in feedback can be read between down and up. */
function pressIn(button: HTMLElement) {
  // The act wrapper flushes the pressed state, so the opacity can be read right after the call.
  act(() => {
    fireEvent.keyDown(button, { key: 'Enter' });
  });
}

describe('IconButton', () => {
  it('runs onPress on release, dimmed to activeOpacity while held', () => {
    const onPress = vi.fn();
    render(<IconButton title="登录" onPress={onPress} activeOpacity={0.5} />);
    const button = screen.getByRole('button', { name: '登录' });
    pressIn(button);
    expect(button.style.opacity).toBe('0.5');
    fireEvent.click(button);
    // A count of one also shows that the key press before the click did not run the action by
    // itself.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims to 0.8 unless told otherwise, and does nothing without onPress', () => {
    render(<IconButton title="plain" />);
    const button = screen.getByRole('button', { name: 'plain' });
    pressIn(button);
    expect(button.style.opacity).toBe('0.8');
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it('when disabled shows no feedback, never runs onPress and says so', () => {
    const onPress = vi.fn();
    render(<IconButton title="wait" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'wait' });
    pressIn(button);
    fireEvent.click(button);
    // An empty inline opacity means the press never dimmed the button, not even to the 0.8
    // default.
    expect(button.style.opacity).toBe('');
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('is labelled by its own accessibility label over the title', () => {
    render(<IconButton title="×" accessibilityLabel="close" />);
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  // A leftArea of 0 must behave like an absent one: no spacer element is drawn, rather than one of
  // zero width.
  it.each([
    { props: { leftArea: 12, icon: ICON }, spacer: true, image: true },
    { props: { leftArea: 0, icon: ICON }, spacer: false, image: true },
    { props: { leftArea: 12 }, spacer: true, image: false },
    { props: {}, spacer: false, image: false },
  ])('lays out spacer $spacer, icon $image, then the label', ({ props, spacer, image }) => {
    render(<IconButton title="Google" {...props} />);
    const parts = [...screen.getByRole('button').children] as HTMLElement[];
    // Sorts each child by content: the title text marks the label, an img inside marks the icon,
    // and whatever remains counts as the spacer.
    const kinds = parts.map((part) =>
      part.textContent === 'Google' ? 'label' : part.querySelector('img') ? 'image' : 'spacer',
    );
    expect(kinds).toEqual([...(spacer ? ['spacer'] : []), ...(image ? ['image'] : []), 'label']);
    if (spacer) expect(parts[0].style.width).toBe('12px');
  });

  it('payment variant ignores leftArea', () => {
    render(<PaymentIconButton title="Alipay" leftArea={12} icon={ICON} />);
    const parts = [...screen.getByRole('button').children] as HTMLElement[];
    // Two children, icon then label, prove that the 12 given as leftArea produced no spacer.
    expect(parts).toHaveLength(2);
    expect(parts[0].querySelector('img')).not.toBeNull();
    expect(parts[1].textContent).toBe('Alipay');
  });
});
