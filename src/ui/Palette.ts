/** The shared colour table (hexadecimal RGB); `border` is the separator's colour. */
export const Palette = Object.freeze({
  primary: '#06C1AE',
  border: '#e0e0e0',
  paper: '#f3f3f3',
  gray: '#979797',
} as const);
