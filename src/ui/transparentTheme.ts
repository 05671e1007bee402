import { DefaultTheme, type Theme } from '@react-navigation/native';

/** A navigation theme whose backgrounds are transparent, so the game shows around the dialogs. */
export const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};
