/*
 * Drives the rendered code entry through the DOM and checks what its cells show, when it hands a
 * code on and when it holds focus. Typing is simulated on the hidden field, found by its label,
 * while the digits are read from the visible cells.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VerifyCodeInput } from './VerifyCodeInput';

afterEach(cleanup);

/**
 * Joins the text of the cells. An empty cell holds a space, so five digits read as "12345 ".
 */
const cellsText = () => screen.getByTestId('verify-code-cells').textContent;
const type = (text: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });

describe('VerifyCodeInput', () => {
  it('refuses letters, calls nothing for five digits, hands on six and gives up focus', () => {
    const onChangeText = vi.fn();
    render(<VerifyCodeInput onChangeText={onChangeText} />);
    const field = screen.getByLabelText('验证码') as HTMLInputElement;
    fireEvent.click(screen.getByRole('button', { name: '验证码输入框' }));
    expect(document.activeElement).toBe(field);
    type('12a');
    // The entry is refused as a whole: the valid 1 and 2 before the letter are not kept either.
    expect(field.value).toBe('');
    type('12345');
    expect(cellsText()).toBe('12345 ');
    expect(onChangeText).not.toHaveBeenCalled();
    type('123456');
    expect(onChangeText).toHaveBeenCalledWith('123456');
    expect(document.activeElement).not.toBe(field);
    // Another digit in place of the last one tries again with the new code.
    type('12345');
    type('123457');
    expect(onChangeText).toHaveBeenLastCalledWith('123457');
    // Two calls, not three: going back to five digits hands nothing on.
    expect(onChangeText).toHaveBeenCalledTimes(2);
  });
});
