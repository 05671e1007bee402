// Every PNG under src/img, with the layout size the screens draw it at and what it is made of.
// `npm run icons` renders this table; the asset test reads it to check the files on disk.

/** Where a picture's shapes come from. */
export type IconSource =
  /** A Lucide stroke icon (lucide-static, ISC), by file name. */
  | { kind: 'lucide'; name: string }
  /** A brand mark from simple-icons (CC0-1.0), by slug. */
  | { kind: 'brand'; slug: string }
  /** One of our own drawings in scripts/icons/own, by file name. */
  | { kind: 'own'; file: string };

/** A round tile behind the mark, as on a sign-in button. */
export interface Tile {
  fill: string;
  /** A thin rim, for a white tile on a light ground. */
  rim?: string;
  /**
   * The mark is itself a filled disc or square with the symbol cut out (Facebook, Alipay): draw it
   * over the whole tile, clipped to the circle, so the cut-out shows the tile's colour.
   */
  markFillsTile?: boolean;
}

export interface IconSpec {
  /** Path under src/img; the @2x and @3x files sit beside it. */
  file: string;
  /** Layout units (the 1x file's pixels). */
  width: number;
  height: number;
  source: IconSource;
  /** Colour of the mark; an own drawing without it keeps its own colours. */
  colour?: string;
  tile?: Tile;
}

export const DENSITIES = [1, 2, 3] as const;

/** The file React Native picks for a density: `name.png`, `name@2x.png`, `name@3x.png`. */
export function densityFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

const INK = '#5B6270'; // plain controls on the light panels
const WHITE = '#FFFFFF';

const lucide = (name: string): IconSource => ({ kind: 'lucide', name });
const brand = (slug: string): IconSource => ({ kind: 'brand', slug });
const own = (file: string): IconSource => ({ kind: 'own', file });

// Sign-in ways and payment methods share one look: a white mark on a round tile in the brand's colour.
const WAYS = {
  guest: { source: own('guest.svg'), colour: WHITE, tile: { fill: '#F5A623' } },
  account: { source: lucide('key-round'), colour: WHITE, tile: { fill: '#2F6F8F' } },
  phone: { source: lucide('smartphone'), colour: WHITE, tile: { fill: '#06C1AE' } },
  wechat: { source: brand('wechat'), colour: WHITE, tile: { fill: '#07C160' } },
  facebook: { source: brand('facebook'), colour: '#0866FF', tile: { fill: WHITE, markFillsTile: true } },
  google: { source: brand('google'), colour: '#4285F4', tile: { fill: WHITE, rim: '#DADCE0' } },
  // The bird is gone from every maintained set; the service's mark is now the X.
  twitter: { source: brand('x'), colour: WHITE, tile: { fill: '#000000' } },
  apple: { source: brand('apple'), colour: WHITE, tile: { fill: '#000000' } },
  line: { source: brand('line'), colour: WHITE, tile: { fill: '#00C300' } },
  alipay: { source: brand('alipay'), colour: '#1677FF', tile: { fill: WHITE, markFillsTile: true } },
  paypal: { source: brand('paypal'), colour: WHITE, tile: { fill: '#002991' } },
} satisfies Record<string, Omit<IconSpec, 'file' | 'width' | 'height'>>;

const loginWay = (name: keyof typeof WAYS): IconSpec => ({
  file: `login/btn_${name}.png`,
  width: 20,
  height: 20,
  ...WAYS[name],
});
const payWay = (name: keyof typeof WAYS): IconSpec => ({
  file: `pay/btn_${name}.png`,
  width: 25,
  height: 25,
  ...WAYS[name],
});
const plain = (file: string, size: number, source: IconSource, colour = INK): IconSpec => ({
  file,
  width: size,
  height: size,
  source,
  colour,
});

export const ICONS: readonly IconSpec[] = [
  plain('login/back.png', 20, lucide('chevron-left')),
  plain('login/close.png', 20, lucide('x')),
  { file: 'login/logo.png', width: 155, height: 31, source: own('logo.svg') },
  loginWay('guest'),
  loginWay('account'),
  loginWay('phone'),
  loginWay('wechat'),
  loginWay('facebook'),
  loginWay('google'),
  loginWay('twitter'),
  loginWay('apple'),
  loginWay('line'),
  { file: 'login/tip_border.png', width: 16, height: 16, source: own('tip_border.svg') },
  { file: 'login/radiobutton.png', width: 16, height: 16, source: own('radiobutton.svg') },
  plain('login/account.png', 20, lucide('circle-user-round')),
  plain('login/arrow_down.png', 16, lucide('chevron-down')),
  plain('login/arrow_up.png', 16, lucide('chevron-up')),
  plain('login/btn_add.png', 18, lucide('user-round-plus')),
  plain('login/btn_delete.png', 18, lucide('trash-2')),
  {
    file: 'login/delete_account_btn.png',
    width: 20,
    height: 20,
    source: lucide('minus'),
    colour: WHITE,
    tile: { fill: '#E5484D' },
  },
  { file: 'pay/logo.png', width: 155, height: 31, source: own('logo.svg') },
  plain('pay/close.png', 20, lucide('x')),
  payWay('alipay'),
  payWay('facebook'),
  payWay('google'),
  payWay('paypal'),
];

/** Animated spinners, kept as they are; each module ships its own copy. */
export const SPINNERS = [
  { file: 'login/loading.gif', width: 50, height: 50 },
  { file: 'iap/loading.gif', width: 50, height: 50, copyOf: 'login/loading.gif' },
] as const;
