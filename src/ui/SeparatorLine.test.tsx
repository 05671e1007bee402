/*
 * Renders the divider inside a row and reads the browser's computed style, so the checks cover the
 * default look, the caller's style laid over it, and whether the line grows or keeps a fixed size.
 */
import { cleanup, render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, expect, it } from 'vitest';
import { SeparatorLine } from './SeparatorLine';

afterEach(cleanup);

function lineIn(style?: Parameters<typeof SeparatorLine>[0]['style']) {
  const { container } = render(
    <View style={{ flexDirection: 'row' }}>
      <SeparatorLine style={style} />
    </View>,
  );
  return getComputedStyle(container.firstElementChild?.firstElementChild as HTMLElement);
}

it('without style fills the free space in the border colour', () => {
  const line = lineIn();
  expect(line.backgroundColor).toBe('rgb(224, 224, 224)');
  expect(line.flexGrow).toBe('1');
});

// A height alone leaves the width open, so the line still grows; both sizes together stop it.
it.each([
  { style: { height: 1 }, grows: '1' },
  { style: { height: 1, width: 400, backgroundColor: '#eeeeee' }, grows: '0' },
])('with $style grows $grows', ({ style, grows }) => {
  const line = lineIn(style);
  expect(line.flexGrow).toBe(grows);
  expect(line.height).toBe('1px');
});
