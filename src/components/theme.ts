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
  /** The brand red: primary buttons, emphasis, error texts of the dialogs. */
  brand: colors[ACTIVE].color,
  /** The current shop's row in the store chooser. */
  brandLight: '#FFEFF2',
  /** Text and icons on the brand colour. */
  onBrand: '#fff',
  /** A badge's veil over a dark header. */
  onDarkVeil: 'rgba(255,255,255,0.25)',
  /** Black text: headers, the legal notice, icons without a colour of their own. */
  ink: '#000',
  text: '#333',
  textSecondary: '#666',
  textMuted: '#999',
  placeholder: '#bbb',
  /** The list's "all loaded" line. */
  textFaint: '#bfbfbf',
  /** The arrow of a row that opens a screen. */
  arrow: '#101010',
  line: '#ddd',
  /** The date wheels' selection lines. */
  lineLight: '#e6e6ea',
  /** The picker's title bar rule. */
  lineDark: '#9e9e9e',
  surface: '#fff',
  /** Progress tracks and the place holders of content still loading. */
  fill: '#eee',
  /** The screen-kit container's background. */
  surfaceMuted: '#f7f7f7',
  page: colors[ACTIVE].pageBGColor,
  disabled: '#DCDDDC',
  /** Border and text of a disabled outlined button. */
  disabledLine: '#CDCDCD',
  error: '#F26549',
  /** The legal notice's frame and title. */
  notice: '#ff0000',
  /** The date picker's confirm text. */
  confirm: '#5DA34B',
  /** The SMS-code dialog's accent at login. */
  gold: '#E6B573',
  /** Spinner of a section still loading, and of the full-screen overlay. */
  spinner: '#34457D',
  overlaySpinner: '#0099cc',
  /** An open store's tag. */
  success: '#4BA04B',
  /** A store that is not open. */
  warning: '#FF9421',
  backdrop: 'rgba(0,0,0,0.5)',
  backdropLight: 'rgba(0,0,0,0.3)',
  backdropDark: 'rgba(0,0,0,0.6)',
  /** The loading overlay's box and the toast. */
  overlay: 'rgba(23,23,23,0.8)',
  toast: 'rgba(0,0,0,0.8)',
});

/** Type sizes and the standard row height. */
export const sizes = Object.freeze({
  /** Tab labels and the legal notice's link. */
  mini: 10,
  /** The version line. */
  tiny: 11,
  small: 12,
  /** Hints and secondary lines of the dialogs. */
  caption: 13,
  body: 14,
  label: 15,
  title: 17,
  /** Header titles, button texts and the list's first-load line. */
  emphasis: 16,
  /** Dialog titles. */
  heading: 18,
  /** A button's icon. */
  buttonIcon: 24,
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
  onBrand: palette.onBrand,
  /** Titles of the shortcut buttons. */
  shortcutTitle: '#555',
  tabActive: palette.ink,
  /** The closure pledge. */
  pledge: '#FF4500',
  /** The voice page's set-up button: an orbel shop's, and every other shop's. */
  voiceSetupDark: '#363331',
  voiceSetupRed: '#f15353',
  /** The grey box of the closure notice. */
  noteBox: '#F5F5F5',
});

/** The figure font of the trade board and the scheme counters (`useFigureFont` loads it on first use). */
export const fonts = Object.freeze({ figure: 'Oswald-Medium' });

/** Colours of the scheme cards and details. */
export const schemeColors = Object.freeze({
  /** A scheme in service, and one on sale. */
  inService: '#2AC06F',
  onSale: '#E6B673',
  /** A status label that is neither. */
  idleLabel: '#C6C6C6',
  /** Tips and warnings on a card: the theme's strong colour, or this without one. */
  tip: activeTheme.strong.color || '#F26549',
  /** The current tab's underline. */
  tabLine: activeTheme.color,
  /** The discount detail's warning band and its text. */
  warningBand: '#FFF3E0',
  warningText: '#FF7A00',
  /** The grey box of a discount's rules. */
  ruleBox: '#F5F5F5',
});


/** Status colours of the onboarding and contract screens. */
export const statusColors = Object.freeze({
  blue: '#408FE2',
  /** Behind blue tag text. */
  blueLight: '#EAF3FC',
  red: '#EB3223',
  green: '#00CC00',
  grey: '#bbb',
  idle: '#ccc',
  black: '#000',
  rule: '#eee',
  backdrop: 'rgba(0,0,0,0.6)',
});

const theme = { colors, button, strong, activeTheme, themeColor, palette, sizes, tradeColors, fonts, schemeColors, statusColors };
export default theme;

/** Colours of the reconciliation, bill and export screens. */
export const balanceColors = Object.freeze({
  /** The platform-subsidy badge under the totals. */
  subsidy: '#2DB36A',
  subsidyLight: '#E8F7EE',
  /** The grey band of a bill's day. */
  band: '#F2F2F2',
  /** The table's header row. */
  tableHead: '#FAFAFA',
});

/** The member screens: the gold of chips, tabs and badges, and their greys. */
export const memberColors = Object.freeze({
  gold: '#DEC79D',
  chip: '#eee',
  tabText: '#333333',
  tabIdle: '#666666',
  /** The orbel discount tag. */
  dark: '#333',
  /** The member glossary's and the tooltips' veil. */
  veil: 'rgba(0,0,0,0.66)',
  /** The "+N" over the fourth picture. */
  pictureVeil: 'rgba(0,0,0,0.4)',
  /** The activity cards' sign-up pill. */
  orange: '#FF8A3D',
  /** The picture viewer's background. */
  viewer: '#000',
  shadow: '#000',
});

/** The member portrait's charts: slice, bar and gender colours, and their greys. */
export const chartColors = Object.freeze({
  red: '#FF6666',
  purple: '#9966FF',
  gold: '#FFB366',
  silver: '#CCCCCC',
  copper: '#CC8052',
  orange: '#FFB366',
  teal: '#57D9D0',
  blue: '#66B3FF',
  /** A bucket the charts have no name for, and an empty ring. */
  grey: '#CCCCCC',
  grid: '#ddd',
  axisText: '#666',
  hole: '#fff',
  legendText: '#333',
});

/** The red-packet screens: the accent gold of chips and values, and the coupon's reds. */
export const redPackageColors = Object.freeze({
  gold: '#E6B573',
  chipIdle: '#F5F5F5',
  tickIdle: '#DDDDDD',
  coupon: '#FF4D4F',
  couponText: '#FFFFFF',
  cancel: '#EEEEEE',
});

/** Colours of the platform activities and the shop's deal-package list. */
export const activityColors = Object.freeze({
  /** A rejected or left sign-up; the red of amounts in the sign-up summary. */
  rejected: '#F26549',
  /** A sign-up under review or being left. */
  pending: '#F29E49',
  /** An approved sign-up. */
  approved: '#4BA04B',
  /** Deal-package badges: on sale, not on sale, sold out. */
  onSale: '#E6B673',
  offSale: '#ddd',
  soldOut: '#F26549',
  /** Stars, chips and the accent count of a case card. */
  accent: '#E6B673',
});
