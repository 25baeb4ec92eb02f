// Draws the app's pictures (assets/) from the SVG drawings below: the vector
// files are written as they are, the raster ones are rendered by Chromium, and
// the splash animation is encoded as an animated WebP (gif2webp, from Debian's
// "webp" package). Run it after changing a drawing:
//   node scripts/draw_assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, one level above scripts/, so the working directory doesn't
 * matter.
 */
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');

/**
 * Besides colouring the drawings, BLUE, WHITE, LIME and INK seed the animation's palette in
 * `buildPalette`, so changing one of them also shifts the colours the frames are matched to.
 */
const BLUE = '#2675E2';
const LIME = '#BAE90D';
const INK = '#171725';
const GREY = '#92929D';
const RED = '#FF6086';
const WHITE = '#FFFFFF';

/**
 * The font travels inside the markup as base64 because each splash frame is later loaded as an SVG
 * image, and a browser doesn't let such an image fetch outside files.
 */
const cairoBold = readFileSync(
  join(ROOT, 'node_modules/@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf'),
).toString('base64');
const fontFace = `<style>@font-face{font-family:CairoBold;src:url(data:font/ttf;base64,${cairoBold})}</style>`;

/**
 * Width and height are the output size in pixels, while `viewBox` sets the drawing's own units.
 * They must stay adjacent and in this order, because `sizeOf` reads them back from the markup with
 * a regular expression.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** A line icon on a 24-unit grid. */
const lineIcon = (paths, color = INK, width = 1.8) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;

/** The basket of the logo, on a 100-unit grid, centred on (50, 52). */
const basket = (color, leaf, stripes = BLUE) => `
  <path d="M30 40 L44 22 M70 40 L56 22" stroke="${color}" stroke-width="6" stroke-linecap="round" fill="none"/>
  <path d="M18 40 H82 L74 76 Q72.5 82 66 82 H34 Q27.5 82 26 76 Z" fill="${color}"/>
  <path d="M40 50 V72 M50 50 V72 M60 50 V72" stroke="${stripes}" stroke-width="4" stroke-linecap="round"/>
  <path d="M58 30 Q66 12 84 14 Q80 32 60 32 Z" fill="${leaf}"/>`;

/**
 * The basket is centred on y = 52, so moving it up by 2 puts it in the middle of the circle at
 * (50, 50), whatever `size` is.
 */
const logoMark = (size) =>
  svg(
    size,
    size,
    `<circle cx="50" cy="50" r="50" fill="${BLUE}"/><g transform="translate(0 -2)">${basket(WHITE, LIME)}</g>`,
    '0 0 100 100',
  );

/**
 * Leaves a 4-unit margin round the card: 4 + 232 + 4 = 240 across and 4 + 144 + 4 = 152 down. With
 * no background behind it, that margin and the rounded corners stay transparent in the PNG.
 */
const cardPicture = (bg, stripe) =>
  svg(
    240,
    152,
    `<rect x="4" y="4" width="232" height="144" rx="16" fill="${bg}"/>
     <rect x="4" y="36" width="232" height="22" fill="${stripe}" opacity="0.5"/>
     <rect x="24" y="76" width="38" height="28" rx="5" fill="#E9C46A"/>
     <path d="M24 90 H62 M43 76 V104" stroke="#B8923A" stroke-width="2"/>
     <g fill="${WHITE}" opacity="0.85">
       <rect x="24" y="118" width="36" height="8" rx="4"/><rect x="68" y="118" width="36" height="8" rx="4"/>
       <rect x="112" y="118" width="36" height="8" rx="4"/><rect x="156" y="118" width="36" height="8" rx="4"/>
     </g>
     <circle cx="190" cy="88" r="16" fill="${WHITE}" opacity="0.55"/><circle cx="210" cy="88" r="16" fill="${WHITE}" opacity="0.35"/>`,
  );

/**
 * Draws the 24-unit grid at 96 pixels, a scale of 4, so the default 1.8 stroke comes out 7.2
 * pixels wide.
 */
const icon = (paths, color = INK) => svg(96, 96, lineIcon(paths, color), '0 0 24 24');

// The pictures, by their path under assets/.
const raster = {
  'images/ic_logo.png': logoMark(512),
  'images/logo.png': svg(
    240,
    180,
    `<rect width="240" height="180" rx="24" fill="#F3F7FE"/><g transform="translate(70 40) scale(1)">${basket(BLUE, LIME)}</g>`,
  ),
  'images/cart_icon.png': icon(
    '<path d="M2.5 4h2.2l2.3 10.1a1.6 1.6 0 0 0 1.6 1.2h8.5a1.6 1.6 0 0 0 1.5-1.2L20.8 7H6"/><circle cx="9.5" cy="19.5" r="1.4"/><circle cx="17" cy="19.5" r="1.4"/>',
  ),
  'images/discount_icon.png': icon(
    '<circle cx="12" cy="12" r="9"/><path d="M8.5 15.5l7-7"/><circle cx="9" cy="9" r="1.2"/><circle cx="15" cy="15" r="1.2"/>',
  ),
  'images/more.png': icon(
    '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><rect x="13.5" y="13.5" width="7" height="7" rx="2"/>',
  ),
  'images/cash_icon.png': icon(
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.8"/><path d="M6 9.5v5M18 9.5v5"/>',
  ),
  'images/mobile_icon.png': icon(
    '<rect x="7" y="2.5" width="10" height="19" rx="2.2"/><path d="M11 18.5h2"/>',
  ),
  'images/order_history_icon.png': icon(
    '<rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2.5" width="6" height="3.5" rx="1"/><path d="M8.5 10.5h7M8.5 14h7M8.5 17.5h4"/>',
    BLUE,
  ),
  'images/order_recived_icon.png': icon(
    '<path d="M3.5 7.5L12 3.5l8.5 4v9L12 20.5l-8.5-4z"/><path d="M3.5 7.5L12 11.5l8.5-4M12 11.5v9"/>',
  ),
  'images/order_on_way_icon.png': icon(
    '<path d="M2.5 6.5h10.5v9.5H2.5zM13 9.5h4l3.5 3.5v3H13z"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  ),
  'images/order_delivered_icon.png': icon(
    '<circle cx="12" cy="12" r="9"/><path d="M7.8 12.3l2.9 2.9 5.5-5.6"/>',
  ),
  'images/support.png': icon(
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.6-2 2.5-5 2.5"/>',
    BLUE,
  ),
  'images/complaint.png': icon(
    '<path d="M4 4.5h16v11H9.5L4 20z"/><path d="M12 7.5v4"/><circle cx="12" cy="13.6" r="0.4"/>',
    BLUE,
  ),
  'images/suggestion.png': icon(
    '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.6.5 1.1 1.3 1.1 2.2h5c0-.9.5-1.7 1.1-2.2A6 6 0 0 0 12 3z"/>',
    BLUE,
  ),
  'images/join_us.png': icon(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 7.5v6M16 10.5h6"/>',
    BLUE,
  ),
  'test/message_icon.png': icon(
    '<path d="M4 4.5h16v11.5H9L4 20.5z"/><path d="M8 9h8M8 12.5h5"/>',
    WHITE,
  ),
  'images/track_order_icon.png': svg(
    320,
    200,
    `<path d="M40 170 C90 120 140 190 200 130 S280 90 290 60" fill="none" stroke="${WHITE}" stroke-width="6" stroke-dasharray="2 16" stroke-linecap="round" opacity="0.8"/>
     <circle cx="40" cy="170" r="12" fill="${LIME}"/>
     <path d="M290 108 C268 82 258 66 258 50 a32 32 0 0 1 64 0 c0 16-10 32-32 58z" fill="${WHITE}"/>
     <circle cx="290" cy="50" r="12" fill="${BLUE}"/>`,
  ),
  'images/flag_egypt.png': svg(
    90,
    60,
    `<rect width="90" height="20" fill="#CE1126"/><rect y="20" width="90" height="20" fill="${WHITE}"/><rect y="40" width="90" height="20" fill="#000000"/>
     <path d="M45 24 l4 5 h-2 v6 h-4 v-6 h-2z" fill="#C09300"/>`,
  ),
  'svg/egypt_flag_svg.png': svg(
    96,
    96,
    `<defs><clipPath id="c"><circle cx="48" cy="48" r="46"/></clipPath></defs>
     <g clip-path="url(#c)"><rect width="96" height="32" fill="#CE1126"/><rect y="32" width="96" height="32" fill="${WHITE}"/><rect y="64" width="96" height="32" fill="#000000"/>
     <path d="M48 37 l6 8 h-3 v9 h-6 v-9 h-3z" fill="#C09300"/></g>
     <circle cx="48" cy="48" r="46" fill="none" stroke="#E5E5EA" stroke-width="2"/>`,
  ),
  'images/master_card.png': cardPicture('#1F2A44', '#3D4B6E'),
  'images/visa.png': cardPicture(BLUE, '#5B98EC'),
  'images/market_logo.png': svg(
    300,
    300,
    `<rect width="300" height="300" rx="40" fill="#F3F7FE"/>
     <path d="M50 120 L70 60 H230 L250 120 Z" fill="${BLUE}"/>
     <path d="M50 120 q25 28 50 0 q25 28 50 0 q25 28 50 0 q25 28 50 0" fill="${LIME}"/>
     <rect x="66" y="138" width="168" height="102" fill="${WHITE}" stroke="${BLUE}" stroke-width="6"/>
     <rect x="88" y="168" width="52" height="72" fill="${BLUE}"/><rect x="160" y="168" width="52" height="40" rx="4" fill="#D7E6FB"/>`,
  ),
  'images/location_image.png': svg(
    600,
    460,
    `<rect width="600" height="460" rx="32" fill="#F3F7FE"/>
     <path d="M60 360 L220 300 L380 360 L540 300 V420 L380 460 H220 L60 420Z" fill="#D7E6FB"/>
     <path d="M60 360 L220 300 L380 360 L540 300" fill="none" stroke="${BLUE}" stroke-width="4" opacity="0.4"/>
     <ellipse cx="300" cy="360" rx="60" ry="16" fill="${INK}" opacity="0.12"/>
     <path d="M300 352 C250 290 228 252 228 212 a72 72 0 0 1 144 0 c0 40-22 78-72 140z" fill="${BLUE}"/>
     <circle cx="300" cy="212" r="30" fill="${WHITE}"/><circle cx="300" cy="212" r="14" fill="${LIME}"/>`,
  ),
  'images/login_image.png': svg(
    700,
    500,
    `<rect width="700" height="500" rx="36" fill="#F3F7FE"/>
     <rect x="250" y="60" width="200" height="380" rx="30" fill="${INK}"/><rect x="264" y="84" width="172" height="324" rx="16" fill="${WHITE}"/>
     <circle cx="350" cy="170" r="38" fill="${BLUE}"/><path d="M330 172 l14 14 26-28" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
     <g fill="#D7E6FB"><rect x="290" y="240" width="120" height="14" rx="7"/><rect x="290" y="266" width="120" height="14" rx="7"/></g>
     <rect x="290" y="320" width="120" height="40" rx="20" fill="${BLUE}"/>
     <path d="M470 150 h150 a16 16 0 0 1 16 16 v60 a16 16 0 0 1-16 16 h-110 l-30 26 v-26 h-10 a16 16 0 0 1-16-16 v-60 a16 16 0 0 1 16-16z" fill="${LIME}"/>
     <g fill="${INK}"><circle cx="510" cy="196" r="8"/><circle cx="545" cy="196" r="8"/><circle cx="580" cy="196" r="8"/></g>`,
  ),
  'images/intro_screens_icon.png': svg(
    780,
    600,
    `<rect width="780" height="600" fill="#F3F7FE"/>
     <circle cx="390" cy="300" r="230" fill="#D7E6FB"/>
     <circle cx="300" cy="210" r="56" fill="#7BC96F"/><circle cx="360" cy="180" r="50" fill="#F4A261"/><circle cx="450" cy="200" r="60" fill="${LIME}"/>
     <path d="M430 150 q18-40 52-38 q-6 34-44 42z" fill="#2A9D8F"/>
     <path d="M220 260 H560 L530 470 Q525 500 495 500 H285 Q255 500 250 470 Z" fill="${BLUE}"/>
     <path d="M300 300 V460 M390 300 V460 M480 300 V460" stroke="#5B98EC" stroke-width="14" stroke-linecap="round"/>`,
  ),
  'images/emoji.jpg': svg(
    600,
    600,
    `<rect width="600" height="600" fill="${WHITE}"/>
     <circle cx="300" cy="300" r="220" fill="#FFD35C"/>
     <circle cx="228" cy="250" r="26" fill="${INK}"/><circle cx="372" cy="250" r="26" fill="${INK}"/>
     <path d="M200 340 q100 110 200 0" fill="none" stroke="${INK}" stroke-width="22" stroke-linecap="round"/>
     <circle cx="190" cy="330" r="24" fill="#FF9F8A" opacity="0.6"/><circle cx="410" cy="330" r="24" fill="#FF9F8A" opacity="0.6"/>`,
  ),
  // The launcher icons and the browser's tab icon.
  'icon.png': svg(
    1024,
    1024,
    `<rect width="100" height="100" fill="${BLUE}"/><g transform="translate(14 12) scale(0.72)">${basket(WHITE, LIME)}</g>`,
    '0 0 100 100',
  ),
  'splash-icon.png': logoMark(1024),
  'favicon.png': logoMark(48),
  'android-icon-background.png': svg(512, 512, `<rect width="512" height="512" fill="${BLUE}"/>`),
  'android-icon-foreground.png': svg(
    512,
    512,
    `<g transform="translate(25 24) scale(0.5)">${basket(WHITE, LIME)}</g>`,
    '0 0 100 100',
  ),
  'android-icon-monochrome.png': svg(
    432,
    432,
    `<g transform="translate(25 24) scale(0.5)">${basket(WHITE, WHITE, 'none')}</g>`,
    '0 0 100 100',
  ),
};

/**
 * These go to disk as text without passing through the browser, so they must be complete SVG files
 * by themselves.
 */
const vectors = {
  'svg/profile.svg': svg(
    24,
    24,
    lineIcon('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  ),
  'svg/delete.svg': svg(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="${RED}"/>${'<g transform="translate(4 4)">'}${lineIcon('<path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v5.5M13.5 10.5v5.5"/>', WHITE, 1.8)}</g>`,
  ),
  'svg/united_kingdom.svg': svg(
    60,
    40,
    `<defs><clipPath id="t"><path d="M30 20h30v20zM30 20v20H0zM30 20H0V0zM30 20V0h30z"/></clipPath></defs>
     <rect width="60" height="40" fill="#012169"/>
     <path d="M0 0L60 40M60 0L0 40" stroke="${WHITE}" stroke-width="8"/>
     <path d="M0 0L60 40M60 0L0 40" clip-path="url(#t)" stroke="#C8102E" stroke-width="4"/>
     <path d="M30 0V40M0 20H60" stroke="${WHITE}" stroke-width="12"/>
     <path d="M30 0V40M0 20H60" stroke="#C8102E" stroke-width="7"/>`,
  ),
  'svg/unavailable_branch_location.svg': svg(
    64,
    64,
    `<path d="M32 58 C18 42 12 32 12 24 a20 20 0 0 1 40 0 c0 8-6 18-20 34z" fill="#E5E5EA"/>
     <circle cx="32" cy="24" r="8" fill="${WHITE}"/>
     <path d="M12 52 L52 8" stroke="${GREY}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'svg/contact_us.svg': svg(
    320,
    180,
    `<rect x="70" y="50" width="150" height="100" rx="12" fill="${WHITE}"/>
     <path d="M72 56 L145 108 L218 56" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linejoin="round"/>
     <path d="M200 24 h90 a12 12 0 0 1 12 12 v40 a12 12 0 0 1-12 12 h-60 l-20 18 v-18 h-10 a12 12 0 0 1-12-12 v-40 a12 12 0 0 1 12-12z" fill="${LIME}"/>
     <g fill="${INK}"><circle cx="222" cy="56" r="5"/><circle cx="245" cy="56" r="5"/><circle cx="268" cy="56" r="5"/></g>
     <circle cx="48" cy="40" r="8" fill="${WHITE}" opacity="0.5"/><circle cx="290" cy="150" r="12" fill="${WHITE}" opacity="0.35"/>`,
  ),
};

/** One frame of the splash animation: the logo rises and its leaf grows, then the name appears. */
function splashFrame(t) {
  // Cubic ease-out, fast at first and slow at the end: 0.5 gives 1 - 0.5³ = 0.875. Clamping x to
  // 0..1 keeps a part at its start before its turn and at its end afterwards.
  const ease = (x) => 1 - (1 - Math.min(1, Math.max(0, x))) ** 3;
  // The three parts overlap on the 0..1 timeline: the rise runs from 0 to 0.5, the leaf from 0.3
  // to 0.7 and the name from 0.55 to 0.9. From 0.9 on the picture stands still.
  const rise = ease(t / 0.5);
  const leaf = ease((t - 0.3) / 0.4);
  const name = ease((t - 0.55) / 0.35);
  // Starts 40 units low and reaches 0 when the rise is done; the circle and basket both use it, so
  // they move together.
  const y = 40 * (1 - rise);
  // The basket's paths are written out again here, instead of calling `basket`, so that the leaf
  // can sit in its own group. That group scales about (59, 31), where the leaf meets the basket,
  // so it grows from there. A change to the logo's shape has to be made in both places. At scale
  // 1.4 the basket's centre line, x = 50, is 70 units in, hence 200 - 70.
  return svg(
    400,
    400,
    `${fontFace}<rect width="400" height="400" fill="${BLUE}"/>
     <circle cx="200" cy="${170 + y}" r="${88 + 8 * rise}" fill="${WHITE}" opacity="${0.12 * rise}"/>
     <g transform="translate(${200 - 70} ${170 + y - 75}) scale(1.4)" opacity="${rise}">
       <path d="M30 40 L44 22 M70 40 L56 22" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" fill="none"/>
       <path d="M18 40 H82 L74 76 Q72.5 82 66 82 H34 Q27.5 82 26 76 Z" fill="${WHITE}"/>
       <path d="M40 50 V72 M50 50 V72 M60 50 V72" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>
       <g transform="translate(59 31) scale(${leaf}) translate(-59 -31)"><path d="M58 30 Q66 12 84 14 Q80 32 60 32 Z" fill="${LIME}"/></g>
     </g>
     <text x="200" y="330" text-anchor="middle" font-family="CairoBold" font-size="44" fill="${WHITE}" opacity="${name}">Vessa Torvi</text>`,
  );
}

// ---- GIF encoding (global 256-colour palette, LZW) ----

function buildPalette() {
  // Splits each hex colour into red, green and blue, for example #2675E2 into 38, 117, 226. The
  // order matters, as the next step picks blue, white and lime by position.
  const colours = [BLUE, WHITE, LIME, INK].map((hex) => [
    parseInt(hex.slice(1, 3), 16),
    parseInt(hex.slice(3, 5), 16),
    parseInt(hex.slice(5, 7), 16),
  ]);
  // Blends of the brand colours (antialiased edges), then a colour cube for the rest.
  const [blue, white, lime] = colours;
  // Adds 23 steps between blue and white and 23 between blue and lime, leaving out the ends that
  // are already listed. With the four colours above this makes 50 entries.
  for (const other of [white, lime]) {
    for (let i = 1; i < 24; i += 1) {
      const f = i / 24;
      colours.push(blue.map((c, k) => Math.round(c + (other[k] - c) * f)));
    }
  }
  // Adds 6 × 6 × 5 = 180 colours, reaching 230. Red and green step by 51, and the five blue levels
  // are 0, 64, 128, 191 and 255.
  for (let r = 0; r < 6; r += 1)
    for (let g = 0; g < 6; g += 1)
      for (let b = 0; b < 5; b += 1) {
        if (colours.length < 256) colours.push([r * 51, g * 51, Math.round(b * 63.75)]);
      }
  // The GIF header announces a table of 256 colours, so the remaining 26 places must be filled.
  // This black repeats one from the cube, and `indexPixels` prefers the earlier of two equal
  // entries, so the padding is not picked.
  while (colours.length < 256) colours.push([0, 0, 0]);
  return colours;
}

/**
 * Turns RGBA pixels into palette positions by the smallest squared distance in RGB; alpha is
 * ignored. The cache makes the 256-entry search run once per distinct colour instead of once per
 * pixel, which matters for 160,000 pixels a frame.
 */
function indexPixels(rgba, palette) {
  const cache = new Map();
  const out = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < out.length; p += 1) {
    const r = rgba[p * 4];
    const g = rgba[p * 4 + 1];
    const b = rgba[p * 4 + 2];
    // Packs the three bytes into one 24-bit number, so different colours can't share a cache
    // entry.
    const key = (r << 16) | (g << 8) | b;
    let index = cache.get(key);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        // A strict comparison, so on a tie the lower position stays.
        if (d < best) {
          best = d;
          index = i;
        }
      });
      cache.set(key, index);
    }
    out[p] = index;
  }
  return out;
}

/**
 * Compresses palette positions with GIF's variant of LZW. It stretches the current run for as long
 * as the table knows it, then writes the run's code and stores the run plus the new pixel as a new
 * code. The decoder rebuilds the same table from the codes, so the numbering and width changes
 * here must keep to the format's rules.
 */
function lzw(indices, minCodeSize = 8) {
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  // Packs codes of varying width into bytes, lowest bits first. At most 7 bits are left over
  // between calls and a code has at most 12, so the buffer stays within 19 bits.
  const emit = (code, size) => {
    bitBuffer |= code << bitCount;
    bitCount += size;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  // With 8-bit pixels, codes 0 to 255 are the pixels themselves, 256 clears the table, 257 ends
  // the data, and new runs are numbered from 258, starting with 9-bit codes.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  emit(clear, codeSize);
  // A single pixel's position is already its code, so the first run needs no table entry.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // `k` must fit in 8 bits to keep keys distinct: run 258 followed by pixel 3 gives 258 × 256 +
    // 3 = 66051.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix, codeSize);
    // GIF codes stop at 12 bits, so once 4095 has been given out the table starts afresh. The
    // clear code is still written at the old width, before the reset, because the decoder hasn't
    // seen it yet.
    if (next === 4096) {
      emit(clear, codeSize);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The width grows when the number being assigned no longer fits: assigning 512 moves from 9
      // to 10 bits. The check comes after the current code is written, since the decoder's table
      // is one entry behind.
      if (next >= 1 << codeSize) codeSize += 1;
      table.set(key, next);
      next += 1;
    }
    // The pixel that broke the run begins the next one.
    prefix = k;
  }
  // The loop writes a run only when a later pixel breaks it, so the last run is still waiting
  // here.
  emit(prefix, codeSize);
  emit(end, codeSize);
  // Writes the leftover bits as a final byte, with zeros in its upper part.
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

/**
 * Builds the file as a list of bytes. Each frame covers the whole picture and shares the one
 * palette, which must have exactly 256 entries; `delayCs` is in hundredths of a second.
 */
function encodeGif(width, height, frames, delayCs, palette) {
  const out = [];
  // GIF stores numbers low byte first: 400 becomes 144, 1, since 1 × 256 + 144 = 400.
  const u16 = (v) => [v & 0xff, (v >> 8) & 0xff];
  // 0xf7 declares a global colour table of 256 entries; the two zeros are the background position
  // and an unspecified pixel shape.
  out.push(...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0xf7, 0, 0);
  for (const [r, g, b] of palette) out.push(r, g, b);
  // No looping extension: the animation plays once and stays on its last frame.
  frames.forEach((indices, i) => {
    // The last frame is given 1.5 seconds, whatever the delay of the others.
    const delay = i === frames.length - 1 ? 150 : delayCs;
    // The graphic control block: the second 0x04 tells the viewer to leave the frame in place when
    // its time is up, with no transparent colour.
    out.push(0x21, 0xf9, 0x04, 0x04, ...u16(delay), 0, 0);
    // Places the image at the top left corner in full size; the closing 0 means it has no palette
    // of its own.
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    // The starting code size, which must equal the `minCodeSize` that `lzw` defaults to.
    out.push(8);
    const data = lzw(indices);
    // The length of a data block is a single byte, so the data is cut up: 600 bytes become blocks
    // of 255, 255 and 90. The zero-length block after the loop ends the frame's data.
    for (let p = 0; p < data.length; p += 255) {
      const block = data.slice(p, p + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  });
  out.push(0x3b);
  return Buffer.from(out);
}

// ---- rendering ----

function findChromium() {
  // The variable is used as given, without checking that the file exists. Otherwise `which` has to
  // find a program called chromium; if it doesn't, `execFileSync` throws and the script stops
  // before writing any picture.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Takes a path relative to assets/ and creates its folder when needed, so a new picture can use a
 * new subfolder.
 */
const write = (path, data) => {
  const full = join(ROOT, 'assets', path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`wrote assets/${path}`);
};

/**
 * playwright-core brings no browser of its own, so the program's path has to be given.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  const sizeOf = (markup) => {
    // Takes the first match, which is the outer `svg` element. Only whole numbers match; a size
    // such as 24.5 would make the destructuring throw.
    const [, w, h] = markup.match(/width="(\d+)" height="(\d+)"/);
    return { width: Number(w), height: Number(h) };
  };
  // Sets the window to the drawing's own size, so one SVG pixel becomes one image pixel and the
  // clip covers exactly the drawing.
  const render = async (markup, type) => {
    const { width, height } = sizeOf(markup);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    // JPEG has no transparency, so only PNG drops the page's white background. `quality` is added
    // only for JPEG, as Playwright refuses it for PNG.
    return page.screenshot({
      type,
      omitBackground: type === 'png',
      clip: { x: 0, y: 0, width, height },
      ...(type === 'jpeg' ? { quality: 90 } : {}),
    });
  };

  for (const [path, markup] of Object.entries(vectors)) write(path, `${markup}\n`);
  // The file extension alone chooses the format: .jpg gives JPEG and anything else PNG.
  for (const [path, markup] of Object.entries(raster)) {
    write(path, await render(markup, path.endsWith('.jpg') ? 'jpeg' : 'png'));
  }

  const palette = buildPalette();
  const frames = [];
  // Dividing by `count - 1` makes the first frame t = 0 and the last exactly t = 1. At 6
  // hundredths each, the 17 frames before the last take about a second.
  const count = 18;
  for (let i = 0; i < count; i += 1) {
    await page.setViewportSize({ width: 400, height: 400 });
    await page.setContent(
      `<html><body style="margin:0">${splashFrame(i / (count - 1))}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    // Reads raw pixels through a canvas, since the encoder needs RGBA values rather than a
    // compressed screenshot. This function runs inside the page and can't see the script's
    // variables, so 400 is repeated. The pixels return as a plain array of 640,000 numbers, which
    // passes over to Node.
    const rgba = await page.evaluate(async () => {
      const svgText = new XMLSerializer().serializeToString(document.querySelector('svg'));
      const image = new Image();
      // `btoa` accepts only characters up to 255, so the text is first turned into its UTF-8
      // bytes.
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svgText)))}`;
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 400;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(image, 0, 0);
      return Array.from(ctx.getImageData(0, 0, 400, 400).data);
    });
    // Reduces the frame at once to one byte per pixel, so the large RGBA array needn't be kept for
    // all 18 frames.
    frames.push(indexPixels(rgba, palette));
  }
  // The animation's frames are stored as a lossless animated WebP (Debian's
  // "webp" package: gif2webp), which holds the same frames, timing and single
  // play as the GIF in under a third of its bytes.
  const gif = join(mkdtempSync(join(tmpdir(), 'vessa-splash-')), 'vessa_splash.gif');
  // The GIF is only a stepping stone in the temporary folder; its size must match the 400 × 400
  // canvas the frames were read from.
  writeFileSync(gif, encodeGif(400, 400, frames, 6, palette));
  const webp = join(ROOT, 'assets', 'splash', 'vessa_splash.webp');
  // A missing gif2webp makes this call throw, by which time the other pictures have already been
  // written.
  execFileSync('gif2webp', ['-q', '100', '-m', '6', '-min_size', '-quiet', gif, '-o', webp]);
  console.log('wrote assets/splash/vessa_splash.webp');
} finally {
  // Runs after a failed drawing too, so no browser process is left behind.
  await browser.close();
}
