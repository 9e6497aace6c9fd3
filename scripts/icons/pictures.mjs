// The app's own pictures, drawn as SVG. One entry per picture of src/res:
// { file, w, h, px } where w × h is the drawing's viewBox and px the output width in pixels.
// render.mjs turns them into PNG (and the one animated picture into GIF).

const RED = '#F20737';
/**
 * The accent of the larger pictures: the spark on the logo, the seal on the packets, the crown on
 * the member card and the lowest funnel band. It also colours the themed select circles.
 */
const GOLD = '#f0ca78';
const BLUE = '#3d7eff';
const GREEN = '#2fb36d';
const ORANGE = '#ff8a3d';
const PURPLE = '#8a63f0';
const TEAL = '#19b3b3';
/**
 * Used for a single tile, ICON_OPERATION_RECORD.
 */
const SLATE = '#5b6b86';
const PINK = '#ff6f9c';
/**
 * The off state of the tab icons; their on state is the same glyph in RED, so the two differ in
 * colour alone.
 */
const GRAY = '#999999';
/**
 * The keys with 333 in their names are drawn in this colour, so another value here would make
 * those names untrue.
 */
const DARK = '#333333';

/**
 * Width and height repeat the viewBox, so one drawing unit is one pixel at natural size.
 * outputWidth reads the size back out of this exact viewBox text, so its form must stay as it is.
 * The namespace is needed because the text is also loaded as an image of its own, as the favicon
 * script does.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

// Stroke style shared by the line glyphs (48-unit box).
const st = (c, w = 3) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- glyphs on a 48 × 48 box, drawn in one colour ----
const g = {
  // Like the other glyphs, this returns bare elements without an enclosing svg, so the helpers
  // below can place it on a tile or a disc or leave it bare. The drawing stays clear of the box's
  // edge, because a round line end reaches half a stroke beyond its point.
  house: (c) => `<path d="M11 24 L24 12 L37 24" ${st(c)}/><path d="M15 21 V36 H33 V21" ${st(c)}/><path d="M21 36 V28 H27 V36" ${st(c)}/>`,
  person: (c) => `<circle cx="24" cy="17" r="6.5" ${st(c)}/><path d="M12 37 C12 29 17 25 24 25 C31 25 36 29 36 37" ${st(c)}/>`,
  // The second person is left open towards the first: the large arc runs round the right side of
  // the head only, so the two outlines do not cross.
  people: (c) =>
    `<circle cx="19" cy="18" r="5.5" ${st(c)}/><path d="M9 36 C9 29 13 26 19 26 C25 26 29 29 29 36" ${st(c)}/>` +
    `<path d="M29 13.5 A5.5 5.5 0 1 1 30 23.5" ${st(c)}/><path d="M32 26.5 C36 27.5 39 31 39 36" ${st(c)}/>`,
  star: (c) => `<path d="M24 10 L28.2 19 L38 20.2 L30.8 27 L32.7 36.8 L24 32 L15.3 36.8 L17.2 27 L10 20.2 L19.8 19 Z" ${st(c)}/>`,
  // Filled without a stroke, so its points lie further out than those of star. They reach from 8
  // to 40, about where star ends once half its stroke of 3 is added: 10 - 1.5 = 8.5 and 38 + 1.5 =
  // 39.5.
  starFill: (c) => `<path d="M24 8 L28.8 18.3 L40 19.6 L31.7 27.4 L33.9 38.6 L24 33.1 L14.1 38.6 L16.3 27.4 L8 19.6 L19.2 18.3 Z" fill="${c}"/>`,
  // The flap's curve is lowest at (18 + 2 * 25 + 18) / 4 = 21.5, so the seal centred at 22 sits on
  // it.
  packet: (c) =>
    `<rect x="14" y="10" width="20" height="28" rx="3" ${st(c)}/><path d="M14 18 Q24 25 34 18" ${st(c)}/><circle cx="24" cy="22" r="3" fill="${c}"/>`,
  envelope: (c) => `<rect x="10" y="14" width="28" height="20" rx="3" ${st(c)}/><path d="M11 16 L24 26 L37 16" ${st(c)}/>`,
  speaker: (c) =>
    `<path d="M11 20 H17 L25 13 V35 L17 28 H11 Z" ${st(c)}/><path d="M30 19 Q33 24 30 29" ${st(c)}/><path d="M34 15 Q40 24 34 33" ${st(c)}/>`,
  // The three curves peak at 14, 21.5 and 29.25, which keeps the gaps nearly even down to the dot.
  // A curve peaks halfway between its ends and its control point: from 20 with control 8 that
  // gives 14.
  wifi: (c) =>
    `<path d="M10 20 Q24 8 38 20" ${st(c)}/><path d="M15 25.5 Q24 17.5 33 25.5" ${st(c)}/><path d="M20 31 Q24 27.5 28 31" ${st(c)}/><circle cx="24" cy="35.5" r="2.2" fill="${c}"/>`,
  upCircle: (c) => `<circle cx="24" cy="24" r="13" ${st(c)}/><path d="M24 31 V17 M18 22.5 L24 16.5 L30 22.5" ${st(c)}/>`,
  // The band is a half circle, since its ends are 22 apart and the radius is 11. The ear pads are
  // filled, not stroked, and cover the band's lower ends.
  headset: (c) =>
    `<path d="M13 28 V23 A11 11 0 0 1 35 23 V28" ${st(c)}/><rect x="11" y="25" width="6" height="9" rx="2" fill="${c}"/><rect x="31" y="25" width="6" height="9" rx="2" fill="${c}"/><path d="M34 34 Q33 38 27 38" ${st(c, 2.5)}/>`,
  list: (c) =>
    `<rect x="12" y="10" width="24" height="28" rx="3" ${st(c)}/><path d="M18 18 H30 M18 24 H30 M18 30 H25" ${st(c)}/>`,
  shieldCheck: (c) =>
    `<path d="M24 10 L36 14.5 V23 C36 30.5 31 35.5 24 38 C17 35.5 12 30.5 12 23 V14.5 Z" ${st(c)}/><path d="M18.5 24 L22.5 28 L29.5 20.5" ${st(c)}/>`,
  store: (c) =>
    `<path d="M12 19 L15 11 H33 L36 19" ${st(c)}/><path d="M12 19 Q15 23 18 19 Q21 23 24 19 Q27 23 30 19 Q33 23 36 19" ${st(c)}/><path d="M14 23 V37 H34 V23" ${st(c)}/><path d="M21 37 V30 H27 V37" ${st(c)}/>`,
  pen: (c) => `<path d="M31 11 L37 17 L20 34 L12 36 L14 28 Z" ${st(c)}/><path d="M27 15 L33 21" ${st(c)}/><path d="M24 38 H36" ${st(c)}/>`,
  pause: (c) => `<circle cx="24" cy="24" r="13" ${st(c)}/><path d="M20.5 18.5 V29.5 M27.5 18.5 V29.5" ${st(c)}/>`,
  chat: (c) =>
    `<path d="M11 14 Q11 11 14 11 H34 Q37 11 37 14 V29 Q37 32 34 32 H22 L15 38 V32 H14 Q11 32 11 29 Z" ${st(c)}/><circle cx="18" cy="21.5" r="2" fill="${c}"/><circle cx="24" cy="21.5" r="2" fill="${c}"/><circle cx="30" cy="21.5" r="2" fill="${c}"/>`,
  bars: (c) => `<path d="M11 37 H37" ${st(c)}/><path d="M16 32 V24 M24 32 V14 M32 32 V19" ${st(c, 4)}/>`,
  // Three quarters of a circle around 24,24 plus the missing quarter, drawn around 28,20. That
  // shift of 4 to the right and 4 up makes the filled slice look pulled out.
  pie: (c) => `<path d="M24 11 A13 13 0 1 0 37 24 H24 Z" ${st(c)}/><path d="M28 8 A12 12 0 0 1 40 20 H28 Z" fill="${c}"/>`,
  phone: (c) =>
    `<path d="M17 10 L21.5 17.5 L18.5 20.5 Q21 27 27.5 29.5 L30.5 26.5 L38 31 L35.5 36.5 Q33 38.5 29 37.5 Q15.5 33.5 10.5 19 Q9.5 15 11.5 12.5 Z" ${st(c, 2.6)}/>`,
  doc: (c) =>
    `<path d="M14 9 H28 L35 16 V39 H14 Z" ${st(c)}/><path d="M28 9 V16 H35" ${st(c)}/><path d="M19 23 H30 M19 29 H30 M19 34 H25" ${st(c, 2.6)}/>`,
  // The second argument is the line weight. Helpers that pass only a colour get 3.5, while stamp
  // asks for 3.2.
  check: (c, w = 3.5) => `<path d="M14 24.5 L21 31.5 L34 17.5" ${st(c, w)}/>`,
  cross: (c, w = 3.5) => `<path d="M16 16 L32 32 M32 16 L16 32" ${st(c, w)}/>`,
  trash: (c) =>
    `<path d="M12 15 H36" ${st(c)}/><path d="M19 15 V11 H29 V15" ${st(c)}/><path d="M15 15 L17 37 H31 L33 15" ${st(c)}/><path d="M21 21 V31 M27 21 V31" ${st(c, 2.5)}/>`,
  clock: (c) => `<circle cx="24" cy="24" r="13" ${st(c)}/><path d="M24 16 V24 L30 28" ${st(c)}/>`,
  calendar: (c) =>
    `<rect x="11" y="13" width="26" height="24" rx="3" ${st(c)}/><path d="M11 20 H37 M18 9.5 V15 M30 9.5 V15" ${st(c)}/><path d="M17 26 H20 M23 26 H26 M29 26 H31 M17 31 H20 M23 31 H26" ${st(c, 2.6)}/>`,
  // Three corner squares and a few loose strokes in the fourth corner suggest a code; it holds no
  // data and cannot be scanned.
  qr: (c) =>
    `<rect x="11" y="11" width="10" height="10" rx="1.5" ${st(c, 2.6)}/><rect x="27" y="11" width="10" height="10" rx="1.5" ${st(c, 2.6)}/><rect x="11" y="27" width="10" height="10" rx="1.5" ${st(c, 2.6)}/>` +
    `<path d="M27 27 H31 V31 M37 27 V37 H33 M27 35 V37" ${st(c, 2.6)}/>`,
  scan: (c) =>
    `<path d="M11 18 V13 Q11 11 13 11 H18 M30 11 H35 Q37 11 37 13 V18 M37 30 V35 Q37 37 35 37 H30 M18 37 H13 Q11 37 11 35 V30" ${st(c)}/><path d="M15 24 H33" ${st(c)}/>`,
  // The notches are half circles of radius 4 over a gap of 8. Both arcs use the same sweep flag
  // and still bend inwards, because the outline runs down the right side and up the left.
  ticket: (c) =>
    `<path d="M10 16 Q10 14 12 14 H36 Q38 14 38 16 V20 A4 4 0 0 0 38 28 V32 Q38 34 36 34 H12 Q10 34 10 32 V28 A4 4 0 0 0 10 20 Z" ${st(c)}/><path d="M29 18 V20 M29 23 V25 M29 28 V30" ${st(c, 2.5)}/>`,
  // The keys are strokes one unit long or less; the round ends at weight 2.8 turn them into dots.
  keyboard: (c) =>
    `<rect x="9" y="14" width="30" height="20" rx="3" ${st(c)}/><path d="M14 20 H15 M19.5 20 H20.5 M25 20 H26 M30.5 20 H31.5 M14 25 H15 M19.5 25 H20.5 M25 25 H26 M30.5 25 H31.5 M18 29.5 H30" ${st(c, 2.8)}/>`,
  bag: (c) => `<path d="M13 18 H35 L33 38 H15 Z" ${st(c)}/><path d="M19 21 V15 A5 5 0 0 1 29 15 V21" ${st(c)}/>`,
  monitor: (c) => `<rect x="10" y="12" width="28" height="19" rx="2.5" ${st(c)}/><path d="M24 31 V36 M17 37 H31" ${st(c)}/><path d="M17 25 L21 20.5 L25 23.5 L31 17.5" ${st(c, 2.6)}/>`,
  crown: (c) =>
    `<path d="M11 33 L9 17 L17.5 23 L24 12 L30.5 23 L39 17 L37 33 Z" ${st(c)}/><path d="M13 37.5 H35" ${st(c)}/>`,
  coinPlus: (c) => `<circle cx="24" cy="24" r="13" ${st(c)}/><path d="M24 18 V30 M18 24 H30" ${st(c)}/>`,
  yen: (c) => `<path d="M17 13 L24 23 L31 13 M24 23 V35 M18.5 25 H29.5 M18.5 30 H29.5" ${st(c)}/>`,
  // The arc takes the long way round and leaves a gap 12 wide at the top, through which the bar
  // passes.
  power: (c) => `<path d="M18 15 A12 12 0 1 0 30 15" ${st(c)}/><path d="M24 10 V23" ${st(c)}/>`,
  // The circle stands where the fourth square would be: its centre 31.5 is 26 + 11 / 2.
  grid: (c) =>
    `<rect x="11" y="11" width="11" height="11" rx="2.5" ${st(c)}/><rect x="26" y="11" width="11" height="11" rx="2.5" ${st(c)}/><rect x="11" y="26" width="11" height="11" rx="2.5" ${st(c)}/><circle cx="31.5" cy="31.5" r="5.8" ${st(c)}/>`,
  chevronRight: (c, w = 3.2) => `<path d="M19 12 L31 24 L19 36" ${st(c, w)}/>`,
  // This is chevronRight with x and y swapped, and chevronUp is this one mirrored top to bottom
  // (48 - 19 = 29, 48 - 31 = 17). A change to one shape belongs in all three.
  chevronDown: (c, w = 3.2) => `<path d="M12 19 L24 31 L36 19" ${st(c, w)}/>`,
  chevronUp: (c, w = 3.2) => `<path d="M12 29 L24 17 L36 29" ${st(c, w)}/>`,
  question: (c) => `<path d="M19 19.5 A5.5 5.5 0 1 1 26.5 24.5 Q24 25.7 24 28.5" ${st(c)}/><circle cx="24" cy="33.5" r="2.1" fill="${c}"/>`,
  bang: (c) => `<path d="M24 15 V27" ${st(c, 3.6)}/><circle cx="24" cy="33" r="2.3" fill="${c}"/>`,
  // The shoulder line stops at 28.3, just short of the plus sign, which begins at 29.
  personPlus: (c) =>
    `<circle cx="21" cy="17" r="6" ${st(c)}/><path d="M10 37 C10 29 14.5 25 21 25 C24 25 26.5 25.8 28.3 27.3" ${st(c)}/><path d="M34 26 V36 M29 31 H39" ${st(c)}/>`,
  compass: (c) => `<circle cx="24" cy="24" r="13" ${st(c)}/><path d="M29.5 18.5 L26.5 26.5 L18.5 29.5 L21.5 21.5 Z" ${st(c, 2.5)}/>`,
  cashIn: (c) => `<path d="M24 11 V26 M18 20.5 L24 26.5 L30 20.5" ${st(c)}/><path d="M12 27 V35 H36 V27" ${st(c)}/>`,
  gear: (c) => {
    // Eight teeth around a ring.
    let teeth = '';
    // Eight steps of 45 degrees close the circle. The ring covers y 10.5 to 15.5 at the top and a
    // tooth runs from 7 to 15, so each tooth overlaps the ring and stands out by 3.5. The turning
    // picture relies on the gear looking the same after every 45 degrees; another number of teeth
    // needs another step there.
    for (let i = 0; i < 8; i++) teeth += `<rect x="21" y="7" width="6" height="8" rx="1.5" fill="${c}" transform="rotate(${i * 45} 24 24)"/>`;
    return teeth + `<circle cx="24" cy="24" r="11" fill="none" stroke="${c}" stroke-width="5"/>`;
  },
  // The arrow's shaft starts on the rim: 27.5,20.5 lies about 9.2 from the centre, and the radius
  // is 9.
  male: (c) => `<circle cx="21" cy="27" r="9" ${st(c)}/><path d="M27.5 20.5 L37 11 M29 11 H37 V19" ${st(c)}/>`,
  female: (c) => `<circle cx="24" cy="19" r="9" ${st(c)}/><path d="M24 28 V40 M18.5 34.5 H29.5" ${st(c)}/>`,
  // The second mark is the first moved 17 units to the right, so both must be edited alike.
  quote: (c) =>
    `<path d="M10 30 Q10 18 20 14 L21 17 Q15 20 15.5 24 H20 V34 H10 Z" fill="${c}"/><path d="M27 30 Q27 18 37 14 L38 17 Q32 20 32.5 24 H37 V34 H27 Z" fill="${c}"/>`,
};

// A white glyph on a coloured rounded tile (menu entries, shortcuts).
const tile = (color, glyph) =>
  svg(48, 48, `<rect x="2" y="2" width="44" height="44" rx="12" fill="${color}"/><g transform="translate(24 24) scale(0.78) translate(-24 -24)">${glyph('#fff')}</g>`);
// A glyph on a tinted disc.
const disc = (color, glyph, tint = 0.14) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}" fill-opacity="${tint}"/><g transform="translate(24 24) scale(0.78) translate(-24 -24)">${glyph(color)}</g>`);
// A white glyph on a filled disc.
const solid = (color, glyph) =>
  svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${color}"/><g transform="translate(24 24) scale(0.8) translate(-24 -24)">${glyph('#fff')}</g>`);
/**
 * The glyph keeps its full size here. Tiles and tinted discs shrink it to 0.78 about the centre,
 * which moves a point at x = 12 to 24 - 12 * 0.78 = 14.64 and leaves a margin to the backdrop.
 */
const plain = (glyph, color) => svg(48, 48, glyph(color));

/**
 * The outer edge lies at 20 + 2.6 / 2 = 21.3, close to the radius of 21 in ringCheck. An
 * unselected and a selected mark therefore take up nearly the same room, and an item does not seem
 * to jump when it is toggled.
 */
const ring = (color, w = 2.6) => svg(48, 48, `<circle cx="24" cy="24" r="20" fill="none" stroke="${color}" stroke-width="${w}"/>`);
/**
 * The disc is filled, and the check mark is drawn at full size, unlike the one in solid, which is
 * scaled to 0.8.
 */
const ringCheck = (color) => svg(48, 48, `<circle cx="24" cy="24" r="21" fill="${color}"/>${g.check('#fff')}`);
/**
 * The glyph gets 3.2 as its second argument. Only glyphs that take a weight, such as check and
 * cross, react to it; others would keep their own line width.
 */
const stamp = (color, glyph) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="none" stroke="${color}" stroke-width="2.5"/><circle cx="24" cy="24" r="16.5" fill="none" stroke="${color}" stroke-width="1.2" stroke-dasharray="2 2.4"/>` +
      glyph(color, 3.2),
  );

// ---- larger pictures ----

// The app mark: a red tile with a membership card and a spark.
const logo = svg(
  120,
  120,
  `<defs><linearGradient id="lg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff3b5c"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
    `<rect x="4" y="4" width="112" height="112" rx="28" fill="url(#lg)"/>` +
    `<rect x="24" y="38" width="72" height="48" rx="8" fill="#fff"/><rect x="24" y="48" width="72" height="9" fill="${RED}" fill-opacity="0.85"/>` +
    `<rect x="32" y="66" width="22" height="6" rx="3" fill="${RED}" fill-opacity="0.5"/>` +
    `<path d="M86 20 L89 29 L98 32 L89 35 L86 44 L83 35 L74 32 L83 29 Z" fill="${GOLD}"/>`,
);

// Empty-state illustrations share a soft floor and a light palette.
const emptyBase = (body) =>
  svg(
    151,
    151,
    `<ellipse cx="75.5" cy="128" rx="52" ry="7" fill="#eeeeee"/>` + body,
  );
/**
 * These three shades are shared by the empty-state pictures, so a change here recolours them
 * together.
 */
const EMPTY_FILL = '#f3f4f6';
/**
 * funnelLine writes the same shade out as a literal and does not follow a change here.
 */
const EMPTY_LINE = '#c9ccd3';
/**
 * Used sparingly, for one or two small details in each empty-state picture.
 */
const ACCENT = '#ffb3c1';

/**
 * Later shapes cover earlier ones: the opening first, then the two side faces, and the flaps last
 * so that they fold over the faces. The lowest corner at 120 meets the top of the floor's ellipse,
 * 128 - 7 = 121.
 */
const emptyBox = emptyBase(
  `<path d="M36 62 L75 46 L115 62 L75 78 Z" fill="#e9ebef" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M36 62 V104 L75 120 V78 Z" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M115 62 V104 L75 120 V78 Z" fill="#e6e8ec" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M36 62 L24 76 L63 92 L75 78 M115 62 L127 76 L88 92 L75 78" fill="#f7f8fa" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="104" cy="34" r="4" fill="${ACCENT}"/><circle cx="46" cy="30" r="3" fill="${EMPTY_LINE}"/>`,
);
/**
 * The ticket is drawn straight and then tilted by 8 degrees about 75,78, which is the centre of
 * its outline (28 to 122 across, 52 to 104 down). Perforation and text bars are in the same group
 * and tilt with it.
 */
const emptyDeal = emptyBase(
  `<g transform="rotate(-8 75 78)"><path d="M28 56 Q28 52 32 52 H118 Q122 52 122 56 V68 A10 10 0 0 0 122 88 V100 Q122 104 118 104 H32 Q28 104 28 100 V88 A10 10 0 0 0 28 68 Z" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5"/>` +
    `<path d="M96 58 V98" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-dasharray="5 5"/><rect x="42" y="66" width="38" height="7" rx="3.5" fill="${EMPTY_LINE}"/><rect x="42" y="82" width="24" height="7" rx="3.5" fill="${ACCENT}"/></g>`,
);
/**
 * The torn lower edge alternates between 120 and 114 in steps of 8, with two steps of 7 in the
 * middle, which makes it symmetrical about x = 75.
 */
const emptyOrder = emptyBase(
  `<path d="M44 26 H106 V120 L98 114 L90 120 L82 114 L75 120 L68 114 L60 120 L52 114 L44 120 Z" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<rect x="56" y="42" width="38" height="6" rx="3" fill="${EMPTY_LINE}"/><rect x="56" y="58" width="38" height="6" rx="3" fill="${EMPTY_LINE}"/><rect x="56" y="74" width="24" height="6" rx="3" fill="${EMPTY_LINE}"/>` +
    `<rect x="56" y="92" width="16" height="8" rx="4" fill="${ACCENT}"/>`,
);
/**
 * The slash comes last so that it crosses both the cloud and the signal mark.
 */
const emptyNetwork = emptyBase(
  `<path d="M46 100 A20 20 0 0 1 48 60 A28 28 0 0 1 102 56 A22 22 0 0 1 106 100 Z" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M60 82 Q75 70 90 82" fill="none" stroke="${EMPTY_LINE}" stroke-width="3" stroke-linecap="round"/><circle cx="75" cy="90" r="3.5" fill="${EMPTY_LINE}"/>` +
    `<path d="M52 48 L100 112" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>`,
);
/**
 * The pen is drawn upright and turned by 40 degrees as a group, so the barrel and the nib stay
 * joined. Its white fill hides the part of the page behind it.
 */
const emptyContract = emptyBase(
  `<path d="M42 22 H92 L108 38 V120 H42 Z" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/><path d="M92 22 V38 H108" fill="none" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<rect x="54" y="50" width="40" height="6" rx="3" fill="${EMPTY_LINE}"/><rect x="54" y="64" width="40" height="6" rx="3" fill="${EMPTY_LINE}"/><rect x="54" y="78" width="26" height="6" rx="3" fill="${EMPTY_LINE}"/>` +
    `<path d="M56 104 Q62 96 66 104 T78 102" fill="none" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>` +
    `<g transform="rotate(40 112 86)"><rect x="106" y="58" width="12" height="48" rx="3" fill="#fff" stroke="${EMPTY_LINE}" stroke-width="2.5"/><path d="M106 106 L112 116 L118 106" fill="${ACCENT}" stroke="${EMPTY_LINE}" stroke-width="2" stroke-linejoin="round"/></g>`,
);
/**
 * The second person's outline is not closed: no line is drawn on the side facing the first person,
 * although the fill still closes the shape there.
 */
const emptyEmployee = emptyBase(
  `<circle cx="62" cy="56" r="16" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5"/><path d="M32 118 C32 94 44 82 62 82 C80 82 92 94 92 118 Z" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="98" cy="62" r="12" fill="#eceef1" stroke="${EMPTY_LINE}" stroke-width="2.5"/><path d="M90 86 C106 86 118 96 118 118 H96" fill="#eceef1" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<circle cx="112" cy="34" r="4" fill="${ACCENT}"/>`,
);
/**
 * The lens is filled white to hide the corner of the sheet behind it. The handle starts at
 * 110,104, about 17 from the lens centre, which is right at its rim of 16 plus half a stroke.
 */
const noData = emptyBase(
  `<rect x="34" y="32" width="70" height="84" rx="8" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5"/><rect x="46" y="48" width="44" height="6" rx="3" fill="${EMPTY_LINE}"/><rect x="46" y="62" width="30" height="6" rx="3" fill="${EMPTY_LINE}"/>` +
    `<circle cx="98" cy="92" r="16" fill="#fff" stroke="${EMPTY_LINE}" stroke-width="3"/><path d="M110 104 L122 116" stroke="${EMPTY_LINE}" stroke-width="5" stroke-linecap="round"/><path d="M92 92 H104" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>`,
);
/**
 * The lower row repeats the upper one 34 units further down, but with a dashed border, a shorter
 * bar and a grey dot.
 */
const noDealOrder = emptyBase(
  `<rect x="30" y="40" width="90" height="24" rx="6" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5"/><rect x="30" y="74" width="90" height="24" rx="6" fill="${EMPTY_FILL}" stroke="${EMPTY_LINE}" stroke-width="2.5" stroke-dasharray="6 5"/>` +
    `<circle cx="44" cy="52" r="5" fill="${ACCENT}"/><rect x="56" y="49" width="48" height="6" rx="3" fill="${EMPTY_LINE}"/><rect x="56" y="83" width="30" height="6" rx="3" fill="${EMPTY_LINE}"/><circle cx="44" cy="86" r="5" fill="${EMPTY_LINE}"/>`,
);

/**
 * A dash and its gap take 10 units, so the line holds 30 dashes and ends on a gap. Copies laid end
 * to end continue the pattern without a seam.
 */
const dashedLine = svg(300, 4, `<path d="M0 2 H300" stroke="#dddddd" stroke-width="2" stroke-dasharray="6 4"/>`);
const imageLoading = svg(
  120,
  120,
  `<rect width="120" height="120" rx="6" fill="#f0f0f0"/><circle cx="44" cy="44" r="9" fill="#d6d6d6"/><path d="M18 92 L46 62 L64 80 L78 68 L102 92 Z" fill="#d6d6d6"/>`,
);
/**
 * The bands are fixed shapes and do not depend on any figures. Between them lie gaps of 6 units,
 * and each band starts 5 units further in on both sides than the one above ended.
 */
const funnelChart = svg(
  300,
  200,
  `<path d="M10 10 H290 L250 70 H50 Z" fill="#ff6b81"/><path d="M55 76 H245 L205 132 H95 Z" fill="#ffa26b"/><path d="M100 138 H200 L170 190 H130 Z" fill="${GOLD}"/>`,
);
/**
 * The line begins at x = 10, the right edge of the dot (6 + 4).
 */
const funnelLine = svg(120, 24, `<circle cx="6" cy="12" r="4" fill="#c9ccd3"/><path d="M10 12 H114" stroke="#c9ccd3" stroke-width="2" stroke-dasharray="4 4"/>`);
/**
 * The crown is the 48-unit glyph at 1.6 times its size, so it fills a box of 76.8 units and its
 * lines grow from 3 to 4.8. The pale circle reaches beyond the picture and is cut off at the edge.
 */
const activityDefaultVip = svg(
  300,
  180,
  `<defs><linearGradient id="vg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b3b4f"/><stop offset="1" stop-color="#1f1f2b"/></linearGradient></defs>` +
    `<rect x="4" y="4" width="292" height="172" rx="16" fill="url(#vg)"/><circle cx="250" cy="40" r="70" fill="${GOLD}" fill-opacity="0.12"/>` +
    `<g transform="translate(26 26) scale(1.6)">${g.crown(GOLD)}</g>` +
    `<rect x="32" y="124" width="120" height="10" rx="5" fill="${GOLD}" fill-opacity="0.8"/><rect x="32" y="144" width="70" height="8" rx="4" fill="${GOLD}" fill-opacity="0.4"/>`,
);
/**
 * The check mark has its own path here instead of the shared glyph. Each paper strip is rotated
 * about a point near its own middle, so it turns in place; moving a strip means moving that point
 * too.
 */
const signupSuccess = svg(
  160,
  160,
  `<circle cx="80" cy="84" r="50" fill="${GREEN}"/><path d="M56 85 L73 102 L106 68" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="22" y="30" width="10" height="5" rx="2" fill="${GOLD}" transform="rotate(-30 27 32)"/><rect x="128" y="26" width="10" height="5" rx="2" fill="#ff6b81" transform="rotate(25 133 28)"/>` +
    `<circle cx="140" cy="70" r="4" fill="${BLUE}"/><circle cx="18" cy="86" r="4" fill="#ff6b81"/><circle cx="46" cy="18" r="3" fill="${BLUE}"/><circle cx="116" cy="146" r="3" fill="${GOLD}"/>`,
);
/**
 * The packet is drawn around its own origin, 60 by 80 units, so x and y give its centre in the
 * picture. It is scaled first, then turned by r degrees (clockwise when positive), then moved.
 * With s = 1.2 it measures 72 by 96 before the turn.
 */
const packetBig = (x, y, s, r = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s})"><rect x="-30" y="-40" width="60" height="80" rx="8" fill="#ff3b3b"/><path d="M-30 -18 Q0 6 30 -18 V-32 Q30 -40 22 -40 H-22 Q-30 -40 -30 -32 Z" fill="#e02424"/><circle cx="0" cy="-6" r="10" fill="${GOLD}"/></g>`;
const sendRedPackage = svg(
  200,
  160,
  packetBig(80, 86, 1.2, -10) +
    `<path d="M128 60 L176 40 M136 84 L188 76 M130 106 L178 114" stroke="${GOLD}" stroke-width="5" stroke-linecap="round"/>`,
);

/**
 * The ribbon is drawn first and ends at y = 18, while the disc with its rim begins at 30 - 14 -
 * 1.5 = 14.5, so the disc hides the ribbon's lower ends.
 */
const medal = (metal, rim) =>
  svg(48, 48, `<path d="M15 4 H23 L27 18 H19 Z" fill="#E9504F"/><path d="M33 4 H25 L21 18 H29 Z" fill="#D23C3B"/><circle cx="24" cy="30" r="14" fill="${metal}" stroke="${rim}" stroke-width="3"/><path d="M24 22 L26.4 27.1 L32 27.8 L27.9 31.6 L29 37.2 L24 34.4 L19 37.2 L20.1 31.6 L16 27.8 L21.6 27.1 Z" fill="#ffffff"/>`);
/**
 * The pill is inset by 1.5, half its stroke, so the rim is not clipped: 1.5 + 157 + 1.5 = 160. The
 * star's disc ends at x = 34, and the space to its right stays free for text.
 */
const badge = (metal, rim) =>
  svg(160, 44, `<rect x="1.5" y="1.5" width="157" height="41" rx="20.5" fill="${metal}" stroke="${rim}" stroke-width="3"/><circle cx="22" cy="22" r="12" fill="${rim}"/><path d="M22 14.5 L24.2 19.2 L29.3 19.8 L25.5 23.3 L26.6 28.4 L22 25.8 L17.4 28.4 L18.5 23.3 L14.7 19.8 L19.8 19.2 Z" fill="#ffffff"/>`);

/**
 * Yields only the definition; the caller must fill a shape with a reference to the same id. The
 * colours run across the filled shape from left to right, or from top to bottom when vertical is
 * set. The ids in use all differ, so they would still resolve if several drawings stood in one
 * document.
 */
const gradient = (id, a, b, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * The end colour is the same shade as RED but written out. A change of RED has to be repeated
 * here, in both banners and in the animated gear.
 */
const bgEffectCard = svg(
  345,
  130,
  gradient('ec', '#ff5a5f', '#f20737') +
    `<rect width="345" height="130" rx="10" fill="url(#ec)"/><circle cx="310" cy="10" r="60" fill="#fff" fill-opacity="0.08"/><circle cx="30" cy="130" r="50" fill="#fff" fill-opacity="0.06"/>`,
);
/**
 * The replacement applies to the packet's text alone, not to the background before it, and gives
 * the packet a lighter body against the red. It looks for the exact colour used in packetBig; if
 * that colour changes, nothing matches and the packet keeps its normal body.
 */
const bgRedPackageReview = svg(
  375,
  200,
  gradient('rv', '#ff4d4f', '#d9001b', true) +
    `<rect width="375" height="200" fill="url(#rv)"/><path d="M0 150 Q187 110 375 150 V200 H0 Z" fill="#fff" fill-opacity="0.08"/>` +
    packetBig(300, 90, 0.9, 12).replace(/#ff3b3b/g, '#ff6b6b'),
);
/**
 * The red corner follows the frame's rounding: its curve starts at 93, which is 99 less the radius
 * of 6. The tick is small and has its own path to fit into that corner.
 */
const bgSelected = svg(
  100,
  60,
  `<rect x="1" y="1" width="98" height="58" rx="6" fill="#fff5f6" stroke="${RED}" stroke-width="2"/><path d="M70 59 H93 Q99 59 99 53 V34 Z" fill="${RED}"/><path d="M83 49 L87 53 L94 45" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * packetBig places each packet by its centre, here at x = 270 and x = 325. The opposite tilts and
 * different scales tell the two apart.
 */
const bannerRedPackage = svg(
  375,
  150,
  gradient('br', '#ff6a3d', '#f20737') +
    `<rect width="375" height="150" fill="url(#br)"/><circle cx="60" cy="20" r="70" fill="#fff" fill-opacity="0.07"/>` +
    packetBig(270, 78, 0.9, -12) +
    packetBig(325, 92, 0.65, 14) +
    `<rect x="28" y="56" width="150" height="14" rx="7" fill="#fff" fill-opacity="0.9"/><rect x="28" y="82" width="100" height="10" rx="5" fill="#fff" fill-opacity="0.55"/>`,
);
/**
 * Unlike packetBig, a glyph is placed by the top left corner of its box. The gold star therefore
 * fills the area from 286,100 to about 348,162, as 48 * 1.3 is 62.4.
 */
const bannerActivity = svg(
  375,
  200,
  gradient('ba', '#ff8a5c', '#f20737', true) +
    `<rect width="375" height="200" fill="url(#ba)"/><circle cx="330" cy="30" r="80" fill="#fff" fill-opacity="0.08"/><circle cx="40" cy="190" r="60" fill="#fff" fill-opacity="0.06"/>` +
    `<g transform="translate(286 100) scale(1.3)">${g.starFill(GOLD)}</g><g transform="translate(250 40) scale(0.6)">${g.starFill('#fff')}</g>`,
);

/**
 * Apart from RED on purpose of its single user, TIP_ICON, so a change of RED leaves that icon
 * alone.
 */
const TIP_RED = '#F26549';

// The bill states explained, in a bubble pointing up at the header's help item.
const BILL_STATES = [
  [ORANGE, '待结算', '当日收入次日结算'],
  [GREEN, '提现中', '款项正在转入收款账户'],
  [GREEN, '提现成功', '款项已到账'],
  [RED, '提现失败', '请核对收款账户或联系客服'],
  ['#b0b0b0', '暂无数据', '当日没有收入'],
];
/**
 * Rows are 24 units apart, with the dot at 34 + 24i and the text's baseline 4 lower, so the fifth
 * row has its dot at 130. A sixth would fall at 154, below the picture's height of 150, so more
 * rows need a taller bubble. Names and texts go into the markup unescaped and must not contain an
 * ampersand or a less-than sign. The letters depend on the fonts of the machine that renders the
 * picture.
 */
const billHelpTips = svg(
  220,
  150,
  `<path d="M8 12 H196 L203 4 L210 12 H212 A8 8 0 0 1 220 20 V142 A8 8 0 0 1 212 150 H8 A8 8 0 0 1 0 142 V20 A8 8 0 0 1 8 12 Z" fill="rgba(0,0,0,0.78)"/>` +
    BILL_STATES.map(
      ([c, name, text], i) =>
        `<circle cx="16" cy="${34 + i * 24}" r="4" fill="${c}"/>` +
        `<text x="26" y="${38 + i * 24}" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" font-size="11" fill="#fff"><tspan font-weight="bold">${name}</tspan><tspan fill="#ddd">：${text}</tspan></text>`,
    ).join(''),
);

/**
 * Each value is a complete SVG text, built once when the module loads. The key matters as well:
 * fileBase derives the file name from it, so renaming a key renames the picture's file unless
 * fileExceptions lists it, and the favicon script looks up IMG_LOGO by name.
 */
export const pictures = {
  // Menu and entry icons
  ICON_RED_PACKAGE: tile(RED, g.packet),
  ICON_SHOP_MINE: tile(ORANGE, g.store),
  ICON_VIP_CENTER: tile('#e0a93b', g.crown),
  ICON_CASH_SHOW: tile(BLUE, g.monitor),
  ICON_INVITATION: tile('#ff6b57', g.envelope),
  ICON_VOICE_SETTING: tile(GREEN, g.speaker),
  ICON_BIND_VOICE: tile(TEAL, g.wifi),
  ICON_CHECK_VERSIONS: tile(PURPLE, g.upCircle),
  ICON_CUSTOMER_SERVICE: tile('#4aa3ff', g.headset),
  ICON_OPERATION_RECORD: tile(SLATE, g.list),
  ICON_SHOP_AUTH: tile(BLUE, g.shieldCheck),
  ICON_SHOP_DEAL: tile(ORANGE, g.ticket),
  ICON_SHOP_MANAGE: tile(GREEN, g.store),
  ICON_SHOP_SIGN: tile(PURPLE, g.pen),
  ICON_EMPLOYEE_MANAGE: tile(TEAL, g.people),
  ICON_SHOP_INTERRUPT: tile('#ff7a45', g.pause),
  ICON_SMS_SERVICE: tile('#4aa3ff', g.chat),
  ICON_MAN: plain(g.male, BLUE),
  ICON_WOMAN: plain(g.female, PINK),
  ICON_GROUP: plain(g.people, '#666666'),
  ICON_VIP_PORTRAIT: tile(PURPLE, g.pie),
  ICON_RED_PACKET: disc(RED, g.packet),
  ICON_ANALYSE: tile(BLUE, g.bars),
  ICON_RIGHT_ARROW_333_18: plain(g.chevronRight, DARK),
  ICON_STAR: plain(g.starFill, '#ffb400'),
  ICON_DOUBLE_QUOTATION: plain(g.quote, '#dddddd'),
  ICON_UPGRADE: solid(RED, g.upCircle),
  ICON_ITEM_SELECTED: ringCheck(RED),
  ICON_ITEM_UNSELECTED: ring('#cccccc'),
  ICON_PHONE: plain(g.phone, DARK),
  ICON_PHONE_WHITE: plain(g.phone, '#ffffff'),
  ICON_CONTRACT: plain(g.doc, RED),
  ICON_DOWN_ARROW_333: plain(g.chevronDown, DARK),
  ICON_UP_ARROW_333: plain(g.chevronUp, DARK),
  ICON_SUCCESS_DDD: ringCheck('#dddddd'),
  ICON_SM_USAGE: disc(BLUE, g.chat),
  ICON_SM_RECHARGE: disc(ORANGE, g.coinPlus),
  ICON_DELETE: plain(g.trash, GRAY),
  ICON_USER: disc('#888888', g.person),
  ICON_RECORD: plain(g.list, '#666666'),
  ICON_ARROW_RIGHT_GRAY: plain(g.chevronRight, GRAY),
  ICON_UNSELECTED_RECT: svg(48, 48, `<rect x="5" y="5" width="38" height="38" rx="7" fill="none" stroke="#cccccc" stroke-width="2.6"/>`),
  ICON_SELECTED_RECT: svg(48, 48, `<rect x="4" y="4" width="40" height="40" rx="8" fill="${RED}"/>${g.check('#fff')}`),
  ICON_UNSELECTED_CIRCLE: ring('#cccccc'),
  ICON_SELECTED_CIRCLE_RED: ringCheck(RED),
  ICON_SELECTED_CIRCLE_THEME: ringCheck(GOLD),
  ICON_UNSELECTED_CIRCLE_THEME: ring(GOLD),
  ICON_OFFLINE_BTN: disc('#8c8c8c', g.power, 0.16),
  ICON_VOUCHER_SUCCESS: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${GREEN}"/><g transform="translate(24 24) scale(0.62) translate(-24 -24)">${g.ticket('#fff')}</g><circle cx="35" cy="35" r="9" fill="#fff"/><path d="M30.5 35 L33.8 38.2 L39.5 32" fill="none" stroke="${GREEN}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  ICON_HOME_TAB_ON: plain(g.house, RED),
  ICON_HOME_TAB_OFF: plain(g.house, GRAY),
  ICON_MINE_TAB_ON: plain(g.person, RED),
  ICON_MINE_TAB_OFF: plain(g.person, GRAY),
  ICON_SCHEME_TAB_OFF: plain(g.grid, GRAY),
  ICON_SCHEME_TAB_ON: plain(g.grid, RED),
  ICON_DAILY_BALANCE: plain(g.calendar, BLUE),
  ICON_DAILY_BALANCE_NEW: disc(BLUE, g.calendar),
  ICON_HISTORY_BALANCE: plain(g.clock, ORANGE),
  ICON_HISTORY_BALANCE_NEW: disc(ORANGE, g.clock),
  ICON_QUICK_PAY: tile(RED, g.qr),
  ICON_DEAL_VOUCHER: tile(ORANGE, g.scan),
  ICON_DEAL_VOUCHER_INPUT: tile(BLUE, g.keyboard),
  ICON_PICKUP: tile(GREEN, g.bag),
  ICON_ORDER_CANCELED: stamp('#b0b0b0', g.cross),
  ICON_ORDER_FINISHED: stamp(GREEN, g.check),

  // Larger pictures
  IMG_DASHED_LINE: dashedLine,
  IMG_IMAGE_LOADING: imageLoading,
  IMG_FUNNEL_CHART: funnelChart,
  IMG_FUNNEL_LINE: funnelLine,
  IMG_ACTIVITY_DEFAULT_VIP: activityDefaultVip,
  IMG_ACTIVITY_SIGNUP_SUCCESS: signupSuccess,
  IMG_SEND_RED_PACKAGE: sendRedPackage,
  IMG_LOGO: logo,
  IMG_EMPTY_DEFAULT: emptyBox,
  IMG_EMPTY_DEAL: emptyDeal,
  IMG_EMPTY_ORDER: emptyOrder,
  IMG_EMPTY_NETWORK: emptyNetwork,
  IMG_EMPTY_CONTRACT: emptyContract,
  IMG_EMPTY_EMPLOYEE: emptyEmployee,

  // Bill states
  BILL_CASH_IN: solid(GREEN, g.cashIn),
  BILL_DEFAULT_ICON: solid('#b0b0b0', g.doc),
  BILL_FAIL: solid(RED, g.cross),
  BILL_SUCCESS: solid(GREEN, g.check),
  BILL_WAIT_SETTLEMENT: solid(ORANGE, g.clock),
  BILL_HELP_TIPS: billHelpTips,

  // Backgrounds and banners
  BG_RED_PACKAGE_VIEW_EFFECT_CARD: bgEffectCard,
  BG_RED_PACKAGE_REVIEW: bgRedPackageReview,
  BG_SELECTED: bgSelected,
  BANNER_RED_PACKAGE_MARKETING: bannerRedPackage,
  BANNER_ACTIVITY_BG: bannerActivity,

  // Arrows and closers
  ARROW_DOWN_WHITE: plain(g.chevronDown, '#ffffff'),
  ARROW_RIGHT_WHITE: plain(g.chevronRight, '#ffffff'),
  ARROW_RIGHT_RED: plain(g.chevronRight, RED),
  CLOSE_ICON_CIRCLE_GRAY: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="#c8c8c8"/>${g.cross('#fff', 3.2)}`),
  CLOSE_ICON_CIRCLE: svg(48, 48, `<circle cx="24" cy="24" r="21" fill="#000" fill-opacity="0.15" stroke="#fff" stroke-width="2.5"/>${g.cross('#fff', 3)}`),

  // Single pictures
  IMAG_NODATA_DEFAULT: noData,
  PLATFORM_GUIDE_ICON: tile(BLUE, g.compass),
  NEW_CUSTOMER_ICON: disc(RED, g.personPlus),
  VIP_DEFAULT_PORTRAIT: svg(48, 48, `<circle cx="24" cy="24" r="24" fill="#e8e8e8"/><circle cx="24" cy="19" r="8" fill="#c4c4c4"/><path d="M9 41 C11 31 17 28 24 28 C31 28 37 31 39 41 A24 24 0 0 1 9 41 Z" fill="#c4c4c4"/>`),
  NO_DEAL_ORDER_IMG: noDealOrder,
  SHOP_ICON: disc(ORANGE, g.store),
  TIP_ICON: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${TIP_RED}"/>${g.bang('#fff')}`),
  HELP_ICON_DARK: svg(48, 48, `<circle cx="24" cy="24" r="19" fill="none" stroke="${DARK}" stroke-width="3"/>${g.question(DARK)}`),
  HELP_ICON_WHITE: svg(48, 48, `<circle cx="24" cy="24" r="19" fill="none" stroke="#ffffff" stroke-width="3"/>${g.question('#ffffff')}`),
  // Member levels: a medal on a ribbon, in the level's metal.
  ICON_LEVEL_GOLD: medal('#E8B64C', '#C8922A'),
  ICON_LEVEL_SILVER: medal('#C9CED6', '#9AA1AD'),
  ICON_LEVEL_COPPER: medal('#D99A6C', '#B06F43'),
  // Level badges of the member detail: a pill in the level's metal with room for the text on it.
  BADGE_LEVEL_GOLD: badge('#E8B64C', '#C8922A'),
  BADGE_LEVEL_SILVER: badge('#BFC5CF', '#8F97A5'),
  BADGE_LEVEL_COPPER: badge('#D99A6C', '#A8663C'),
  ICON_SORT: svg(48, 48, `<path d="M16 12 V36 M10 30 L16 36 L22 30" ${st(DARK)}/><path d="M32 36 V12 M26 18 L32 12 L38 18" ${st(DARK)}/>`),
  ICON_DISCOUNT: svg(48, 48, `<path d="M10 24 L24 10 H38 V24 L24 38 Z" fill="none" stroke="#ffffff" stroke-width="3.2" stroke-linejoin="round"/><circle cx="31" cy="17" r="2.6" fill="#ffffff"/>`),
  IMG_SORT_BUBBLE: svg(193, 133, `<path d="M8 10 H160 L168 1 L176 10 H185 Q193 10 193 18 V125 Q193 133 185 133 H8 Q0 133 0 125 V18 Q0 10 8 10 Z" fill="rgba(0,0,0,0.8)"/>`),
};

// File names: the constant in lower case, except these.
export const fileExceptions = {
  ICON_WOMAN: 'woman_icon',
  IMAG_NODATA_DEFAULT: 'img_nodata_default',
  CLOSE_ICON_CIRCLE_GRAY: 'icon_close_circle_gray',
  ARROW_RIGHT_WHITE: 'icon_arrow_right_white',
  SETTING_ANIMATE: 'img_setting',
};

/**
 * Gives the name without an extension: ICON_MAN becomes icon_man, while ICON_WOMAN is listed as an
 * exception and becomes woman_icon. The name is not checked against pictures, which lets
 * SETTING_ANIMATE from animated pass through here too.
 */
export function fileBase(name) {
  return fileExceptions[name] || name.toLowerCase();
}

// Pixel width of each rendered picture: small glyphs at 96, illustrations at twice their drawing size.
export function outputWidth(name, svgText) {
  // Expects a viewBox that starts at 0 0, as svg writes it. For any other text the match is null
  // and the next line throws.
  const m = svgText.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/);
  const w = Number(m[1]);
  // Glyphs on the 48-unit box come out at 96, and so would anything narrower. Wider drawings are
  // doubled below: 120 gives 240 and 375 gives 750.
  if (w <= 48) return 96;
  // Doubling the present width of 300 gives the same 600; the fixed value holds even if the
  // drawing's width changes.
  if (name === 'IMG_DASHED_LINE') return 600;
  return w * 2;
}

// The animated setting picture: a gear turning, as frames on white.
export const animated = {
  SETTING_ANIMATE: {
    frames: 12,
    delayCs: 8,
    size: 96,
    color: '#F20737',
    // Each frame turns the gear by 45 / 12 = 3.75 degrees, so the last one, i = 11, stands at
    // 41.25. One more step would reach 45 degrees, where the eight teeth look as they did at the
    // start, so the loop runs on without a jump. The divisor 12 must equal the number of frames
    // above. The white ground is needed because the GIF writer measures each pixel's colour
    // against white.
    frame: (i) => svg(48, 48, `<rect width="48" height="48" fill="#fff"/><g transform="rotate(${(i * 45) / 12} 24 24)">${g.gear('#F20737')}</g>`),
  },
};
