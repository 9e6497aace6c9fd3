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

const theme = { colors, button, strong, activeTheme, themeColor, palette, sizes };
export default theme;
