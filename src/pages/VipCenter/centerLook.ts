import { activeTheme, palette } from '../../components/theme';

/** The member centre's band and header: the theme's colour, or a dark grey when the theme gives none. */
export const CENTER_BG = activeTheme.color || palette.text;
