// Draws the app's pictures (SVG made here), renders them to PNG with Debian's chromium,
// and writes the loading GIF and the Android launcher/splash images.
// Run: node scripts/draw-assets.mjs   (CHROMIUM=/path overrides the browser)
// The outputs are committed; the build never runs this.
/* global document, ImageDecoder, OffscreenCanvas -- used inside page.evaluate */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * SVG strings are built from shared colours, glyphs and drawing functions and gathered into the
 * jobs list while the module loads. The main function then renders the jobs one by one in a single
 * browser page, and each screenshot passes through decodePng, for glyphs also through flatten, and
 * through encodePng before it is written. The loading GIF skips the browser on its way out:
 * loadingFrames computes palette indexes, encodeGif packs them, and the browser only decodes the
 * result as a check. A new picture therefore needs a drawing and an entry in jobs.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'public/assets/images');
const RES = join(ROOT, 'android/app/src/main/res');

/**
 * Glyph colours also go through flatten, which cuts the string into three pairs of hex digits, so
 * a glyph colour must stay in the six-digit form; a name or a three-digit form would be misread.
 */
const C = {
  ink: '#0F0F0F',
  orange: '#EC7E4B',
  orangeSoft: '#FDEBE1',
  green: '#00B283',
  red: '#E74242',
  grey: '#5E5E5E',
  light: '#CDCDCD',
  pale: '#EAEAEA',
  dark: '#1E1E1E',
  bg: '#F8F8F8',
  white: '#FFFFFF',
};

/**
 * The first two numbers are the output pixels, the next two the drawing's own grid, and extra is
 * put in as raw attributes. Only the opening tag is returned, so each caller has to close the
 * element itself.
 */
const svgOpen = (w, h, vw, vh, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}" ${extra}>`;

// Line glyphs on a 24 grid; fills inside use F so one colour drives the whole glyph.
const F = 'fill="currentColor" stroke="none"';
/**
 * Stroke and color get the same value because the parts marked with F paint with currentColor. At
 * 72 px one grid unit is 3 px, so the default line of 2 units comes out 6 px wide.
 */
const glyphSvg = (px, color, body, sw = 2) =>
  svgOpen(
    px,
    px,
    24,
    24,
    `fill="none" stroke="${color}" color="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"`,
  ) +
  body +
  '</svg>';

/**
 * Values are fragments on the 24 grid without an svg element of their own, so they can be set into
 * any group that supplies stroke and color. The keys are looked up by name from glyphs,
 * drawerIcons and the notifAndroid drawing, and a renamed key has to change there too.
 */
const G = {
  arrowLeft: '<path d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5"/>',
  arrowRight: '<path d="M4 12h15.5M13.5 5.5 20 12l-6.5 6.5"/>',
  arrowBack: '<path d="M15 4.5 7.5 12l7.5 7.5"/>',
  arrowForward: '<path d="M9 4.5 16.5 12 9 19.5"/>',
  arrowDown: '<path d="M4.5 8.5 12 16l7.5-7.5"/>',
  arrowUp: '<path d="M4.5 15.5 12 8l7.5 7.5"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>',
  profile: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c0-4.2 3.6-6.8 8-6.8s8 2.6 8 6.8"/>',
  home: '<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>',
  wallet:
    '<path d="M6 6.5 15 3l1.4 3.5"/><rect x="3" y="6.5" width="18" height="14" rx="2.5"/>' +
    '<path d="M21 11h-5a2.5 2.5 0 0 0 0 5h5"/><circle cx="16.5" cy="13.5" r="1" ' +
    F +
    '/>',
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    [
      [8, 13.8],
      [12, 13.8],
      [16, 13.8],
      [8, 17.2],
      [12, 17.2],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.1" ${F}/>`)
      .join(''),
  hemab:
    '<path d="M2.5 18.5h19"/><path d="M5 18.5c0-4.6 3.1-8.3 7-8.3s7 3.7 7 8.3"/>' +
    '<path d="M10 10.6V7h4v3.6"/><path d="M8 14.5v-1.5M16 14.5v-1.5"/>',
  qr:
    [
      [3, 3],
      [14, 3],
      [3, 14],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="7" height="7" rx="1.2"/>` + `<rect x="${x + 2.5}" y="${y + 2.5}" width="2" height="2" ${F}/>`,
      )
      .join('') +
    [
      [13.5, 13.5],
      [18, 13.5],
      [15.75, 15.75],
      [13.5, 18],
      [18, 18],
      [20, 20],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="2.5" height="2.5" rx=".4" ${F}/>`)
      .join(''),
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15z"/><path d="M10 20.8a2 2 0 0 0 4 0"/><path d="M12 3v2"/>',
  infoCircle: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><circle cx="12" cy="7.8" r="1.2" ' + F + '/>',
  edit: '<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z"/><path d="m13.5 7 3.5 3.5M13 20h7"/>',
  date:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' + '<path d="m8.8 15.2 2.3 2.3 4.3-4.6"/>',
  timetable: '<path d="M4 6h9M4 10.5h6M4 15h4.5"/><circle cx="16.5" cy="15.5" r="5"/><path d="M16.5 13v2.6l1.8 1.2"/>',
  timeBalance:
    '<path d="M6.5 3.5h11M6.5 20.5h11"/>' +
    '<path d="M8 3.5c0 4.2 4 5.2 4 8.5 0-3.3 4-4.3 4-8.5M8 20.5c0-4.2 4-5.2 4-8.5 0 3.3 4 4.3 4 8.5"/>' +
    '<path d="M9.8 19.3 12 16.8l2.2 2.5z" ' +
    F +
    '/>',
  leaveCalendar:
    '<path d="M15 11V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2"/>' +
    '<path d="M3 9.5h12M6.5 3v3.5M11.5 3v3.5"/><path d="M9.5 15H21M18 12l3 3-3 3"/>',
  publicHoliday: '<path d="M5 21V3.5"/><path d="M5 4.5h12.5l-2.8 4 2.8 4H5"/>',
  sun:
    '<circle cx="12" cy="12" r="4"/>' +
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart.
      const a = (i * Math.PI) / 4;
      // Point at distance r from the centre (12, 12). For i = 1 the ray runs from 16.81 16.81 to
      // 18.58 18.58; two decimals keep the path text short.
      const p = (r) => `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
      return `<path d="M${p(6.8)}L${p(9.3)}"/>`;
    }).join(''),
  moon: '<path d="M19.5 14.8A8 8 0 1 1 9.2 4.5a6.3 6.3 0 0 0 10.3 10.3z"/>',
  office:
    '<path d="M2.5 21h19M4.5 21V4.5h10V21M14.5 9.5h5V21"/><path d="M8.5 21v-3h2v3"/>' +
    [
      [7, 7.5],
      [10.5, 7.5],
      [7, 11],
      [10.5, 11],
      [7, 14.5],
      [10.5, 14.5],
      [16.2, 12.5],
      [16.2, 16],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="1.8" height="1.8" ${F}/>`)
      .join(''),
  airplane:
    '<path d="M12 2.5c1 0 1.5 1 1.5 2.5v5l7.5 4.5v2l-7.5-2.5v4.5l2.5 2v1.5l-4-1-4 1V20l2.5-2v-4.5L3 16v-2l7.5-4.5V5c0-1.5.5-2.5 1.5-2.5z"/>',
  outWork:
    '<rect x="3" y="9" width="13" height="11" rx="2"/><path d="M7 9V7.3A1.3 1.3 0 0 1 8.3 6h2.4A1.3 1.3 0 0 1 12 7.3V9"/>' +
    '<path d="M3 14h13"/><path d="m15.5 8.5 6-6M17 2.5h4.5V7"/>',
  dadDays:
    '<path d="M12 3.5a7 7 0 0 1 7 7h-7z"/><path d="M4.5 10.5H19a5 5 0 0 1-5 5H9.5a5 5 0 0 1-5-5"/>' +
    '<path d="M4.5 10.5 3 7.5H1.5"/><circle cx="8.5" cy="19.3" r="1.8"/><circle cx="15.5" cy="19.3" r="1.8"/>',
  vacation:
    '<path d="M3.5 11a8.5 8.5 0 0 1 17 0c-1.4-1.2-2.8-1.2-4.25 0-1.4-1.2-2.8-1.2-4.25 0-1.4-1.2-2.8-1.2-4.25 0-1.4-1.2-2.8-1.2-4.25 0z"/>' +
    '<path d="M12 11v9.5M5 20.5h14"/>',
  course: '<path d="M2 9l10-4.5L22 9l-10 4.5z"/><path d="M6 11v4.5c0 1.5 2.7 3 6 3s6-1.5 6-3V11"/><path d="M20.5 9.7v5"/>',
  sick:
    '<path d="M9.5 14V5.5a2.5 2.5 0 0 1 5 0V14a4.5 4.5 0 1 1-5 0z"/><path d="M12 17.5V9"/>' +
    '<circle cx="12" cy="17.5" r="1.9" ' +
    F +
    '/>',
  overtime: '<circle cx="10.5" cy="13.5" r="7.5"/><path d="M10.5 9.5v4l2.6 1.6"/><path d="M19.5 2v5M17 4.5h5"/>',
  moonORsun:
    '<path d="M12 7a5 5 0 0 0 0 10z" ' +
    F +
    '/>' +
    [90, 135, 180, 225, 270]
      .map((deg) => {
        // SVG's y axis points down, so 90 degrees is the bottom, 180 the left and 270 the top. The
        // five rays thus stay on the left half, beside the filled half disc.
        const a = (deg * Math.PI) / 180;
        const p = (r) => `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
        // At 180 degrees the ray runs from 4.80 12.00 to 2.40 12.00.
        return `<path d="M${p(7.2)}L${p(9.6)}"/>`;
      })
      .join('') +
    '<path d="M12.8 3.6A8.4 8.4 0 0 1 12.8 20.4A5 8.4 0 0 0 12.8 3.6z"/>',
  camera:
    '<path d="M3 8.5a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2.5H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>' +
    '<circle cx="12" cy="13" r="3.6"/>',
  imageAdd:
    '<path d="M13 4H5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-8"/>' +
    '<path d="m3 17 5-5 4 4 2.5-2.5L20 19"/><circle cx="8.5" cy="8.5" r="1.6"/><path d="M18.5 2.5v6M15.5 5.5h6"/>',
  deleteRoute:
    '<path d="M4 6.5h16M9.5 6.5v-2h5v2"/>' +
    '<path d="m6 6.5 1 13a1.5 1.5 0 0 0 1.5 1.5h7a1.5 1.5 0 0 0 1.5-1.5l1-13"/><path d="M10 10.5V17M14 10.5V17"/>',
  bus:
    '<rect x="5" y="3" width="14" height="15" rx="3"/><rect x="7.5" y="6" width="9" height="5" rx="1"/>' +
    '<path d="M7.5 18v2.5M16.5 18v2.5M2.8 8v3M21.2 8v3"/><circle cx="8.7" cy="14.6" r="1.1" ' +
    F +
    '/>' +
    '<circle cx="15.3" cy="14.6" r="1.1" ' +
    F +
    '/>',
  test:
    '<rect x="5" y="4" width="14" height="17.5" rx="2"/><rect x="9" y="2.5" width="6" height="3" rx="1"/>' +
    '<path d="m8 10.5 1.5 1.5 2.5-2.5M13.8 11h2.5M8 16l1.5 1.5 2.5-2.5M13.8 16.5h2.5"/>',
  job:
    '<rect x="3" y="7" width="18" height="13" rx="2"/>' +
    '<path d="M9 7V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V7"/><path d="M3 12.5h7.5M13.5 12.5H21"/>' +
    '<rect x="10.5" y="11" width="3" height="3" rx=".6"/>',
  coffee:
    '<path d="M4 9h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z"/><path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H16"/>' +
    '<path d="M8 3.5c-.8 1 .8 2 0 3M12 3.5c-.8 1 .8 2 0 3M3 21.5h14"/>',
  survey:
    '<rect x="4" y="3" width="16" height="18" rx="2"/>' +
    '<circle cx="8.3" cy="8" r="1.4" ' +
    F +
    '/><circle cx="8.3" cy="12.3" r="1.4"/><circle cx="8.3" cy="16.6" r="1.4"/>' +
    '<path d="M11.5 8h5M11.5 12.3h5M11.5 16.6h3.5"/>',
  loyalty:
    '<rect x="3.5" y="9" width="17" height="4" rx="1"/><path d="M5 13v7.5h14V13M12 9v11.5"/>' +
    '<path d="M12 9c-1.5-3-5-4-5-1.5S10 9 12 9zm0 0c1.5-3 5-4 5-1.5S14 9 12 9z"/>',
  pensionLogo:
    '<path d="M4.5 12.5a7 6 0 0 1 12.6-3.6l2.6-1.1-.5 3.2 1.6 1.5v2.6l-1.9.6a7 6 0 0 1-2.4 2.6V20h-2.6v-1.2a7.6 7.6 0 0 1-3.2 0V20H8.1v-2a6 6 0 0 1-3.6-5.5z"/>' +
    '<path d="M9.5 8.4a5 5 0 0 1 3.5 0"/><circle cx="16.2" cy="11.6" r=".9" ' +
    F +
    '/><path d="M4.5 12.5c-1.2 0-2-.8-2-2"/>',
  brenlosNews:
    '<path d="M4 5h13v14a1.5 1.5 0 0 0 1.5 1.5h-13A1.5 1.5 0 0 1 4 19z"/>' +
    '<path d="M17 9h3v10a1.5 1.5 0 0 1-3 0"/><path d="M7 8.5h7M7 12h7M7 15.5h4.5"/>',
  userInfo:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="8.5" cy="10.3" r="2"/>' +
    '<path d="M5.5 16c.4-1.8 1.6-2.7 3-2.7s2.6.9 3 2.7M14 10h4M14 13.5h4"/>',
  commonQuestion:
    '<path d="M5.5 4.5h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H11l-4.5 3v-3h-1a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"/>' +
    '<path d="M9.8 8.8a2.2 2.2 0 1 1 3 2c-.5.3-.8.6-.8 1.2v.5"/><circle cx="12" cy="14.8" r="1" ' +
    F +
    '/>',
  logout: '<path d="M13 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20H13"/><path d="M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5"/>',
};

// The company mark on a 100 grid: a pick head over a mountain, with a foothill in front.
const MARK = {
  pick: 'M14 36A37.9 37.9 0 0 1 86 36A60 60 0 0 0 14 36Z',
  mountain: 'M50 27L64 48L70 40L92 84H8Z',
  hill: 'M4 84L30 54L50 84Z',
};
/**
 * Painting order makes the shape: mountain, gap line, foothill, pick. The gap stroke is 8 wide and
 * centred on the foothill's edge, so the foothill painted next covers its inner half and 4 units
 * stay visible. Without a gap colour the line is left out. The clip id is fixed, so one SVG should
 * hold this mark with a gap only once.
 */
const mark = ({ pick, mountain, hill, gap }) =>
  `<path d="${MARK.mountain}" fill="${mountain}"/>` +
  // The gap line only cuts into the mountain, so no halo shows on other backgrounds.
  (gap
    ? `<clipPath id="mc"><path d="${MARK.mountain}"/></clipPath>` +
      `<path d="${MARK.hill}" fill="none" stroke="${gap}" stroke-width="8" stroke-linejoin="round" clip-path="url(#mc)"/>`
    : '') +
  `<path d="${MARK.hill}" fill="${hill}"/>` +
  `<path d="${MARK.pick}" fill="${pick}"/>`;

/**
 * Scaled by .88, the 100-unit mark is 88 wide and starts at 21, which centres it on x = 65, the
 * same axis as the text below it. splashSvg strips the outer element from this result, so it must
 * stay a single svg element with plain content.
 */
const logoSvg = (px) =>
  svgOpen(px, px, 130, 130) +
  `<g transform="translate(21 6) scale(.88)">${mark({ pick: C.orange, mountain: C.ink, hill: C.orange, gap: C.bg })}</g>` +
  `<text x="65" y="116" text-anchor="middle" font-family="Roboto" font-weight="900" font-size="21" letter-spacing="3.5" fill="${C.ink}">BRENLOS</text>` +
  '</svg>';

// Horizontal lockup in the middle band, so a centre crop of the tall slot still shows it whole.
const zevoSvg = (w, h) =>
  svgOpen(w, h, 80, 140) +
  `<path d="M17 57.5 28 64v13l-11 6.5L6 77V64z" fill="none" stroke="${C.white}" stroke-width="2.2" stroke-linejoin="round"/>` +
  `<path d="M12.5 65.5h9l-9 10h9" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<text x="54" y="75.5" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="15" letter-spacing="1.5" fill="${C.white}">ZEVO</text>` +
  '</svg>';

// Full-colour drawings; each function gets the output size.
const dialogSvg = (color, glyph) => (px) =>
  svgOpen(px, px, 70, 70) +
  `<circle cx="35" cy="35" r="34" fill="${color}" fill-opacity=".16"/><circle cx="35" cy="35" r="27" fill="${color}"/>` +
  `<g fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;

/**
 * The ellipse is a tenth as high as it is wide: rx 72 gives ry 7.2.
 */
const shadow = (cx, cy, rx) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx / 10).toFixed(1)}" fill="${C.pale}"/>`;
/**
 * A plus sign whose arms reach s units from its centre; with the default of 3 each line is 6 long.
 */
const sparkle = (x, y, s = 3) =>
  `<path d="M${x} ${y - s}v${2 * s}M${x - s} ${y}h${2 * s}" stroke="${C.light}" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * Each entry returns a complete svg element. Those taking px are square, those taking w and h are
 * not, and the two lists of names in jobs call them accordingly; a name in the wrong list would
 * get its size arguments wrong.
 */
const drawings = {
  noImageFile: (px) =>
    svgOpen(px, px, 60, 60) +
    `<rect width="60" height="60" fill="${C.pale}"/><circle cx="30" cy="23" r="10" fill="${C.light}"/>` +
    `<path d="M9 60c0-12 9.4-20.5 21-20.5S51 48 51 60z" fill="${C.light}"/></svg>`,
  errorDialog: dialogSvg(C.red, '<path d="M35 21v17"/><circle cx="35" cy="47.5" r="1.2" fill="#FFFFFF" stroke-width="4"/>'),
  backDialog: dialogSvg(
    C.orange,
    '<path d="M28.5 27.5a6.5 6.5 0 1 1 9.2 5.9c-1.7.8-2.7 2.2-2.7 4v1.6"/><circle cx="35" cy="47.5" r="1.2" fill="#FFFFFF" stroke-width="4"/>',
  ),
  successDialog: dialogSvg(C.green, '<path d="m24 36 7.5 7.5L47 28"/>'),
  // The lens comes after the sheet and is only .8 opaque, so the sheet's lines show through
  // faintly. The handle follows the lens, and the question mark is painted on top of the glass.
  searchEmpty: (w, h) =>
    svgOpen(w, h, 240, 120) +
    shadow(120, 110, 72) +
    `<g transform="rotate(-6 105 58)"><rect x="72" y="14" width="66" height="86" rx="8" fill="${C.white}" stroke="${C.light}" stroke-width="2.5"/>` +
    `<path d="M84 32h42M84 44h42M84 56h26" stroke="${C.pale}" stroke-width="5" stroke-linecap="round"/></g>` +
    `<circle cx="148" cy="66" r="22" fill="${C.white}" fill-opacity=".8" stroke="${C.orange}" stroke-width="7"/>` +
    `<path d="m164 82 18 18" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M143 61a5 5 0 1 1 6.5 4.8c-1 .4-1.5 1.2-1.5 2.2v1" fill="none" stroke="${C.light}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="148" cy="75" r="1.8" fill="${C.light}"/>` +
    sparkle(50, 34) +
    sparkle(198, 28, 4) +
    `<circle cx="44" cy="82" r="3" fill="${C.pale}"/><circle cx="204" cy="72" r="2.5" fill="${C.light}"/></svg>`,
  // With preserveAspectRatio none the drawing fills any box by stretching. At the 450 by 240 used
  // in jobs both axes scale by 3, so nothing is distorted; another ratio would pull the shapes out
  // of form.
  violationEmpty: (w, h) =>
    svgOpen(w, h, 150, 80, 'preserveAspectRatio="none"') +
    shadow(75, 74, 40) +
    `<rect x="51" y="10" width="48" height="60" rx="5" fill="${C.white}" stroke="${C.light}" stroke-width="1.5"/>` +
    `<rect x="63" y="6" width="24" height="8" rx="3" fill="${C.grey}"/>` +
    `<path d="M59 53h32M59 60h22" stroke="${C.pale}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M75 18l12 4.5v8c0 7-5.2 11.5-12 14-6.8-2.5-12-7-12-14v-8z" fill="${C.orange}"/>` +
    `<path d="m69.5 31.5 4 4 7-7.5" fill="none" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(36, 24) +
    sparkle(118, 18) +
    `<circle cx="112" cy="54" r="2" fill="${C.pale}"/><circle cx="34" cy="56" r="2.5" fill="${C.light}"/></svg>`,
  // The calendar cells are 3 rows of 4, made by pairing each y with each x. The grey badge comes
  // after them, because it overlaps the cell in the last row and column.
  noCalendar: (px) =>
    svgOpen(px, px, 80, 80) +
    shadow(40, 74, 27) +
    `<rect x="14" y="14" width="52" height="54" rx="7" fill="${C.white}" stroke="${C.light}" stroke-width="1.5"/>` +
    `<path d="M14 21a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v8H14z" fill="${C.orange}"/>` +
    `<path d="M28 9v10M52 9v10" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/>` +
    [36, 46, 56]
      .flatMap((y) => [20.5, 31, 41.5, 52].map((x) => `<rect x="${x}" y="${y}" width="7" height="6" rx="1.5" fill="${C.pale}"/>`))
      .join('') +
    `<circle cx="62" cy="62" r="10" fill="${C.grey}"/>` +
    `<path d="M58.6 59.2a3.4 3.4 0 1 1 4.8 3.1c-.9.4-1.4 1-1.4 2v.5" fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round"/>` +
    `<circle cx="62" cy="67.4" r="1.2" fill="${C.white}"/></svg>`,
  // The PDF label is live text, so its look depends on the fonts of the machine that runs this
  // script; the written PNG no longer does.
  pdfEmpty: (w, h) =>
    svgOpen(w, h, 130, 80) +
    shadow(65, 74, 34) +
    `<path d="M52 8h20l14 14v46a4 4 0 0 1-4 4H52a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z" fill="${C.white}" stroke="${C.light}" stroke-width="1.5"/>` +
    `<path d="M72 8v10a4 4 0 0 0 4 4h10" fill="${C.pale}" stroke="${C.light}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M56 28h14M56 62h22" stroke="${C.pale}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="40" y="38" width="32" height="15" rx="3" fill="${C.red}"/>` +
    `<text x="56" y="49.2" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="10" fill="${C.white}">PDF</text>` +
    sparkle(30, 22) +
    sparkle(102, 16) +
    `<circle cx="100" cy="58" r="2.2" fill="${C.light}"/><circle cx="26" cy="56" r="2" fill="${C.pale}"/></svg>`,
  pdf: (px) =>
    svgOpen(px, px, 30, 30) +
    `<path d="M8 2.5h10l6 6v17a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2v-21a2 2 0 0 1 2-2z" fill="${C.white}" stroke="${C.light}" stroke-width="1.2"/>` +
    `<path d="M18 2.5v4a2 2 0 0 0 2 2h4" fill="${C.pale}" stroke="${C.light}" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<rect x="3" y="14" width="17" height="8.5" rx="1.8" fill="${C.red}"/>` +
    `<text x="11.5" y="20.6" text-anchor="middle" font-family="Roboto" font-weight="700" font-size="6.2" fill="${C.white}">PDF</text></svg>`,
  // The grey front starts 8 units below the top of the light rectangle of the same width, which
  // leaves a light strip as the back of the wallet. The clasp is painted over both.
  salaryEmpty: (px) =>
    svgOpen(px, px, 100, 100, 'preserveAspectRatio="none"') +
    shadow(50, 86, 32) +
    `<circle cx="50" cy="22" r="11" fill="none" stroke="${C.orange}" stroke-width="2.2" stroke-dasharray="4 3"/>` +
    `<path d="M44.5 16.5h11M50 16.5v12M46 24l8-3M46 28l8-3" stroke="${C.orange}" stroke-width="2" stroke-linecap="round"/>` +
    `<rect x="18" y="36" width="64" height="44" rx="7" fill="${C.light}"/>` +
    `<rect x="18" y="44" width="64" height="36" rx="7" fill="${C.grey}"/>` +
    `<path d="M82 54H64a6 6 0 0 0 0 12h18z" fill="${C.dark}"/><circle cx="65" cy="60" r="2.6" fill="${C.pale}"/>` +
    sparkle(20, 20) +
    sparkle(82, 16) +
    '</svg>',
  // Both wheels come from one template and differ only in x, and they are painted after the body
  // so that they cover its lower edge.
  noCar: (w, h) =>
    svgOpen(w, h, 80, 60) +
    `<path d="M4 52h72" stroke="${C.pale}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="8" y="16" width="38" height="25" rx="3" fill="${C.light}"/>` +
    `<path d="M46 22h11l8 9v10H46z" fill="${C.light}"/><path d="M50 25.5h6l5 5.5H50z" fill="${C.white}"/>` +
    [19, 55].map((x) => `<circle cx="${x}" cy="43" r="6" fill="${C.grey}"/><circle cx="${x}" cy="43" r="2.2" fill="${C.pale}"/>`).join('') +
    `<circle cx="67" cy="12" r="9" fill="${C.grey}"/>` +
    `<path d="m63.5 8.5 7 7m0-7-7 7" stroke="${C.white}" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  // The filter area is widened because the blurred shadow reaches past the banner: 40 % of its 22
  // units leaves 8.8 above and below. The bell is G.bell scaled by .6, so its 24 grid becomes 14.4
  // wide; moved to (72.8, 18.8) its middle lands on (80, 26), the centre of the orange circle.
  notifAndroid: (w, h) =>
    svgOpen(w, h, 100, 150) +
    '<defs><filter id="s" x="-20%" y="-40%" width="140%" height="180%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.8" flood-color="#000" flood-opacity=".18"/></filter></defs>' +
    shadow(50, 144, 30) +
    `<rect x="20" y="8" width="60" height="130" rx="10" fill="${C.dark}"/>` +
    `<rect x="24" y="16" width="52" height="114" rx="5" fill="${C.bg}"/><circle cx="50" cy="12" r="1.4" fill="${C.grey}"/>` +
    `<path d="M29 21h8M65 21h6" stroke="${C.light}" stroke-width="2" stroke-linecap="round"/>` +
    `<g filter="url(#s)"><rect x="12" y="30" width="66" height="22" rx="5" fill="${C.white}"/></g>` +
    `<circle cx="21.5" cy="41" r="5.5" fill="${C.orange}"/>` +
    `<path d="M18.6 43.6 21.5 39l2.9 4.6z" fill="${C.white}"/>` +
    `<path d="M31 37.5h28" stroke="${C.ink}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<path d="M31 44.5h40" stroke="${C.light}" stroke-width="2.6" stroke-linecap="round"/>` +
    `<rect x="29" y="60" width="42" height="14" rx="3.5" fill="${C.white}"/>` +
    `<path d="M34 65h22M34 69.5h30" stroke="${C.pale}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M30 86h40M30 93h28" stroke="${C.pale}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="36" y="106" width="28" height="14" rx="7" fill="${C.green}"/><circle cx="57" cy="113" r="5" fill="${C.white}"/>` +
    `<circle cx="80" cy="26" r="11" fill="${C.orange}"/>` +
    `<g transform="translate(72.8 18.8) scale(.6)" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${G.bell}</g>` +
    '</svg>',
  hazard: (px) =>
    svgOpen(px, px, 84, 84) +
    shadow(42, 78, 28) +
    `<path d="M42 9c2.2 0 3.6 1.1 4.8 3.1l27 46.5c2.4 4.1-.2 8.4-4.8 8.4H15c-4.6 0-7.2-4.3-4.8-8.4l27-46.5C38.4 10.1 39.8 9 42 9z" fill="${C.orange}"/>` +
    `<path d="M42 29v18" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/><circle cx="42" cy="56.5" r="3.6" fill="${C.ink}"/></svg>`,
  // The handle is painted before the lens, so the ring hides where they meet, and the lens is .9
  // opaque to let the sheet show a little.
  violation: (px) =>
    svgOpen(px, px, 84, 84) +
    shadow(42, 78, 28) +
    `<rect x="14" y="9" width="42" height="56" rx="5" fill="${C.white}" stroke="${C.light}" stroke-width="2"/>` +
    `<path d="M22 21h26M22 30h26M22 39h14" stroke="${C.pale}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="m62 59 11 11" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="52" cy="49" r="14" fill="${C.white}" fill-opacity=".9" stroke="${C.ink}" stroke-width="5"/>` +
    `<path d="M52 42v8" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/><circle cx="52" cy="55.5" r="2.3" fill="${C.red}"/></svg>`,
  health: (px) =>
    svgOpen(px, px, 84, 84) +
    shadow(42, 78, 28) +
    `<path d="M42 69C14 51 7 39 11 27.5 15 16 31 13.5 42 26 53 13.5 69 16 73 27.5 77 39 70 51 42 69z" fill="${C.red}"/>` +
    `<path d="M17 41h13l4-9 6 18 5-13 3 4h18" fill="none" stroke="${C.white}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="67" cy="17" r="10" fill="${C.green}"/><path d="M67 11.5v11M61.5 17h11" stroke="${C.white}" stroke-width="3.2" stroke-linecap="round"/></svg>`,
  // Each scale pan is an arc of radius 11 closed by a chord of 22, which is exactly half a disc.
  legal: (px) =>
    svgOpen(px, px, 84, 84) +
    shadow(42, 78, 28) +
    `<path d="M20 24 11 46M20 24l9 22M64 24l-9 22M64 24l9 22" stroke="${C.grey}" stroke-width="1.6"/>` +
    `<path d="M42 18v46M15 24h54" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="28" y="63" width="28" height="7" rx="3" fill="${C.ink}"/><circle cx="42" cy="16" r="4.5" fill="${C.orange}"/>` +
    `<path d="M9 46h22a11 11 0 0 1-22 0zM53 46h22a11 11 0 0 1-22 0z" fill="${C.orange}"/></svg>`,
  // Four open corner strokes in one path, with no fill, so the middle stays transparent. The line
  // lies at 3 and is 5 wide, so its outer edge is at 0.5 and is not cut by the picture's border.
  qrCorner: (px) =>
    svgOpen(px, px, 100, 100) +
    `<path d="M3 24V11a8 8 0 0 1 8-8h13M76 3h13a8 8 0 0 1 8 8v13M97 76v13a8 8 0 0 1-8 8H76M24 97H11a8 8 0 0 1-8-8V76" fill="none" stroke="${C.orange}" stroke-width="5" stroke-linecap="round"/></svg>`,
  // The windows are 26 wide and start 32 apart, which leaves posts of 6 between them. Wheels come
  // last, over the body and its light stripe.
  car1: (w, h) =>
    svgOpen(w, h, 200, 100) +
    '<ellipse cx="100" cy="91" rx="90" ry="4" fill="#000" fill-opacity=".18"/>' +
    `<path d="M14 30a10 10 0 0 1 10-10h140c10 0 16 6 19 14l7 22v20a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="${C.dark}"/>` +
    [24, 56, 88, 120].map((x) => `<rect x="${x}" y="28" width="26" height="20" rx="3" fill="${C.pale}"/>`).join('') +
    `<path d="M154 28h10c4 0 7 3 8 6l5 14h-23z" fill="${C.pale}"/>` +
    `<rect x="14" y="56" width="176" height="4" fill="${C.bg}"/><rect x="181" y="64" width="7" height="5" rx="2" fill="${C.bg}"/>` +
    [48, 156]
      .map(
        (x) =>
          `<circle cx="${x}" cy="80" r="11" fill="${C.ink}" stroke="${C.grey}" stroke-width="3"/><circle cx="${x}" cy="80" r="4" fill="${C.light}"/>`,
      )
      .join('') +
    '</svg>',
  // The cargo box is painted before the dark chassis bar, which covers its lower edge, and the
  // wheels go over both. Two wheels sit close together at the rear, at 34 and 62, and one at 164
  // under the cab.
  car2: (w, h) =>
    svgOpen(w, h, 200, 100) +
    '<ellipse cx="100" cy="92" rx="90" ry="4" fill="#000" fill-opacity=".18"/>' +
    `<rect x="10" y="14" width="118" height="58" rx="5" fill="${C.bg}" stroke="${C.dark}" stroke-width="3"/>` +
    `<path d="M40 21v44M69 21v44M98 21v44" stroke="${C.light}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<rect x="10" y="71" width="178" height="8" rx="2" fill="${C.dark}"/>` +
    `<path d="M134 30h28c6 0 9 3 12 8l12 18v22H134z" fill="${C.dark}"/>` +
    `<path d="M142 36h18c3 0 5 1.5 6.5 4l7 12h-31.5z" fill="${C.pale}"/><rect x="180" y="62" width="6" height="5" rx="2" fill="${C.bg}"/>` +
    [34, 62, 164]
      .map(
        (x) =>
          `<circle cx="${x}" cy="81" r="10.5" fill="${C.ink}" stroke="${C.grey}" stroke-width="3"/><circle cx="${x}" cy="81" r="3.8" fill="${C.light}"/>`,
      )
      .join('') +
    '</svg>',
  // The light load is painted first, so the tipping body and its dark rim hide its lower part and
  // only the heap above the rim remains.
  car3: (w, h) =>
    svgOpen(w, h, 200, 100) +
    '<ellipse cx="100" cy="94" rx="90" ry="4" fill="#000" fill-opacity=".18"/>' +
    `<path d="M18 24c10-12 24-15 40-11s26 2 44-4 12 9 14 15z" fill="${C.light}"/>` +
    `<path d="M8 24h112l-9 42H22z" fill="${C.grey}"/>` +
    `<path d="M34 30l4 30M62 30v30M90 30l-3 30" stroke="${C.dark}" stroke-width="2.5" stroke-linecap="round"/>` +
    `<rect x="4" y="20" width="120" height="7" rx="2" fill="${C.dark}"/>` +
    `<path d="M118 34h34c5 0 8 3 10 7l14 22v13H118z" fill="${C.dark}"/>` +
    `<path d="M126 40h22c3 0 5 1.5 6 3.5l7 12.5h-35z" fill="${C.pale}"/>` +
    `<rect x="14" y="64" width="176" height="9" rx="2" fill="${C.ink}"/>` +
    [44, 158]
      .map(
        (x) =>
          `<circle cx="${x}" cy="77" r="15" fill="${C.ink}" stroke="${C.grey}" stroke-width="3.5"/><circle cx="${x}" cy="77" r="5.5" fill="${C.light}"/>`,
      )
      .join('') +
    '</svg>',
};

// Wide home-tile backgrounds: a two-stop gradient, a faint pattern, and a darker foot for the white title.
const tile = (from, to, pattern) => (w, h) =>
  svgOpen(w, h, 180, 150, 'preserveAspectRatio="xMidYMid slice"') +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
  '<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset=".45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".22"/></linearGradient></defs>' +
  `<rect width="180" height="150" fill="url(#g)"/><g fill="none" stroke="#FFFFFF">${pattern}</g><rect width="180" height="150" fill="url(#f)"/></svg>`;

/**
 * Circles of growing radius: from 24 with step 22 and n = 6 gives 24, 46 and so on up to 134.
 * Neither fill nor stroke colour is set here, because the group in tile supplies them; what falls
 * outside the view box may be cut off.
 */
const rings = (cx, cy, from, step, n, op) =>
  Array.from(
    { length: n },
    (_, i) => `<circle cx="${cx}" cy="${cy}" r="${from + i * step}" stroke-opacity="${op}" stroke-width="6"/>`,
  ).join('');
/**
 * Fourteen parallel lines rising at 45 degrees. The first runs from (-150, 150) to (0, 0), so the
 * pattern begins right at the upper left corner; with a gap of 26 the last one starts at x = 188,
 * past the right edge.
 */
const stripes = (gap, op, sw = 8) =>
  Array.from({ length: 14 }, (_, i) => `<path d="M${-150 + i * gap} 150l150-150" stroke-opacity="${op}" stroke-width="${sw}"/>`).join('');
/**
 * Odd rows move right by 8, half the spacing of 16, which staggers the dots. Each dot turns the
 * stroke off, since the group in tile would otherwise draw a white outline round it.
 */
const dots = (op) =>
  Array.from({ length: 10 }, (_, r) =>
    Array.from(
      { length: 12 },
      (_, c) => `<circle cx="${8 + c * 16 + (r % 2) * 8}" cy="${8 + r * 16}" r="2" fill="#FFFFFF" fill-opacity="${op}" stroke="none"/>`,
    ).join(''),
  ).join('');
const contours = (op) =>
  Array.from({ length: 6 }, (_, i) => {
    // Base heights run from 40 to 140. For the first line the points lie at y 60, 30, 46, 16 and
    // 54, and x goes from -10 to 190, so no line end shows on a tile 180 wide.
    const y = 40 + i * 20;
    return `<path d="M-10 ${y + 20}L40 ${y - 10}L70 ${y + 6}L110 ${y - 24}L190 ${y + 14}" stroke-opacity="${op}" stroke-width="2.5" stroke-linejoin="round"/>`;
  }).join('');
const waves = (op) =>
  Array.from({ length: 7 }, (_, i) => {
    // Four curve pieces of 60 units lead from x = -10 to 230, beyond both sides of the tile; the
    // seven waves start at y 12, 22 apart.
    const y = 12 + i * 22;
    return `<path d="M-10 ${y}c20-12 40 12 60 0s40 12 60 0 40 12 60 0 40 12 60 0" stroke-opacity="${op}" stroke-width="3"/>`;
  }).join('');
/**
 * A bar's height is 150 - y, so each stands on the tile's lower edge: y = 96 gives 54. The trend
 * line has twice the bars' opacity so that it stands out against them.
 */
const bars = (op) =>
  [
    [108, 96],
    [126, 78],
    [144, 58],
    [162, 36],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="12" height="${150 - y}" rx="3" fill="#FFFFFF" fill-opacity="${op}" stroke="none"/>`)
    .join('') +
  `<path d="M96 100 120 80l16 8 34-44" stroke-opacity="${op * 2}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The keys become the file names in jobs. Where a pattern adds a path or circle with its own
 * stroke, that overrides the white of the surrounding group.
 */
const tiles = {
  leaveBack: tile('#EE8B5E', '#D9622F', rings(170, 0, 24, 22, 6, 0.13)),
  technicBack: tile(
    '#3A3A3A',
    C.dark,
    stripes(26, 0.07) + `<path d="M-10 118 190 64" stroke="${C.orange}" stroke-opacity=".55" stroke-width="3" stroke-dasharray="12 9"/>`,
  ),
  testBack: tile('#2CC79D', '#00906A', dots(0.18)),
  jobBack: tile(
    '#4A4A4A',
    C.ink,
    rings(180, 150, 30, 24, 6, 0.08) + `<circle cx="180" cy="150" r="54" stroke="${C.orange}" stroke-opacity=".6" stroke-width="3"/>`,
  ),
  brenloBack: tile('#C9673A', '#3B2418', waves(0.12)),
  surveyBack: tile('#14A27C', '#155E4C', stripes(22, 0.07, 5)),
  loyaltyBack: tile(C.orange, C.red, contours(0.2)),
  pensionBack: tile('#2F8F75', C.dark, bars(0.1)),
  careBack: tile('#F08A5D', '#D9573B', rings(20, 20, 14, 18, 8, 0.1) + dots(0.12)),
};

// Android launcher art: the mark in the app's colours on near-black.
const iconBody = (inset) =>
  `<g transform="translate(${inset} ${inset + 2}) scale(${(100 - 2 * inset) / 100})">${mark({ pick: C.orange, mountain: C.white, hill: C.orange, gap: C.ink })}</g>`;
/**
 * Three shapes share one body: round and square bring their own dark background, while foreground
 * leaves it transparent because Android supplies the layer behind it.
 */
const appIcon = (shape) => (px) => {
  const bg =
    shape === 'round'
      ? `<circle cx="50" cy="50" r="50" fill="${C.ink}"/>`
      : shape === 'square'
        ? `<rect width="100" height="100" rx="22" fill="${C.ink}"/>`
        : '';
  // Adaptive foregrounds keep the mark inside the 66/108 safe circle.
  const inset = shape === 'foreground' ? 24 : shape === 'round' ? 22 : 18;
  // The inset sets the mark's scale: 24 leaves 100 - 48 = 52 units, so scale .52 from (24, 26).
  // The extra 2 in y lowers the mark slightly in every shape.
  return svgOpen(px, px, 100, 100) + bg + iconBody(inset) + '</svg>';
};
/**
 * Centres the logo by halving the space left: 320 wide with a 130 logo gives 95 at each side. The
 * logo is made on its own 130 grid and its outer element is removed, so the group's scale alone
 * decides its size; a logoPx of 260 gives a scale of 2.
 */
const splashSvg = (w, h, logoPx) =>
  svgOpen(w, h, w, h) +
  `<rect width="${w}" height="${h}" fill="${C.bg}"/>` +
  `<g transform="translate(${(w - logoPx) / 2} ${(h - logoPx) / 2}) scale(${logoPx / 130})">` +
  logoSvg(130)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '') +
  '</g></svg>';

// ---- PNG re-encoding: palette when it fits, best row filter, maximum deflate.
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  // One step per bit of the byte, with the reflected CRC-32 polynomial. The table stores signed
  // numbers, which is harmless because crc32 works on bits and converts only its end result.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * Starts from all ones and takes one table step per byte. The mask with 255 keeps the index in 0
 * to 255 even while c is negative.
 */
const crc32 = (buf) => {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  // Inverts the bits and makes the number unsigned; writeUInt32BE throws on a negative value.
  return (c ^ -1) >>> 0;
};
/**
 * Four bytes of length, four of type, the data and four of checksum, hence 12 more than the data.
 * Empty data is allowed, and IEND is written that way.
 */
const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  // The length field counts the data alone, but the checksum covers type and data, so it is taken
  // from offset 4 and must come after both are in place.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};
/**
 * PNG's fourth predictor picks the neighbour closest to left + above - upper left. For 10, 20 and
 * 15 the estimate is 15, so the result is 15. Ties go to left, then above; encoder and decoder
 * share this function and must keep that order, or other readers would rebuild different bytes.
 */
const paeth = (a, b, c) => {
  const p = a + b - c,
    pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Reads the browser's screenshots back into plain pixels. The result has four bytes per pixel
 * whether or not the file had alpha, which is the form flatten and encodePng rely on.
 */
function decodePng(buf) {
  let w = 0,
    h = 0,
    type = 0;
  const idat = [];
  // Chunks begin after the 8-byte signature.
  for (let p = 8; p < buf.length;) {
    const len = buf.readUInt32BE(p),
      t = buf.toString('latin1', p + 4, p + 8),
      d = buf.subarray(p + 8, p + 8 + len);
    if (t === 'IHDR') {
      w = d.readUInt32BE(0);
      h = d.readUInt32BE(4);
      type = d[9];
      // The row code below handles only 8-bit RGB or RGBA without interlacing. Anything else stops
      // here, before it could be unpacked into wrong pixels.
      if (d[8] !== 8 || (type !== 6 && type !== 2) || d[12] !== 0) throw new Error('unexpected PNG layout');
    } else if (t === 'IDAT') idat.push(d);
    // Steps over the length, type and checksum fields as well as the data.
    p += 12 + len;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they are joined before inflating; a
  // piece on its own would not unpack.
  const bpp = type === 6 ? 4 : 3,
    stride = w * bpp,
    raw = inflateSync(Buffer.concat(idat));
  const px = Buffer.alloc(w * h * 4);
  // The row above the first one counts as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    // Each row has one filter byte ahead of its pixels. At 2 RGBA pixels the stride is 8, so row 1
    // has its filter at 9 and its pixels from 10. The line is copied, which leaves raw untouched
    // while the filter is undone in place.
    const f = raw[y * (stride + 1)],
      line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // The left neighbour comes from the line being restored, so the bytes must be handled from
      // left to right. The first pixel has no left neighbour and uses 0.
      const a = i >= bpp ? line[i - bpp] : 0,
        b = prev[i],
        c = i >= bpp ? prev[i - bpp] : 0;
      // The filter byte picks the prediction: nothing, left, above, the mean of both rounded down,
      // or Paeth. Adding it modulo 256 reverses the encoder's subtraction.
      line[i] = (line[i] + [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]) & 255;
    }
    for (let x = 0; x < w; x++) {
      for (let k = 0; k < 3; k++) px[(y * w + x) * 4 + k] = line[x * bpp + k];
      // RGB input has no alpha byte, so its pixels become fully opaque.
      px[(y * w + x) * 4 + 3] = bpp === 4 ? line[x * 4 + 3] : 255;
    }
    // The restored row, not the filtered bytes, is what the next row's predictions refer to.
    prev = line;
  }
  return { w, h, px };
}

/**
 * Chooses among three layouts: a palette for up to 256 distinct RGBA values, RGB when every pixel
 * is opaque, and RGBA for the rest. No pixel value changes in any of them.
 */
function encodePng({ w, h, px }) {
  const colours = new Map();
  // Counting stops as soon as a 257th colour turns up, since the palette is ruled out by then.
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    // Red ends up in the top byte and alpha in the lowest: opaque orange reads as 0xEC7E4BFF. Two
    // pixels of equal colour but different alpha are therefore separate entries.
    const key = px.readUInt32BE(i);
    // The current size is the next free index. A Map keeps insertion order, so the list of keys
    // made below has each colour at exactly its index.
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per sample. The last three header bytes stay 0: the standard compression and filter
  // methods and no interlacing.
  ihdr[8] = 8;
  const parts = [];
  let rows;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const keys = [...colours.keys()];
    parts.push(chunk('PLTE', Buffer.from(keys.flatMap((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255]))));
    const alphas = keys.map((k) => k & 255);
    // The palette itself holds only RGB; alphas go into tRNS at the same indexes, and that chunk
    // is dropped when they are all 255. It has to stand after PLTE and before IDAT.
    if (alphas.some((a) => a !== 255)) parts.push(chunk('tRNS', Buffer.from(alphas)));
    // One index byte per pixel plus the leading filter byte, which stays 0. Indexes are numbers of
    // colours, so differences between neighbours would mean little.
    rows = Buffer.alloc(h * (w + 1));
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rows[y * (w + 1) + 1 + x] = colours.get(px.readUInt32BE((y * w + x) * 4));
  } else {
    // Tests alpha bytes only, which sit at offsets 3, 7, 11 and so on; other bytes pass at once.
    const opaque = px.every((v, i) => i % 4 !== 3 || v === 255);
    const bpp = opaque ? 3 : 4,
      stride = w * bpp;
    ihdr[9] = opaque ? 2 : 6;
    rows = Buffer.alloc(h * (stride + 1));
    let prev = Buffer.alloc(stride);
    for (let y = 0; y < h; y++) {
      const line = Buffer.alloc(stride);
      for (let x = 0; x < w; x++) for (let k = 0; k < bpp; k++) line[x * bpp + k] = px[(y * w + x) * 4 + k];
      // Each row is tried with all five filters, and the one whose bytes lie nearest to zero wins,
      // a usual estimate of what deflate packs best.
      let best = null,
        bestScore = Infinity;
      for (let f = 0; f < 5; f++) {
        const out = Buffer.alloc(stride + 1);
        out[0] = f;
        let score = 0;
        for (let i = 0; i < stride; i++) {
          const a = i >= bpp ? line[i - bpp] : 0,
            b = prev[i],
            c = i >= bpp ? prev[i - bpp] : 0;
          // The difference wraps to one byte: 5 - 10 becomes 251, and the decoder's addition
          // brings back 5.
          const v = (line[i] - [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]) & 255;
          out[i + 1] = v;
          // Bytes from 128 up count as small negative steps, so 251 adds 5 to the score and not
          // 251.
          score += v < 128 ? v : 256 - v;
        }
        // The strict comparison keeps the lower filter number on a tie. With Infinity as the
        // starting score, filter 0 is always accepted first, so best is never null.
        if (score < bestScore) {
          best = out;
          bestScore = score;
        }
      }
      best.copy(rows, y * (stride + 1));
      // Predictions use original pixels, as decodePng will have them again when it reaches the
      // next row.
      prev = line;
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    ...parts,
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// One flat colour everywhere, shape kept in alpha: what tinting by mask or filter expects.
function flatten(img, hex) {
  // The offsets 1, 3 and 5 skip the hash sign: #EC7E4B gives 236, 126 and 75.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  for (let i = 0; i < img.px.length; i += 4) {
    // Fully transparent pixels are cleared to one common value, so leftover colour in them cannot
    // take up extra palette entries.
    if (img.px[i + 3] === 0) {
      img.px[i] = img.px[i + 1] = img.px[i + 2] = 0;
      continue;
    }
    // Changes the passed image in place. One colour with at most 255 visible alphas plus the
    // cleared pixel makes no more than 256 values, so a flattened glyph always fits encodePng's
    // palette.
    img.px[i] = r;
    img.px[i + 1] = g;
    img.px[i + 2] = b;
  }
  return img;
}

// ---- GIF89a with LZW and a loop extension, drawn here pixel by pixel.
function lzw(indices, minSize) {
  // With a minSize of 2 the pixel codes are 0 to 3, clear is 4 and the end code 5. The first free
  // code is then 6 and codes start out 3 bits wide.
  const clear = 1 << minSize,
    eoi = clear + 1,
    out = [];
  let size = minSize + 1,
    next = eoi + 1,
    table = new Map(),
    acc = 0,
    bits = 0;
  // Packs codes with the lowest bit first, as GIF wants it. At most 7 bits are left over from
  // before and a code has at most 12, so acc never needs more than 19 bits.
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // The first index is the first run, so the list must not be empty, and every index has to be
  // below 1 << minSize.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // The key joins the known run and the next index in one number: code 6 followed by 1 gives
    // 1537. Indexes stay under 256, so two pairs never share a key.
    const k = indices[i],
      key = prefix * 256 + k,
      hit = table.get(key);
    if (hit !== undefined) {
      // The longer run is already known, so nothing is written yet and the search goes on from it.
      prefix = hit;
      continue;
    }
    emit(prefix);
    // Code 4095 is the last that fits 12 bits. The clear code must still go out at the old width,
    // so the width and table are reset after it.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minSize + 1;
      next = eoi + 1;
    } else {
      // The width grows when the entry about to be added needs it: entry 8 moves codes from 3 to 4
      // bits. A decoder adds its entries one code later than this side, which is why the switch
      // comes here and not one entry earlier.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    // The index that broke the match begins the next run.
    prefix = k;
  }
  // The loop writes a run only when it breaks, so the last one is still pending here.
  emit(prefix);
  emit(eoi);
  // The last bits go out in a byte filled up with zeros.
  if (bits > 0) out.push(acc & 255);
  return Buffer.from(out);
}

function encodeGif(w, h, palette, frames, delayCs) {
  // GIF numbers are two bytes with the low one first: 300 becomes 44, 1.
  const le = (n) => [n & 255, n >> 8];
  // The header announces four colours, so the palette must have exactly four entries; with any
  // other number a reader would take palette bytes for blocks, or the reverse. The repeat count of
  // 0 in the extension makes the animation loop without end.
  const parts = [
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([...le(w), ...le(h), 0x80 | 0x10 | 1, 0, 0]), // 4-colour global table
    Buffer.from(palette.flat()),
    Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
  ];
  for (const frame of frames) {
    // Disposal 2 so each frame starts from transparency, not the previous frame.
    parts.push(Buffer.from([0x21, 0xf9, 4, (2 << 2) | 1, ...le(delayCs), 0, 0]));
    // Each frame covers the whole picture from (0, 0) and uses the shared palette.
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...le(w), ...le(h), 0]));
    // The 2 at the head of the blocks tells the reader the minSize given to lzw; the two must stay
    // equal.
    const data = lzw(frame, 2),
      blocks = [2];
    // Data travels in blocks with a length byte in front, so 255 is the limit: 600 bytes become
    // 255, 255 and 90.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255);
      blocks.push(part.length, ...part);
    }
    // A block of length 0 ends this frame's data.
    blocks.push(0);
    parts.push(Buffer.from(blocks));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// An orange arc turning over a pale track; hard edges because GIF has no partial alpha.
function loadingFrames(w, h, count) {
  // The ring runs from 28.5 to 39.5 px from the centre, and the arc covers 110 degrees of it. Each
  // pixel is sampled at 3 by 3 points to judge how much of it is covered.
  const cx = w / 2,
    cy = h / 2,
    r = 34,
    half = 5.5,
    sweep = (110 * Math.PI) / 180,
    ss = 3;
  return Array.from({ length: count }, (_, f) => {
    // Twelve frames move the start by 30 degrees each, and the step from the last frame back to
    // the first is again 30, so the loop has no visible seam.
    const start = (f / count) * 2 * Math.PI,
      frame = new Uint8Array(w * h);
    // The middles of the arc's two ends, on the ring's centre line; a disc of the half width round
    // each gives rounded ends.
    const capA = [cx + r * Math.cos(start), cy + r * Math.sin(start)];
    const capB = [cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep)];
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let arc = 0,
          track = 0;
        for (let sy = 0; sy < ss; sy++)
          for (let sx = 0; sx < ss; sx++) {
            // Samples sit in the middle of each ninth of the pixel, at 1/6, 1/2 and 5/6.
            const px = x + (sx + 0.5) / ss,
              py = y + (sy + 0.5) / ss,
              d = Math.hypot(px - cx, py - cy);
            // Angle of the sample measured from the arc's start, in 0 to 2π. The remainder
            // operator keeps a minus sign, so 4π is added first. With a start of 330 degrees a
            // sample at 10 gives 10 - 330 + 720 = 400, which leaves 40 and lies inside the arc.
            const a = (Math.atan2(py - cy, px - cx) - start + 4 * Math.PI) % (2 * Math.PI);
            if (
              (Math.abs(d - r) <= half && a <= sweep) ||
              Math.hypot(px - capA[0], py - capA[1]) <= half ||
              Math.hypot(px - capB[0], py - capB[1]) <= half
            )
              arc++;
            else if (Math.abs(d - r) <= half) track++;
          }
        const n = ss * ss;
        // The majority of the nine samples decides: five on the arc give index 1, orange. With
        // four on the arc and one on the track the pixel is still mostly ring and gets 2, the pale
        // colour. Anything less is 0, which encodeGif declares transparent.
        frame[y * w + x] = arc * 2 >= n ? 1 : (arc + track) * 2 >= n ? 2 : 0;
      }
    return frame;
  });
}

// ---- what to draw, and at which pixel size (about 3x the size the app shows).
const glyphs = [
  // name, glyph, colour, px
  ['arrowLeft', 'arrowLeft', C.ink, 72],
  ['arrowRight', 'arrowRight', C.ink, 72],
  ['arrowBack', 'arrowBack', C.ink, 48],
  ['arrowForward', 'arrowForward', C.ink, 48],
  ['arrowDown', 'arrowDown', C.ink, 48],
  ['arrowUp', 'arrowUp', C.ink, 48],
  ['search', 'search', C.grey, 75],
  ['profile', 'profile', C.ink, 120],
  ['home', 'home', C.ink, 72],
  ['wallet', 'wallet', C.ink, 72],
  ['calendar', 'calendar', C.ink, 84],
  ['hemab', 'hemab', C.ink, 72],
  ['qr', 'qr', C.white, 75],
  ['notifications', 'bell', C.white, 75],
  ['infoCircle', 'infoCircle', C.grey, 90],
  ['edit', 'edit', C.orange, 60],
  ['date', 'date', C.white, 72],
  ['timetable', 'timetable', C.orange, 72],
  ['timeBalance', 'timeBalance', C.orange, 72],
  ['sun', 'sun', C.orange, 72],
  ['moon', 'moon', C.dark, 72],
  ['leaveCalendar', 'leaveCalendar', C.white, 48],
  ['publicHoliday', 'publicHoliday', C.white, 48],
  ...['office', 'airplane', 'outWork', 'dadDays', 'vacation', 'course', 'sick', 'overtime', 'moonORsun'].map((n) => [n, n, C.white, 48]),
  ['camera', 'camera', C.white, 75],
  ['imageAdd', 'imageAdd', C.grey, 90],
  ['deleteRoute', 'deleteRoute', C.red, 72],
  ...['bus', 'test', 'job', 'survey', 'loyalty', 'pensionLogo', 'brenlosNews'].map((n) => [n, n, C.white, 72]),
  ['coffee', 'coffee', C.white, 96],
];
/**
 * These names are output files as well as glyph keys, except notification, which takes the bell
 * glyph.
 */
const drawerIcons = ['userInfo', 'commonQuestion', 'notification', 'logout'];

/**
 * Each job holds an output path, a size in pixels and a matching SVG; w and h also set the
 * viewport and the clip, so they must equal the SVG's own size. The optional flat asks for
 * flatten, and opaque keeps the page background in the screenshot.
 */
const jobs = [
  ...glyphs.map(([name, g, color, px]) => ({
    out: join(IMAGES, `${name}.png`),
    w: px,
    h: px,
    svg: glyphSvg(px, color, G[g]),
    flat: color,
  })),
  ...drawerIcons.map((name) => ({
    out: join(IMAGES, `${name}.png`),
    w: 135,
    h: 135,
    svg:
      svgOpen(135, 135, 48, 48) +
      `<rect width="48" height="48" rx="12" fill="${C.orangeSoft}"/>` +
      `<g transform="translate(7.2 7.2) scale(1.4)" fill="none" stroke="${C.orange}" color="${C.orange}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
      `${G[name === 'notification' ? 'bell' : name]}</g></svg>`,
  })),
  { out: join(IMAGES, 'logo.png'), w: 390, h: 390, svg: logoSvg(390) },
  { out: join(IMAGES, 'zevoLogo.png'), w: 240, h: 420, svg: zevoSvg(240, 420) },
  ...[
    'noImageFile',
    'errorDialog',
    'backDialog',
    'successDialog',
    'hazard',
    'violation',
    'health',
    'legal',
    'qrCorner',
    'noCalendar',
    'pdf',
    'salaryEmpty',
  ].map((name) => {
    // Names missing from the table, here the three dialog pictures, get 210, which is 3 times
    // their 70 grid.
    const px =
      { noImageFile: 180, hazard: 252, violation: 252, health: 252, legal: 252, qrCorner: 300, noCalendar: 240, pdf: 90, salaryEmpty: 300 }[
        name
      ] ?? 210;
    return { out: join(IMAGES, `${name}.png`), w: px, h: px, svg: drawings[name](px) };
  }),
  ...[
    ['searchEmpty', 360, 180],
    ['violationEmpty', 450, 240],
    ['pdfEmpty', 390, 240],
    ['noCar', 240, 180],
    ['notifAndroid', 300, 450],
    ['car1', 400, 200],
    ['car2', 400, 200],
    ['car3', 400, 200],
  ].map(([name, w, h]) => ({ out: join(IMAGES, `${name}.png`), w, h, svg: drawings[name](w, h) })),
  ...Object.entries(tiles).map(([name, draw]) => ({ out: join(IMAGES, `${name}.png`), w: 360, h: 300, svg: draw(360, 300) })),
  { out: join(ROOT, 'public/favicon.png'), w: 64, h: 64, svg: appIcon('square')(64) },
];

/**
 * Pixels per dp in Android's density folders; 48 dp at hdpi is 72 px. The dp sizes used below all
 * give whole pixels, even at 1.5.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [d, k] of Object.entries(densities)) {
  const dir = join(RES, `mipmap-${d}`);
  jobs.push({ out: join(dir, 'ic_launcher.png'), w: 48 * k, h: 48 * k, svg: appIcon('square')(48 * k) });
  jobs.push({ out: join(dir, 'ic_launcher_round.png'), w: 48 * k, h: 48 * k, svg: appIcon('round')(48 * k) });
  // The adaptive foreground layer is 108 dp, larger than the 48 dp icon, because the launcher
  // crops it to its own shape.
  jobs.push({ out: join(dir, 'ic_launcher_foreground.png'), w: 108 * k, h: 108 * k, svg: appIcon('foreground')(108 * k) });
  // A notification's large icon: the launcher icon again, as a drawable bitmap (the notification plugin
  // looks large icons up among drawables and decodes them as bitmaps, which a vector is not).
  jobs.push({ out: join(RES, `drawable-${d}/ic_launcher_large.png`), w: 64 * k, h: 64 * k, svg: appIcon('square')(64 * k) });
  // Splash: the same logo at 130dp as the app's own start screen.
  for (const [o, w, h] of [
    ['port', 320, 480],
    ['land', 480, 320],
  ]) {
    // Logo and canvas grow by the same factor, so the logo keeps its 130 dp at each density.
    jobs.push({ out: join(RES, `drawable-${o}-${d}/splash.png`), w: w * k, h: h * k, svg: splashSvg(w * k, h * k, 130 * k), opaque: true });
  }
}
// The folder without a qualifier serves as Android's fallback when no density or orientation
// folder fits better.
jobs.push({ out: join(RES, 'drawable/splash.png'), w: 480, h: 320, svg: splashSvg(480, 320, 130), opaque: true });

/**
 * Uses the three MARK paths as they are, so the viewport has to stay 100 by 100. All are solid
 * white without the gap line and merge into one shape; Android uses only the alpha of a small icon
 * and colours it itself.
 */
const vectorIcon = `<?xml version="1.0" encoding="utf-8"?>
<!-- Notification small icon: the mark as a white silhouette (drawn by scripts/draw-assets.mjs). -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="100"
    android:viewportHeight="100">
${Object.values(MARK)
  .map((d) => `    <path android:fillColor="#FFFFFFFF" android:pathData="${d}" />`)
  .join('\n')}
</vector>
`;

/**
 * One page serves all jobs, in order. Files are written as it goes, so a failure leaves the
 * earlier pictures already replaced.
 */
async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      await page.setViewportSize({ width: job.w, height: job.h });
      // Without the zero margin the drawing would start 8 px in and be cut by the clip; display
      // block likewise removes the inline layout of the svg. The transparent background is what
      // lets alpha reach the screenshot.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${job.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      // Dropping the page's default white keeps alpha for icons. The page has a scale factor of 1,
      // so the shot has exactly w by h pixels.
      const shot = await page.screenshot({ omitBackground: !job.opaque, clip: { x: 0, y: 0, width: job.w, height: job.h } });
      let img = decodePng(shot);
      if (job.flat) img = flatten(img, job.flat);
      await mkdir(dirname(job.out), { recursive: true });
      await writeFile(job.out, encodePng(img));
    }

    // Index 0 is the transparent one, 1 the arc and 2 the track. The size is given twice and must
    // agree, as encodeGif takes its dimensions from its own arguments. Twelve frames of 7
    // hundredths of a second make a turn of 0.84 s.
    const gif = encodeGif(
      240,
      200,
      [
        [0, 0, 0],
        [0xec, 0x7e, 0x4b],
        [0xf7, 0xd6, 0xc5],
        [0xff, 0xff, 0xff],
      ],
      loadingFrames(240, 200, 12),
      7,
    );
    // Written before the check, because the page below opens this very file.
    await writeFile(join(IMAGES, 'loading.gif'), gif);
    // The encoder is our own: make the browser decode every frame before trusting it.
    await page.goto(pathToFileURL(join(IMAGES, 'loading.gif')).href); // ImageDecoder needs a secure context
    // Only serialisable values cross into the page, so the bytes go over as Base64 text and are
    // rebuilt there.
    const check = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const dec = new ImageDecoder({ data: bytes, type: 'image/gif' });
      // The frame count can be read only after the track data has been parsed.
      await dec.tracks.ready;
      const count = dec.tracks.selectedTrack.frameCount;
      const sizes = [];
      for (let i = 0; i < count; i++) {
        const { image } = await dec.decode({ frameIndex: i });
        const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight),
          ctx = canvas.getContext('2d');
        ctx.drawImage(image, 0, 0);
        const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let orange = 0;
        // Counts opaque pixels with the arc's red and green values. The pale track differs in
        // both, so it is not counted.
        for (let p = 0; p < d.length; p += 4) if (d[p] === 0xec && d[p + 1] === 0x7e && d[p + 3] === 255) orange++;
        sizes.push([image.displayWidth, image.displayHeight, orange]);
        // Frees the decoded frame now instead of leaving it to garbage collection.
        image.close();
      }
      return { count, sizes };
    }, gif.toString('base64'));
    // The arc covers about 718 px and its two round ends another 95, some 813 in all, so a floor
    // of 500 leaves room for pixel rounding yet catches a broken frame. The 12, 240 and 200 must
    // follow the encodeGif call.
    if (check.count !== 12 || check.sizes.some(([w, h, o]) => w !== 240 || h !== 200 || o < 500))
      throw new Error(`loading.gif does not decode as drawn: ${JSON.stringify(check)}`);

    await writeFile(join(RES, 'drawable/ic_launcher.xml'), vectorIcon);
  } finally {
    await browser.close();
  }
  // The two extra files are the GIF and the vector icon, which are not in jobs.
  console.log(`wrote ${jobs.length + 2} files`);
}

await main();
