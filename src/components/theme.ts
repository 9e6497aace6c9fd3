import { THEME } from '../constants';

type ThemeKey = (typeof THEME)[keyof typeof THEME];

export interface ThemeColors {
  bg: string;
  color: string;
  pageBGColor: string;
}

export interface ButtonColors {
  wrap: string;
  bg: string;
  text: string;
}

export const colors: Record<ThemeKey, ThemeColors> = {
  [THEME.VORSK]: { bg: '#F20737', color: '#F20737', pageBGColor: '#f6f6f6' },
  [THEME.ORBEL]: { bg: '', color: '', pageBGColor: '#f6f6f6' },
};

export const button: Record<ThemeKey, ButtonColors> = {
  [THEME.VORSK]: { wrap: colors.VORSK.bg, bg: colors.VORSK.bg, text: colors.VORSK.color },
  [THEME.ORBEL]: { wrap: colors.ORBEL.bg, bg: colors.ORBEL.bg, text: colors.ORBEL.color },
};

export const strong: Record<ThemeKey, { color: string }> = {
  [THEME.VORSK]: { color: colors.VORSK.color },
  [THEME.ORBEL]: { color: colors.ORBEL.color },
};

export interface ActiveTheme {
  button: ButtonColors;
  color: string;
  strong: { color: string };
  pageBGColor: string;
}

// The app ships one look; nothing switches it at run time.
const ACTIVE: ThemeKey = THEME.VORSK;

export const activeTheme: ActiveTheme = Object.freeze({
  button: Object.freeze({ ...button[ACTIVE] }),
  color: colors[ACTIVE].color,
  strong: Object.freeze({ ...strong[ACTIVE] }),
  pageBGColor: colors[ACTIVE].pageBGColor,
});

/** Gold accent of progress bars, bills and account screens. */
export const themeColor = '#f0ca78';

/** Neutral colours shared by the screens: text, lines, surfaces and the dialog backdrop. */
export const palette = Object.freeze({
  text: '#333',
  textSecondary: '#666',
  textMuted: '#999',
  placeholder: '#bbb',
  line: '#ddd',
  surface: '#fff',
  page: colors[ACTIVE].pageBGColor,
  disabled: '#DCDDDC',
  error: '#F26549',
  backdrop: 'rgba(0,0,0,0.5)',
});

/** Type sizes and the standard row height. */
export const sizes = Object.freeze({
  small: 12,
  body: 14,
  label: 15,
  title: 17,
  row: 50,
  radius: 8,
});

/** Colours of the trade screens: the Home board, order rows, pickup cards and quick pay. */
export const tradeColors = Object.freeze({
  /** Amounts below zero, refunds, repealed vouchers, countdowns and cancel texts. */
  negative: colors[ACTIVE].color,
  /** Background of the light main button of a finished pickup card. */
  negativeLight: '#FDE6EA',
  /** The board's count pill. */
  pill: '#D8002E',
  onBrand: '#fff',
  /** Titles of the shortcut buttons. */
  shortcutTitle: '#555',
  tabActive: '#000',
  /** The closure pledge. */
  pledge: '#FF4500',
  /** The grey box of the closure notice. */
  noteBox: '#F5F5F5',
});

/** The figure font of the board (loaded by the board itself). */
export const fonts = Object.freeze({ figure: 'Oswald-Medium' });

const theme = { colors, button, strong, activeTheme, themeColor, palette, sizes, tradeColors, fonts };
export default theme;
