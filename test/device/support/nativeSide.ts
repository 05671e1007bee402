// React Native's own native modules the preset leaves out and the SDK reaches: Android's toast.
import { jest } from '@jest/globals';
import { NativeModules } from 'react-native';

(NativeModules as Record<string, unknown>).ToastAndroid = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
  show: jest.fn(),
  showWithGravity: jest.fn(),
  showWithGravityAndOffset: jest.fn(),
};
