#!/usr/bin/env node
/**
 * Draws the app's pictures from SVG and writes them as PNG files:
 *   src/Images/*.png   the image catalogue (73 files)
 *   assets/*.png       app icon, adaptive icon, favicon, notification icon and the few
 *                      pictures screens use outside the catalogue
 *
 * Every icon is drawn on a 24-unit grid with round 2-unit strokes so the set looks of one
 * hand. Run `node scripts/gen-images.js` after changing a drawing and commit the PNG files.
 */
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

/**
 * Taken from the script's own place, so the pictures land in the same folders whatever directory
 * the command is run from.
 */
const root = path.resolve(__dirname, '..');
const imagesDir = path.join(root, 'src', 'Images');
const assetsDir = path.join(root, 'assets');

const BLUE = '#1C75BC';
const DARK = '#333333';
const GREY = '#808080';
// The idle tab icons: at least 4.5:1 on the tab bar's white (#808080 reaches 3.9:1).
const TAB_GREY = '#666666';
const ORANGE = '#F6921E';
const GREEN = '#33AD05';
const RED = '#F7001E';
/**
 * appMark compares its ink with this exact string to choose the tick's colour, so white spelt
 * another way, such as #fff, would not count as white there.
 */
const WHITE = '#FFFFFF';

// ---------------------------------------------------------------------------------------------
// Glyphs: SVG fragments on a 24 x 24 grid, stroked in colour `c`.
// ---------------------------------------------------------------------------------------------

const line = (c, body, width = 2) =>
  `<g fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/**
 * Each entry takes a colour and returns a bare fragment without an svg element. The builders
 * further down look the entry up by name, then move and scale it from the 24-unit grid to pixels.
 * A name that is not in this table makes the lookup undefined, and calling it throws, so renaming
 * a glyph means changing its uses in the catalogue too.
 */
const glyphs = {
  home: (c) =>
    line(c, '<path d="M3 11 L12 3 L21 11"/><path d="M5 9.5 V21 H10 V15 H14 V21 H19 V9.5"/>'),
  transfer: (c) =>
    line(
      c,
      '<path d="M4 8 H19"/><path d="M15 4 L19 8 L15 12"/><path d="M20 16 H5"/><path d="M9 12 L5 16 L9 20"/>',
    ),
  gift: (c) =>
    line(
      c,
      '<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12 V21 H19 V12"/><path d="M12 8 V21"/>' +
        '<path d="M12 8 C10 3 6 4 7.5 7 C8 8 12 8 12 8 Z"/><path d="M12 8 C14 3 18 4 16.5 7 C16 8 12 8 12 8 Z"/>',
    ),
  bell: (c) =>
    line(
      c,
      '<path d="M6 17 V11 A6 6 0 0 1 18 11 V17 L20 19 H4 Z"/><path d="M10 21.5 H14"/><path d="M12 3 V5"/>',
    ),
  person: (c) =>
    line(
      c,
      '<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 15.5 8 13.5 12 13.5 C16 13.5 20 15.5 20 21"/>',
    ),
  personPlus: (c) =>
    line(
      c,
      '<circle cx="9.5" cy="8" r="3.5"/><path d="M2.5 20 C2.5 15.5 6 13.5 9.5 13.5 C13 13.5 16.5 15.5 16.5 20"/>' +
        '<path d="M19 7 V13"/><path d="M16 10 H22"/>',
    ),
  personCard: (c) =>
    line(
      c,
      '<rect x="2.5" y="4.5" width="19" height="15" rx="2"/><circle cx="8.5" cy="10.5" r="2.3"/>' +
        '<path d="M5 16.5 C5.5 14.3 11.5 14.3 12 16.5"/><path d="M14.5 9.5 H19"/><path d="M14.5 13 H19"/>',
    ),
  grid: (c) =>
    line(
      c,
      '<rect x="3" y="3" width="7.5" height="7.5" rx="1.5"/><rect x="13.5" y="3" width="7.5" height="7.5" rx="1.5"/>' +
        '<rect x="3" y="13.5" width="7.5" height="7.5" rx="1.5"/><rect x="13.5" y="13.5" width="7.5" height="7.5" rx="1.5"/>',
    ),
  clipboard: (c) =>
    line(
      c,
      '<rect x="4.5" y="4" width="15" height="18" rx="2"/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1"/>' +
        '<path d="M8 11 L9.5 12.5 L12 10"/><path d="M13.5 11.5 H16.5"/><path d="M8 16.5 L9.5 18 L12 15.5"/><path d="M13.5 17 H16.5"/>',
    ),
  // The three columns differ in height but share a foot at y = 18 (12 + 6, 6 + 12, 9 + 9), three
  // units above the base line. To change a column's height, move its y by the same amount the
  // other way.
  bars: (c) =>
    line(
      c,
      '<path d="M3 21 H21"/><rect x="5" y="12" width="3.5" height="6"/><rect x="10.25" y="6" width="3.5" height="12"/><rect x="15.5" y="9" width="3.5" height="9"/>',
    ),
  receipt: (c) =>
    line(
      c,
      '<path d="M5 2.5 V21.5 L7.5 20 L10 21.5 L12.5 20 L15 21.5 L17.5 20 L19 21.5 V2.5 Z"/>' +
        '<path d="M8.5 7.5 H15.5"/><path d="M8.5 11.5 H15.5"/><path d="M8.5 15.5 H12.5"/>',
    ),
  history: (c) =>
    line(
      c,
      '<path d="M3.5 12 A8.5 8.5 0 1 0 6 6"/><path d="M3 3 V7 H7"/><path d="M12 7.5 V12 L15 14"/>',
    ),
  giftList: (c) =>
    line(
      c,
      '<rect x="2.5" y="9" width="12" height="3" rx="0.8"/><path d="M4 12 V20 H13 V12"/><path d="M8.5 9 V20"/>' +
        '<path d="M8.5 9 C7 5.5 4 6 5 8.2"/><path d="M8.5 9 C10 5.5 13 6 12 8.2"/><path d="M17 8 H21.5"/><path d="M17 12.5 H21.5"/><path d="M17 17 H21.5"/>',
    ),
  news: (c) =>
    line(
      c,
      '<path d="M4 4 H18 V19 A2 2 0 0 0 20 21 H6 A2 2 0 0 1 4 19 Z"/><path d="M18 9 H21 V19 A1 1 0 0 1 20 21"/>' +
        '<rect x="7" y="7.5" width="8" height="4"/><path d="M7 14.5 H15"/><path d="M7 17.5 H13"/>',
    ),
  headset: (c) =>
    line(
      c,
      '<path d="M4 14 V12 A8 8 0 0 1 20 12 V14"/><rect x="3" y="13" width="4" height="6" rx="1.5"/>' +
        '<rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19 C19 21 16 21.5 13 21.5"/>',
    ),
  gear: (c) => {
    // Eight teeth around a ring: built rather than hand-traced so they stay even.
    const teeth = [];
    // One tooth every 45 degrees, drawn as a short spoke from radius 7.2 to 9.8 about the centre
    // (12, 12). For i = 0 it runs from (19.20, 12.00) to (21.80, 12.00), for i = 1 from (17.09,
    // 17.09) to (18.93, 18.93).
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4;
      const x1 = 12 + Math.cos(a) * 7.2;
      const y1 = 12 + Math.sin(a) * 7.2;
      const x2 = 12 + Math.cos(a) * 9.8;
      const y2 = 12 + Math.sin(a) * 9.8;
      // The width on the path overrides the 2 units inherited from the group. With round caps of
      // radius 1.6, a tooth covers radii 5.6 to 11.4: its root is buried in the ring, whose stroke
      // covers 5.5 to 7.5, without showing in the hole, and its tip stays inside the grid. Two
      // decimals also drop the tiny remainders of the sines and cosines.
      teeth.push(
        `<path d="M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)}" stroke-width="3.2"/>`,
      );
    }
    return line(
      c,
      `<circle cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="2.5"/>${teeth.join('')}`,
    );
  },
  key: (c) =>
    line(
      c,
      '<circle cx="7.5" cy="15.5" r="4.5"/><path d="M10.8 12.2 L20.5 2.5"/><path d="M16.5 6.5 L19.5 9.5"/><path d="M14 9 L16 11"/>',
    ),
  envelopeX: (c) =>
    line(
      c,
      '<rect x="2.5" y="5" width="15" height="11" rx="1.5"/><path d="M2.5 6 L10 11.5 L17.5 6"/>' +
        '<path d="M16 15 L21.5 20.5"/><path d="M21.5 15 L16 20.5"/>',
    ),
  lock: (c) =>
    line(
      c,
      '<rect x="4.5" y="10.5" width="15" height="11" rx="2"/><path d="M8 10.5 V7 A4 4 0 0 1 16 7 V10.5"/><path d="M12 15 V17.5"/>',
    ),
  // The third argument makes the strokes heavier than the usual 2 units. The back arrow uses the
  // same 2.4, so the two header icons match in weight.
  menu: (c) =>
    line(c, '<path d="M3.5 6 H20.5"/><path d="M3.5 12 H20.5"/><path d="M3.5 18 H20.5"/>', 2.4),
  back: (c) => line(c, '<path d="M20 12 H4.5"/><path d="M11 5 L4 12 L11 19"/>', 2.4),
  // The clasp is a dot although the group has no fill: a circle of radius 0.6 under a 2-unit
  // stroke is painted solid out to radius 1.6. The camera's small light is made the same way.
  wallet: (c) =>
    line(
      c,
      '<path d="M4 6.5 H18 A2 2 0 0 1 20 8.5 V19 A2 2 0 0 1 18 21 H5 A2 2 0 0 1 3 19 V6.5 A2.5 2.5 0 0 1 5.5 4 H16"/>' +
        '<path d="M20 11 H15.5 A2.5 2.5 0 0 0 15.5 16 H20"/><circle cx="16" cy="13.5" r="0.6"/>',
    ),
  eye: (c) =>
    line(
      c,
      '<path d="M1.8 12 C4.5 6.5 8 4.8 12 4.8 C16 4.8 19.5 6.5 22.2 12 C19.5 17.5 16 19.2 12 19.2 C8 19.2 4.5 17.5 1.8 12 Z"/><circle cx="12" cy="12" r="3.2"/>',
    ),
  // The outline and pupil repeat those of the eye glyph exactly, with a stroke across them. Keep
  // both in step, or the picture will jump when a screen swaps one for the other.
  eyeOff: (c) =>
    line(
      c,
      '<path d="M1.8 12 C4.5 6.5 8 4.8 12 4.8 C16 4.8 19.5 6.5 22.2 12 C19.5 17.5 16 19.2 12 19.2 C8 19.2 4.5 17.5 1.8 12 Z"/>' +
        '<circle cx="12" cy="12" r="3.2"/><path d="M3.5 3.5 L20.5 20.5"/>',
    ),
  checklist: (c) =>
    line(
      c,
      '<path d="M3 6 L5 8 L8.5 4.5"/><path d="M11 6.5 H21"/><path d="M3 12.5 L5 14.5 L8.5 11"/><path d="M11 13 H21"/>' +
        '<path d="M3 19 L5 21 L8.5 17.5"/><path d="M11 19.5 H21"/>',
    ),
  trophy: (c) =>
    line(
      c,
      '<path d="M7 3.5 H17 V9 A5 5 0 0 1 7 9 Z"/><path d="M7 5.5 H3.5 C3.5 9 5 10.5 7.5 10.8"/>' +
        '<path d="M17 5.5 H20.5 C20.5 9 19 10.5 16.5 10.8"/><path d="M12 14 V17.5"/><path d="M8 21 H16 L15 17.5 H9 Z"/>',
    ),
  phone: (c) =>
    line(
      c,
      '<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18.5 H13.5"/><path d="M9 5.5 H15"/>',
    ),
  // The bell is a second, smaller object on the same grid, so its paths carry their own thinner
  // width. Its rim ends at x = 23.5 and the stroke reaches about 24.3, just outside the grid; the
  // margin that lineIcon leaves takes this up.
  phoneBell: (c) =>
    line(
      c,
      '<rect x="3.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M7.5 18.5 H10.5"/>' +
        '<path d="M16.5 12.5 V10 A3 3 0 0 1 22.5 10 V12.5 L23.5 13.5 H15.5 Z" stroke-width="1.6"/><path d="M18.5 15.5 H20.5" stroke-width="1.6"/>',
    ),
  envelope: (c) =>
    line(
      c,
      '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 6.5 L12 13 L21.5 6.5"/>',
    ),
  envelopeBell: (c) =>
    line(
      c,
      '<rect x="1.5" y="6" width="15" height="11" rx="1.5"/><path d="M1.5 7 L9 12 L16.5 7"/>' +
        '<path d="M17.5 13 V10.5 A2.5 2.5 0 0 1 22.5 10.5 V13 L23.3 13.8 H16.7 Z" stroke-width="1.5"/><path d="M19 16 H21" stroke-width="1.5"/>',
    ),
  calendar: (c) =>
    line(
      c,
      '<rect x="3" y="4.5" width="18" height="17" rx="2"/><path d="M3 9.5 H21"/><path d="M8 2.5 V6.5"/><path d="M16 2.5 V6.5"/>' +
        '<path d="M7 13.5 H9"/><path d="M11 13.5 H13"/><path d="M15 13.5 H17"/><path d="M7 17.5 H9"/><path d="M11 17.5 H13"/>',
    ),
  stopwatch: (c) =>
    line(
      c,
      '<circle cx="12" cy="13.5" r="8"/><path d="M12 9 V13.5 L15 15.5"/><path d="M9.5 2.5 H14.5"/><path d="M12 2.5 V5.5"/><path d="M19 6 L20.5 4.5"/>',
    ),
  search: (c) => line(c, '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L21 21"/>', 2.4),
  ticket: (c) =>
    line(
      c,
      '<path d="M3 7 A1.5 1.5 0 0 1 4.5 5.5 H19.5 A1.5 1.5 0 0 1 21 7 V10 A2 2 0 0 0 21 14 V17 A1.5 1.5 0 0 1 19.5 18.5 H4.5 A1.5 1.5 0 0 1 3 17 V14 A2 2 0 0 0 3 10 Z"/>' +
        '<path d="M14.5 5.5 V8"/><path d="M14.5 10.8 V13.2"/><path d="M14.5 16 V18.5"/>',
    ),
  reply: (c) =>
    line(
      c,
      '<path d="M9.5 5 L3.5 11 L9.5 17"/><path d="M3.5 11 H14 A6.5 6.5 0 0 1 20.5 17.5 V19.5"/>',
    ),
  paperclip: (c) =>
    line(
      c,
      '<path d="M20 11.5 L12.2 19.3 A5 5 0 0 1 5.1 12.2 L13 4.3 A3.3 3.3 0 0 1 17.7 9 L10 16.7 A1.6 1.6 0 0 1 7.7 14.4 L14.8 7.3"/>',
    ),
  picture: (c) =>
    line(
      c,
      '<rect x="2.5" y="4" width="19" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M3 18 L9 12.5 L13 16 L16 13 L21 17.5"/>',
    ),
  cross: (c) => line(c, '<path d="M6 6 L18 18"/><path d="M18 6 L6 18"/>', 2.6),
  pencil: (c) =>
    line(
      c,
      '<path d="M4 20 L4.8 15.8 L16 4.6 A2.1 2.1 0 0 1 19.4 8 L8.2 19.2 Z"/><path d="M14 6.6 L17.4 10"/>',
    ),
  star: (c) =>
    line(
      c,
      '<path d="M12 2.8 L14.8 8.7 L21.2 9.4 L16.4 13.8 L17.8 20.2 L12 17 L6.2 20.2 L7.6 13.8 L2.8 9.4 L9.2 8.7 Z"/>',
    ),
  // Same path as the star glyph, but written without the line helper, whose group sets the fill to
  // none. The stroke in the same colour stays, because it adds one unit all round: without it the
  // filled star would come out smaller than the outlined one.
  starFilled: (c) =>
    `<path d="M12 2.8 L14.8 8.7 L21.2 9.4 L16.4 13.8 L17.8 20.2 L12 17 L6.2 20.2 L7.6 13.8 L2.8 9.4 L9.2 8.7 Z" fill="${c}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  chevronUp: (c) => line(c, '<path d="M5 15.5 L12 8.5 L19 15.5"/>', 2.6),
  chevronDown: (c) => line(c, '<path d="M5 8.5 L12 15.5 L19 8.5"/>', 2.6),
  plusCircle: (c) =>
    line(c, '<circle cx="12" cy="12" r="9"/><path d="M12 7.5 V16.5"/><path d="M7.5 12 H16.5"/>'),
  bank: (c) =>
    line(
      c,
      '<path d="M3 9 L12 3.5 L21 9 Z"/><path d="M5.5 11.5 V17.5"/><path d="M10 11.5 V17.5"/><path d="M14 11.5 V17.5"/><path d="M18.5 11.5 V17.5"/><path d="M3 20.5 H21"/>',
    ),
  coins: (c) =>
    line(
      c,
      '<ellipse cx="9" cy="7" rx="6" ry="2.8"/><path d="M3 7 V11 C3 12.6 5.7 13.8 9 13.8 C12.3 13.8 15 12.6 15 11 V7"/>' +
        '<ellipse cx="15" cy="15" rx="6" ry="2.8"/><path d="M9 15 V18.5 C9 20.1 11.7 21.3 15 21.3 C18.3 21.3 21 20.1 21 18.5 V15"/>',
    ),
  link: (c) =>
    line(
      c,
      '<path d="M10 14 A4 4 0 0 0 15.7 14 L19 10.7 A4 4 0 0 0 13.3 5 L11.8 6.5"/>' +
        '<path d="M14 10 A4 4 0 0 0 8.3 10 L5 13.3 A4 4 0 0 0 10.7 19 L12.2 17.5"/>',
    ),
  dots: (c) =>
    `<g fill="${c}"><circle cx="12" cy="5" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="12" cy="19" r="2.2"/></g>`,
  shareNodes: (c) =>
    line(
      c,
      '<circle cx="18" cy="5.5" r="2.8"/><circle cx="6" cy="12" r="2.8"/><circle cx="18" cy="18.5" r="2.8"/><path d="M8.5 10.7 L15.5 6.8"/><path d="M8.5 13.3 L15.5 17.2"/>',
    ),
  chat: (c) =>
    line(
      c,
      '<path d="M12 3.5 A8.5 8.5 0 0 0 4.6 16.2 L3.5 20.5 L7.9 19.4 A8.5 8.5 0 1 0 12 3.5 Z"/><path d="M9 10.5 C9.5 13 11 14.5 14 15"/>',
    ),
  camera: (c) =>
    line(
      c,
      '<rect x="3" y="6.5" width="18" height="14" rx="3"/><circle cx="12" cy="13.5" r="3.8"/><path d="M8.5 6.5 L10 4 H14 L15.5 6.5"/><circle cx="17.5" cy="9.5" r="0.5"/>',
    ),
};

// ---------------------------------------------------------------------------------------------
// Picture builders
// ---------------------------------------------------------------------------------------------

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;

/** A glyph alone on a transparent square. */
function lineIcon(glyph, colour, size = 96) {
  // The margin is 6% on each side and the 24 units fill the rest. At size 96 the margin is 5.76
  // and one unit is 3.52 pixels, so a 2-unit stroke is about 7 pixels wide. The margin also keeps
  // strokes that run along the grid's edge from being cut off.
  const pad = size * 0.06;
  const inner = (size - 2 * pad) / 24;
  return svg(
    size,
    size,
    `<g transform="translate(${pad} ${pad}) scale(${inner})">${glyphs[glyph](colour)}</g>`,
  );
}

/** A white glyph on a coloured disc, as the dashboard tiles and the sharing buttons show them. */
function discIcon(glyph, colour, size = 96, glyphColour = WHITE) {
  // The glyph's box takes 56% of the width and starts at 22%, which centres it because 0.22 + 0.56
  // + 0.22 = 1; change the two numbers together. At size 96 the box is 53.76 pixels wide and
  // starts at 21.12. Its corners lie about 38 pixels from the centre, inside the disc's radius of
  // 47, so no part of a glyph can leave the disc through a corner.
  const inner = (size * 0.56) / 24;
  const off = size * 0.22;
  // The radius is one pixel short of the half width, so the smoothed rim is not cut flat where it
  // meets the picture's border.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${colour}"/>` +
      `<g transform="translate(${off} ${off}) scale(${inner})">${glyphs[glyph](glyphColour)}</g>`,
  );
}

/** A letter mark on a coloured rounded square (the social pages). */
function letterIcon(text, colour, size = 96, fontSize = 56) {
  // SVG places text by its baseline, so the baseline is pushed below the middle by 0.36 of the
  // font size, roughly half the height of a capital. At 96 and 56 it lies at 48 + 20.16 = 68.16.
  // The text goes into the markup unescaped, so it must not hold characters such as & or <. Longer
  // marks need a smaller font size from the caller, since nothing here fits the text to the
  // square.
  return svg(
    size,
    size,
    `<rect x="2" y="2" width="${size - 4}" height="${size - 4}" rx="${size * 0.22}" fill="${colour}"/>` +
      `<text x="${size / 2}" y="${size / 2 + fontSize * 0.36}" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${fontSize}" fill="${WHITE}" text-anchor="middle">${text}</text>`,
  );
}

/** The app's mark: a blue disc with a white tick over a bar chart. */
function appMark(cx, cy, r, disc = BLUE, ink = WHITE, tick = ink === WHITE ? ORANGE : ink) {
  // All measures are in tenths of the radius, so the mark keeps its proportions at any size. It
  // returns a fragment, which the caller wraps with svg, often beside a text. When no tick colour
  // is given, it follows the ink: orange on white ink, otherwise the ink's own colour, as in
  // nameLogo, where bars and tick are both blue.
  const u = r / 10;
  // The bars all end 5 units below the centre (0.5 + 4.5, -2 + 7, -0.5 + 5.5) and together span 5
  // units to either side, so a new height needs a new y as well. The tick comes last because it
  // crosses the top of the middle bar and has to lie over it. Its far end, cap included, reaches
  // about 8.8 units from the centre, still within the disc's 10.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>` +
    `<g fill="${ink}">` +
    `<rect x="${cx - 5 * u}" y="${cy + 0.5 * u}" width="${2.4 * u}" height="${4.5 * u}" rx="${0.6 * u}"/>` +
    `<rect x="${cx - 1.2 * u}" y="${cy - 2 * u}" width="${2.4 * u}" height="${7 * u}" rx="${0.6 * u}"/>` +
    `<rect x="${cx + 2.6 * u}" y="${cy - 0.5 * u}" width="${2.4 * u}" height="${5.5 * u}" rx="${0.6 * u}"/>` +
    `</g>` +
    `<path d="M${cx - 5.5 * u} ${cy - 3 * u} L${cx - 2.5 * u} ${cy - 0.5 * u} L${cx + 5.5 * u} ${cy - 6 * u}" fill="none" stroke="${tick}" stroke-width="${1.4 * u}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * letterIcon spells out the same list itself, so a change of typeface has to be made in both
 * places.
 */
const font = 'DejaVu Sans, Liberation Sans, sans-serif';

/** A larger illustration: a soft tinted disc with a glyph and a small accent badge. */
function illustration(glyph, accentGlyph, size = 200, colour = BLUE, accent = ORANGE) {
  // The glyph fills the middle half of the picture: at size 200 its box is 100 pixels wide and
  // starts at 50, about 4.17 pixels to the unit.
  const g = (size * 0.5) / 24;
  const off = size * 0.25;
  // At size 200 the badge has a radius of 32 around (152, 148), so it ends at 184 and 180 and
  // stays on the canvas.
  const badgeR = size * 0.16;
  const bx = size * 0.76;
  const by = size * 0.74;
  // The badge's glyph sits in a box 1.24 radii wide, shifted back by 0.62, half of that, to centre
  // it; the two factors belong together. A null accent glyph, as newsDetail.png passes, leaves out
  // the badge and its glyph. The large disc is only 12% opaque, so the screen's own background
  // shows through it.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${colour}" fill-opacity="0.12"/>` +
      `<g transform="translate(${off} ${off}) scale(${g})">${glyphs[glyph](colour)}</g>` +
      (accentGlyph
        ? `<circle cx="${bx}" cy="${by}" r="${badgeR}" fill="${accent}"/>` +
          `<g transform="translate(${bx - badgeR * 0.62} ${by - badgeR * 0.62}) scale(${(badgeR * 1.24) / 24})">${glyphs[accentGlyph](WHITE)}</g>`
        : ''),
  );
}

function background(w, h) {
  // The gradient goes in through the defs argument and is found by its id, so the id and the
  // url(#bg) reference must agree. Both pale circles are meant to run off the canvas, which clips
  // them: at 360 x 640 the upper one is centred at x = 324 with a radius of 162 and would reach
  // 486. Their radii follow the width alone, so they stay round in any format.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.45}" fill="${WHITE}" fill-opacity="0.07"/>` +
      `<circle cx="${w * 0.05}" cy="${h * 0.92}" r="${w * 0.55}" fill="${WHITE}" fill-opacity="0.06"/>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A8AD4"/><stop offset="1" stop-color="#135A93"/></linearGradient>`,
  );
}

/** The app's name logo, white on transparent, for the blue backgrounds of the account screens. */
function nameLogo(size = 200) {
  // At size 200 the disc is centred at y = 80 with a radius of 52 and ends at 132, while the
  // name's baseline is at 172. Enlarging the disc or the font eats into the gap between them.
  return svg(
    size,
    size,
    appMark(size / 2, size * 0.4, size * 0.26, WHITE, BLUE) +
      `<text x="${size / 2}" y="${size * 0.86}" font-family="${font}" font-weight="bold" font-size="${size * 0.17}" fill="${WHITE}" text-anchor="middle">Panel</text>`,
  );
}

/** The wide logo of the onboarding slides: mark and name side by side. */
function wideLogo(w = 250, h = 55) {
  // The height sets the size of everything: at 55 the mark has a radius of 25.5 and the name
  // starts at x = 61 in a 25.3-pixel font. The width is only the canvas, so a longer name or a
  // wider typeface is cut off at the right edge unless w grows too. The space that parts the two
  // words sits inside the second tspan and has to stay there.
  return svg(
    w,
    h,
    appMark(h / 2, h / 2, h / 2 - 2) +
      `<text x="${h + 6}" y="${h * 0.68}" font-family="${font}" font-weight="bold" font-size="${h * 0.46}">` +
      `<tspan fill="${BLUE}">Panel</tspan><tspan fill="${ORANGE}" font-weight="normal"> Member</tspan></text>`,
  );
}

/** The footer artwork: rolling hills with a row of little bars, blue and orange. */
function footer(w = 360, h = 120) {
  // Each number is a bar's height as a share of h. Subtracting it from 0.62 for the top edge puts
  // every foot on the same level, 74.4 at h = 120. The fourth bar (0.4) is the orange one: 48
  // pixels tall, from y = 26.4, at x = 223.2 + 48 = 271.2. The 16-pixel step and 10-pixel width
  // are fixed and do not grow with w.
  const bars = [0.18, 0.3, 0.24, 0.4, 0.33]
    .map(
      (t, i) =>
        `<rect x="${w * 0.62 + i * 16}" y="${h * (0.62 - t)}" width="10" height="${h * t}" rx="2" fill="${i === 3 ? ORANGE : BLUE}" fill-opacity="0.85"/>`,
    )
    .join('');
  // Each hill is a curve closed along the bottom edge. Both are translucent, so where the nearer
  // one overlaps the farther one the blues add up to 62.5% cover, which gives the darker band
  // without a third colour.
  return svg(
    w,
    h,
    bars +
      `<path d="M0 ${h * 0.7} C${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.85} ${w} ${h * 0.6} V${h} H0 Z" fill="${BLUE}" fill-opacity="0.25"/>` +
      `<path d="M0 ${h * 0.85} C${w * 0.3} ${h * 0.65} ${w * 0.65} ${h} ${w} ${h * 0.78} V${h} H0 Z" fill="${BLUE}" fill-opacity="0.5"/>`,
  );
}

function giftCard(w = 300, h = 180) {
  // The ribbons are 22 pixels wide and cross at 62% of the width and 42% of the height. The gift
  // is 24 x 2.5 = 60 pixels wide, and the shift of 19 is 30 - 11, which centres it on the upright
  // ribbon: at w = 300 both have their middle at x = 197. The shift of 38 is 60 - 22, so its box
  // ends on the lower edge of the cross ribbon. A new scale or ribbon width needs both shifts
  // worked out again.
  return svg(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="18" fill="url(#gc)"/>` +
      `<rect x="${w * 0.62}" y="4" width="22" height="${h - 8}" fill="${ORANGE}"/>` +
      `<rect x="4" y="${h * 0.42}" width="${w - 8}" height="22" fill="${ORANGE}"/>` +
      `<g transform="translate(${w * 0.62 - 19} ${h * 0.42 - 38}) scale(2.5)">${glyphs.gift(WHITE)}</g>` +
      `<text x="24" y="${h - 26}" font-family="${font}" font-weight="bold" font-size="22" fill="${WHITE}">Reward Points</text>`,
    `<linearGradient id="gc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A8AD4"/><stop offset="1" stop-color="#135A93"/></linearGradient>`,
  );
}

function avatarPlaceholder(size = 176) {
  // The person's box is 60% of the size, centred across (0.2 + 0.6 + 0.2) and set slightly high at
  // 0.18. The camera badge is centred at 78% both ways; its glyph's box is 20% wide, so it is
  // shifted back by 10%. At 176 the badge's radius is 28.16 around 137.28: it hangs over the
  // disc's rim but ends at 165.44, inside the canvas.
  const r = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r - 2}" fill="#E6EEF5"/>` +
      `<g transform="translate(${size * 0.2} ${size * 0.18}) scale(${(size * 0.6) / 24})">${glyphs.person(GREY)}</g>` +
      `<circle cx="${size * 0.78}" cy="${size * 0.78}" r="${size * 0.16}" fill="${BLUE}"/>` +
      `<g transform="translate(${size * 0.78 - size * 0.1} ${size * 0.78 - size * 0.1}) scale(${(size * 0.2) / 24})">${glyphs.camera(WHITE)}</g>`,
  );
}

function appIcon(size = 1024, withBackground = true) {
  // The flag chooses between two kinds of launcher icon. The full icon has an opaque white ground
  // and a mark of radius 0.38, 389 pixels at 1024. The adaptive foreground stays transparent and
  // its mark is smaller, because Android crops that layer to a shape of its own and guarantees
  // only a central circle 66/108 of the width, about 61%. A radius of 0.3 makes the mark 60% wide,
  // so enlarging it would risk a cut rim.
  return svg(
    size,
    size,
    (withBackground ? `<rect width="${size}" height="${size}" fill="${WHITE}"/>` : '') +
      appMark(size / 2, size / 2, size * (withBackground ? 0.38 : 0.3)),
  );
}

/** Android draws the small notification icon from the alpha channel only: white silhouette. */
function notificationIcon(size = 96) {
  // The disc is set to none because a filled one would turn the whole icon into a plain white
  // circle. White is passed for the tick as well, since the default for white ink is orange. With
  // no disc to fit in, the radius may exceed half the size: 52.8 at 96. The tick rises 6.7 units
  // above the centre and the bars drop only 5 below it, so the mark is moved down by 4% to look
  // centred.
  return svg(
    size,
    size,
    appMark(size / 2, size / 2 + size * 0.04, size * 0.55, 'none', WHITE, WHITE),
  );
}

// ---------------------------------------------------------------------------------------------
// What goes where
// ---------------------------------------------------------------------------------------------

/** The image catalogue's files (73). */
const catalogue = {
  // application
  'backgroundIcon.png': () => background(360, 640),
  'appNameIcon.png': () => nameLogo(200),
  'fotterAppIcon.png': () => footer(360, 120),
  'password-visible.png': () => lineIcon('eye', GREY, 48),
  'password-hide.png': () => lineIcon('eyeOff', GREY, 48),
  'checklist.png': () => lineIcon('checklist', BLUE),
  // header
  'hamburger.png': () => lineIcon('menu', DARK, 72),
  'backArrow.png': () => lineIcon('back', DARK, 72),
  'wallet.png': () => lineIcon('wallet', ORANGE, 48),
  'pointLogo.png': () => svg(96, 96, appMark(48, 48, 46)),
  // drawer menu (dark line icons)
  'Profile_1.png': () => lineIcon('person', DARK),
  'dashboard_1.png': () => lineIcon('grid', DARK),
  'SurveyWallBlack.png': () => lineIcon('clipboard', DARK),
  'AdvanceProfile_1.png': () => lineIcon('personCard', DARK),
  'dailypoll_1.png': () => lineIcon('bars', DARK),
  'transaction1.png': () => lineIcon('receipt', DARK),
  'SurveyHistory_1.png': () => lineIcon('history', DARK),
  'dasboardRedemption.png': () => lineIcon('giftList', DARK),
  'invite.png': () => lineIcon('personPlus', DARK),
  'LatestNews_1.png': () => lineIcon('news', DARK),
  'HelpDesk_1.png': () => lineIcon('headset', DARK),
  'Setting_1.png': () => lineIcon('gear', DARK),
  'changePassIcon.png': () => lineIcon('key', DARK),
  'Unsubscribe.png': () => lineIcon('envelopeX', DARK),
  'Lock.png': () => lineIcon('lock', DARK),
  // dashboard tiles (white on coloured discs). The daily-poll tile's file is referral.png and
  // the invite tile's is dailyPoll.png: each file shows what its tile stands for.
  'surveyWall.png': () => discIcon('clipboard', BLUE),
  'profilingSurvey.png': () => discIcon('personCard', '#7B4FC9'),
  'referral.png': () => discIcon('bars', GREEN),
  'surveyHistory.png': () => discIcon('history', '#0F9D9A'),
  'giftStore.png': () => discIcon('gift', ORANGE),
  'dailyPoll.png': () => discIcon('personPlus', '#E0457B'),
  'news.png': () => discIcon('news', '#3F51B5'),
  'settings.png': () => discIcon('gear', '#607D8B'),
  'helpDesk.png': () => discIcon('headset', '#E65100'),
  'gainerIcon.png': () => discIcon('trophy', '#FFB42A'),
  'facebook.png': () => letterIcon('f', '#3B5998'),
  'twitter.png': () => letterIcon('X', '#111111', 96, 50),
  'linkedin.png': () => letterIcon('in', '#0A66C2', 96, 46),
  'instagram.png': () =>
    svg(
      96,
      96,
      `<rect x="2" y="2" width="92" height="92" rx="21" fill="#C13584"/>` +
        `<g transform="translate(18 18) scale(2.5)">${line(WHITE, '<rect x="2.5" y="2.5" width="19" height="19" rx="5.5"/><circle cx="12" cy="12" r="4.5"/><circle cx="17.3" cy="6.7" r="0.6"/>')}</g>`,
    ),
  // tab bar: dark grey when idle, blue when selected
  'home.png': () => lineIcon('home', TAB_GREY, 72),
  'homeSelected.png': () => lineIcon('home', BLUE, 72),
  'transaction.png': () => lineIcon('transfer', TAB_GREY, 72),
  'transactionSelected.png': () => lineIcon('transfer', BLUE, 72),
  'redeam.png': () => lineIcon('gift', TAB_GREY, 72),
  'redemptionSelected.png': () => lineIcon('gift', BLUE, 72),
  'notificationNew.png': () => lineIcon('bell', TAB_GREY, 72),
  'notificationSelectedNew.png': () => lineIcon('bell', BLUE, 72),
  // invite friends
  'redemption-screen.png': () => illustration('personPlus', 'gift', 200),
  'wtsapp.png': () => discIcon('chat', '#25D366'),
  'gmail1.png': () => discIcon('envelope', '#D93025'),
  'share.png': () => discIcon('link', BLUE),
  'doted.png': () => discIcon('shareNodes', GREY),
  // settings
  'calendar.png': () => lineIcon('calendar', BLUE, 72),
  'minList.png': () => lineIcon('stopwatch', BLUE, 72),
  'mobile-notification.png': () => lineIcon('phoneBell', BLUE, 72),
  'email-notification.png': () => lineIcon('envelopeBell', BLUE, 72),
  // helpdesk and tickets
  'Search.png': () => lineIcon('search', GREY, 72),
  'ticket.png': () => lineIcon('ticket', BLUE, 72),
  'reply.png': () => lineIcon('reply', BLUE, 72),
  'attached.png': () => lineIcon('picture', BLUE, 96),
  'cross.png': () => discIcon('cross', RED, 48),
  // profile
  'edit-icon.png': () => discIcon('pencil', BLUE, 48),
  'star.png': () => lineIcon('star', '#B0B0B0', 72),
  'star_selected.png': () => lineIcon('starFilled', ORANGE, 72),
  // redemption
  'redemptionImage.png': () => discIcon('bank', BLUE),
  'dropUp.png': () => lineIcon('chevronUp', DARK, 48),
  'dropDown.png': () => lineIcon('chevronDown', DARK, 48),
  'Addredeem.png': () => discIcon('coins', ORANGE),
  'addredemption.png': () => discIcon('plusCircle', BLUE),
  // other
  'surveywallIcon.png': () => discIcon('clipboard', BLUE, 72),
  'newsDetail.png': () => illustration('news', null, 200, '#3F51B5'),
  'change-pass.png': () => illustration('lock', 'key', 200),
  'unsubscribeIcon.png': () => illustration('envelope', 'cross', 200, BLUE, RED),
};

/** Pictures outside the catalogue: the app config's icons and the few screen assets. */
const assets = {
  'icon.png': () => appIcon(1024, true),
  'adaptive-icon.png': () => appIcon(1024, false),
  'notification-icon.png': () => notificationIcon(96),
  'favicon.png': () => svg(48, 48, appMark(24, 24, 23)),
  'images/appLogo.png': () => wideLogo(250, 55),
  'images/giftCard.png': () => giftCard(300, 180),
  'images/profilePicker.png': () => avatarPlaceholder(176),
  'images/dateIcon.png': () => lineIcon('calendar', GREY, 48),
};

function render(svgText) {
  // No target size is given, so the PNG takes its pixel size from the width and height that svg
  // wrote. Text is drawn with the fonts installed on the machine, so the pictures that hold
  // letters can come out differently on another one; those made only of shapes do not depend on
  // fonts.
  const resvg = new Resvg(svgText, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}

/**
 * The tables hold functions, so a picture is drawn only when its turn comes here. Existing files
 * are overwritten, but a file whose entry was taken out of a table stays on disk and has to be
 * deleted by hand. If a drawing throws, the run stops with the earlier files already written.
 */
function writeAll(dir, table) {
  let bytes = 0;
  for (const [name, draw] of Object.entries(table)) {
    const file = path.join(dir, name);
    // Names may contain a folder, as images/appLogo.png does, so the folder is taken from the full
    // path and not from dir. With recursive set, a folder that already exists is no error.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = render(draw());
    fs.writeFileSync(file, png);
    bytes += png.length;
  }
  return bytes;
}

// Drawing and writing happen only when the script is run directly. Requiring it just hands over
// the two tables, whose functions return SVG text, and leaves the disk untouched.
if (require.main === module) {
  const a = writeAll(imagesDir, catalogue);
  const b = writeAll(assetsDir, assets);
  console.log(
    `${Object.keys(catalogue).length} catalogue pictures (${(a / 1024).toFixed(1)} KB), ` +
      `${Object.keys(assets).length} assets (${(b / 1024).toFixed(1)} KB)`,
  );
}

module.exports = { catalogue, assets };
