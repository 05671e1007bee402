import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import payLoading from '../img/iap/loading.gif';
import loginLoading from '../img/login/loading.gif';
import { PictureBox } from './PictureBox';

afterEach(() => {
  cleanup();
  vi.doUnmock('react-native');
  vi.resetModules();
});

const size = { width: 50, height: 50 };

describe('on the web', () => {
  it.each([
    { name: 'the login spinner', source: loginLoading },
    { name: 'the payment spinner', source: payLoading },
  ])('draws $name as the background of one box of the given size', ({ source }) => {
    const { container } = render(
      <>
        <PictureBox source={loginLoading} style={size} />
        <PictureBox source={source} style={size} />
      </>,
    );
    const box = container.lastElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);
    const drawn = getComputedStyle(box);
    expect(drawn.backgroundImage).toBe(`url("${String(source)}")`);
    expect([drawn.width, drawn.height, drawn.backgroundSize]).toEqual(['50px', '50px', 'cover']);
  });
});

describe('on the phone', () => {
  it("is React Native's Image with the same picture", async () => {
    vi.doMock('react-native', async (importOriginal) => {
      const native = await importOriginal<typeof import('react-native')>();
      return { ...native, Platform: { ...native.Platform, OS: 'android' } };
    });
    const { PictureBox: PhonePictureBox } = await import('./PictureBox');
    const { container } = render(<PhonePictureBox source={loginLoading} style={size} />);
    // The web renderer's Image shows the picture through an <img> once it starts loading it.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe(String(loginLoading)),
    );
  });
});
