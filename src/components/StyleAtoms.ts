/*
 * Provides a table of small named styles, read as properties such as `StyleAtoms.ml_10`. The
 * exported object is a proxy over an empty target; whichever access comes first runs `build`, and
 * later ones share the stored table. The build generates the regular names in loops, then lays
 * hand-written and theme-based entries over them.
 */
import { Dimensions, TextStyle, ViewStyle } from 'react-native';
import { palette, sizes } from './theme';

export type Atom = ViewStyle & TextStyle;

/**
 * 16 sizes on four sides give 64 margin atoms.
 */
const MARGIN_SIZES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15, 20, 25, 30, 40, 50];
const SIDES = ['Left', 'Right', 'Top', 'Bottom'] as const;
/**
 * Each entry is both the name's suffix and the hex digits: `fff` gives `c_fff` with the colour
 * `#fff`.
 */
const TEXT_COLOURS = ['fff', '000', '666', '999', '333', '777'];
const FONT_SIZES = [10, 11, 12, 13, 14, 15, 16, 18, 19, 20];

function build(): Record<string, Atom> {
  // Read once, because the built table is kept: `container` stays at the window size of the first
  // access.
  const { width, height } = Dimensions.get('window');
  const atoms: Record<string, Atom> = {
    container: { width, height, backgroundColor: palette.surfaceMuted },
  };
  for (const side of SIDES) {
    for (const size of MARGIN_SIZES) {
      // For `Left` and 10 the key is `ml_10` and the style is `{ marginLeft: 10 }`.
      atoms['m' + side[0].toLowerCase() + '_' + size] = { ['margin' + side]: size } as Atom;
    }
  }
  for (const c of TEXT_COLOURS) atoms['c_' + c] = { color: '#' + c };
  for (const s of FONT_SIZES) atoms['f_' + s] = { fontSize: s };
  // Has to follow the loops, since it overwrites the keys they share. `c_333`, `c_666` and `c_999`
  // thus take the palette's colours and `f_12` to `f_15` the theme's sizes, while `f_11` or
  // `c_777` keep their generated values.
  Object.assign(atoms, {
    font_w_500: { fontWeight: '500' },
    fw_500: { fontWeight: '500' },
    fw_600: { fontWeight: '600' },
    bold: { fontWeight: '600' },
    h_50: { height: 50 },
    flex_row: { flexDirection: 'row' },
    flex_column: { flexDirection: 'column' },
    ai_stretch: { alignItems: 'stretch' },
    ai_center: { alignItems: 'center' },
    ai_start: { alignItems: 'flex-start' },
    ai_end: { alignItems: 'flex-end' },
    jc_center: { justifyContent: 'center' },
    jc_start: { justifyContent: 'flex-start' },
    jc_end: { justifyContent: 'flex-end' },
    jc_sb: { justifyContent: 'space-between' },
    jc_sa: { justifyContent: 'space-around' },
    arrow_right_icon: { color: palette.arrow, marginLeft: 5 },
    row_sb_center: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    flex_r_center: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    flex_column_center: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
    flex_column_stretch_center: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
    flex_column_stretch: { flexDirection: 'column', alignItems: 'stretch' },
    flex_renter_row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: 15,
      backgroundColor: palette.surface,
    },
    line_under: { textDecorationLine: 'underline' },
    t_center: { textAlign: 'center' },
    c_red: { color: palette.error },
    c_333: { color: palette.text },
    c_666: { color: palette.textSecondary },
    c_999: { color: palette.textMuted },
    f_10: { fontSize: 10 },
    f_12: { fontSize: sizes.small },
    f_13: { fontSize: sizes.caption },
    f_14: { fontSize: sizes.body },
    f_15: { fontSize: sizes.label },
    f_16: { fontSize: 16 },
  } satisfies Record<string, Atom>);
  return atoms;
}

/**
 * Null until the first access; the four traps below fill it on demand, so the order in which they
 * are called does not matter.
 */
let built: Record<string, Atom> | null = null;

/** Built on first read (the screen size is known by then). */
const StyleAtoms: Record<string, Atom> = new Proxy({} as Record<string, Atom>, {
  // Symbol keys, which the runtime may probe for, give undefined, as does a string that names no
  // atom.
  get(_t, key: string | symbol) {
    if (!built) built = build();
    return typeof key === 'string' ? built[key] : undefined;
  },
  has(_t, key) {
    if (!built) built = build();
    return typeof key === 'string' && key in built;
  },
  // Together with the descriptor trap this makes `Object.keys` and spreading list the atoms,
  // though the target itself is empty.
  ownKeys() {
    if (!built) built = build();
    return Reflect.ownKeys(built);
  },
  // `configurable` must be true: a proxy throws a TypeError when it reports a non-configurable
  // property that its target lacks. With `writable: false`, assigning to an existing atom fails.
  getOwnPropertyDescriptor(_t, key) {
    if (!built) built = build();
    const value = typeof key === 'string' ? built[key] : undefined;
    return value === undefined ? undefined : { value, enumerable: true, configurable: true, writable: false };
  },
});

export default StyleAtoms;
