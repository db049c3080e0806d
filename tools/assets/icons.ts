/*
 * Builds the app's SVG icons as text, keyed by the path of the asset each belongs to. Small
 * helpers supply the shared markup: `svg` wraps a body in the 24-unit frame, `outline` draws paths
 * as strokes, and `cutOutDisc` punches a glyph through a disc. Icons that mix strokes with fills,
 * or use two fills, call `svg` directly, while the logo comes ready-made from its own module. The
 * whole table is built when the module loads.
 */
import { logoSvg } from './logo';
import { palette } from './palette';

// Hand-drawn 24-unit icons: round-capped 1.8 strokes for outline icons, a glyph cut out of a disc for the
// message icons, so a tinted copy (the image control draws tints as a mask) still shows the glyph.

function svg(body: string): string {
  // The view box matches the width and height, so one path unit is one pixel at the natural size.
  // The body goes in as it is, without escaping, so it must already be valid SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;
}

/**
 * Each argument after the colour is the `d` data of a separate path. The stroke settings sit once
 * on the group and the paths inherit them.
 */
function outline(color: string, ...paths: string[]): string {
  const attributes = `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
  return svg(`<g ${attributes}>${paths.map((d) => `<path d="${d}"/>`).join('')}</g>`);
}

/** A filled disc with the glyph punched through it. */
function cutOutDisc(color: string, glyph: string): string {
  // In a mask, white keeps and black removes, so the black strokes become holes in the disc. The
  // group sets fill to none, so a glyph's dots must bring their own black fill.
  const cut = `<g fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
  // The white rectangle keeps the whole disc except where the glyph is drawn over it. The mask id
  // is the same in each disc icon, which works while each file is its own document; placed inline
  // in one page, the ids would clash.
  return svg(
    `<defs><mask id="glyph"><rect width="24" height="24" fill="#fff"/>${cut}</mask></defs>` +
      `<circle cx="12" cy="12" r="10" fill="${color}" mask="url(#glyph)"/>`,
  );
}

/**
 * The dot also inherits the 2.2 stroke, which adds 1.1 to its radius of 0.4, so the hole is 3
 * units across. It spans y 15.1 to 18.1, clear of the bar's round cap, which ends at 14.3.
 */
const exclamation = '<path d="M12 7.2v6"/><circle cx="12" cy="16.6" r="0.4" fill="#000"/>';

/**
 * Colours are fixed into the text from the palette, so a palette change needs the files written
 * again. Add an icon by its path, keeping strokes at least 0.9 inside the 24-unit box, half the
 * outline width, or they are cut off.
 */
export const icons: Record<string, string> = {
  'assets/icons/ic_check_filled.svg': cutOutDisc(palette.success, '<path d="M7.6 12.4l3 3 5.8-6.2"/>'),
  'assets/icons/ic_error_filled.svg': cutOutDisc(
    palette.error,
    '<path d="M8.9 8.9l6.2 6.2M15.1 8.9l-6.2 6.2"/>',
  ),
  'assets/icons/ic_info_filled.svg': cutOutDisc(
    palette.primary,
    '<path d="M12 10.8v6"/><circle cx="12" cy="7.4" r="0.4" fill="#000"/>',
  ),
  'assets/icons/ic_warning_filled.svg': cutOutDisc(palette.warning, exclamation),
  'assets/icons/ic_warning.svg': svg(
    `<g fill="none" stroke="${palette.warning}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M10.3 4.3L2.7 17.4a2 2 0 0 0 1.7 3h15.2a2 2 0 0 0 1.7-3L13.7 4.3a2 2 0 0 0-3.4 0z"/>' +
      `<path d="M12 9.4v4.4"/></g><circle cx="12" cy="17" r="1.1" fill="${palette.warning}"/>`,
  ),
  'assets/icons/ic_copy.svg': outline(
    palette.icon,
    'M10 8h8.5a1.5 1.5 0 0 1 1.5 1.5V19a1.5 1.5 0 0 1-1.5 1.5H10A1.5 1.5 0 0 1 8.5 19V9.5A1.5 1.5 0 0 1 10 8z',
    'M15.5 8V5A1.5 1.5 0 0 0 14 3.5H5.5A1.5 1.5 0 0 0 4 5v9.5A1.5 1.5 0 0 0 5.5 16h3',
  ),
  'assets/icons/ic_delete.svg': outline(
    palette.error,
    'M4 6.5h16',
    'M9.5 6.5V5a1.5 1.5 0 0 1 1.5-1.5h2A1.5 1.5 0 0 1 14.5 5v1.5',
    'M6 6.5l.9 12.2a2 2 0 0 0 2 1.8h6.2a2 2 0 0 0 2-1.8L18 6.5',
    'M10 10.5v6M14 10.5v6',
  ),
  'assets/icons/ic_folder_2d.svg': svg(
    `<path d="M3 7a2 2 0 0 1 2-2h4.3l2 2.2H19a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" fill="${palette.primary}"/>` +
      `<path d="M3 10.2a1.2 1.2 0 0 1 1.2-1.2h15.6a1.2 1.2 0 0 1 1.2 1.2V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" fill="${palette.primarySoft}"/>`,
  ),
  'assets/icons/ic_hamburger_menu.svg': outline(palette.icon, 'M4 7h16', 'M4 12h16', 'M4 17h10'),
  'assets/icons/ic_search.svg': outline(
    palette.icon,
    'M11 4.5a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z',
    'M16 16l4 4',
  ),
  'assets/icons/ic_show.svg': outline(
    palette.inkMuted,
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z',
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  ),
  'assets/icons/ic_hide.svg': outline(
    palette.inkMuted,
    'M10.6 5.6a9.5 9.5 0 0 1 1.4-.1c6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.6 3.4',
    'M6.6 6.8C3.9 8.5 2.5 12 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.7-1.3',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    'M3.5 3.5l17 17',
  ),
  'assets/icons/ic_lock.svg': outline(
    palette.inkMuted,
    'M7.5 10.5h9a2.5 2.5 0 0 1 2.5 2.5v5a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 5 18v-5a2.5 2.5 0 0 1 2.5-2.5z',
    'M8 10.5V8a4 4 0 0 1 8 0v2.5',
    'M12 14.5v2',
  ),
  'assets/icons/ic_phone.svg': outline(
    palette.inkMuted,
    'M9 2.5h6A2.5 2.5 0 0 1 17.5 5v14a2.5 2.5 0 0 1-2.5 2.5H9A2.5 2.5 0 0 1 6.5 19V5A2.5 2.5 0 0 1 9 2.5z',
    'M10.5 18.2h3',
  ),
  'assets/icons/ic_language.svg': outline(
    palette.icon,
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z',
    'M12 3c-2.4 2.5-3.7 5.5-3.7 9s1.3 6.5 3.7 9c2.4-2.5 3.7-5.5 3.7-9S14.4 5.5 12 3z',
    'M3.6 9h16.8M3.6 15h16.8',
  ),
  'assets/icons/ic_switch.svg': outline(
    palette.icon,
    'M7.5 4.5L4 8l3.5 3.5',
    'M4 8h13',
    'M16.5 12.5L20 16l-3.5 3.5',
    'M20 16H7',
  ),
  'assets/icons/ic_logout.svg': outline(
    palette.icon,
    'M9.5 20.5H6a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h3.5',
    'M15.5 16.5L20 12l-4.5-4.5',
    'M20 12H9.5',
  ),
  'assets/icons/ic_orvanti_logo.svg': logoSvg(palette.white, palette.white),
};
