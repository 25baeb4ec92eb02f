// Draws the local shop service's sample pictures (dev-server/files/): one
// picture per product kind, category, banner, bulk offer and bundle, as small
// SVG files. Run it after changing the sample catalogue:
//   node scripts/draw_catalogue_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { banners, bundles, categories, offers, products } from '../dev-server/data/catalogue.mjs';

/**
 * Built from this script's own location, so the pictures land in the same folder whichever
 * directory the command is run from.
 */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-server', 'files');

/**
 * The ampersand has to be replaced first: done last, it would turn a fresh "&lt;" into "&amp;lt;".
 */
const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A lighter tint of a "#RRGGBB" colour. */
function tint(color, amount) {
  // `offset` is where the channel's two hex digits start, after the "#". The value moves by the
  // share `amount` of its distance to 255: "26" is 38, and 0.85 gives 38 + 217 * 0.85 = 222.45,
  // rounded to 222, "de". Padding keeps values below 16 at two digits, without which the colour
  // would be too short.
  const channel = (offset) => {
    const value = parseInt(color.slice(offset, offset + 2), 16);
    return Math.round(value + (255 - value) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

function square(label, color) {
  const words = label.split(' ');
  // A label of three words or more breaks after its second word, so "Fresh Orange Juice" becomes
  // "Fresh Orange" over "Juice", at y 318 and 352. One or two words stay on one line.
  const lines =
    words.length > 2 ? [words.slice(0, 2).join(' '), words.slice(2).join(' ')] : [label];
  const text = lines
    .map(
      (line, index) =>
        `<text x="200" y="${318 + index * 34}" font-family="sans-serif" font-size="30" font-weight="700" fill="#171725" text-anchor="middle">${escape(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" rx="32" fill="${tint(color, 0.85)}"/><circle cx="200" cy="160" r="104" fill="${tint(color, 0.35)}"/><circle cx="200" cy="160" r="64" fill="${color}"/><text x="200" y="178" font-family="sans-serif" font-size="52" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escape(label.slice(0, 1))}</text>${text}</svg>\n`;
}

function wide(label, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400"><rect width="800" height="400" rx="24" fill="${color}"/><circle cx="660" cy="200" r="150" fill="${tint(color, 0.3)}"/><circle cx="660" cy="200" r="90" fill="${tint(color, 0.6)}"/><text x="60" y="215" font-family="sans-serif" font-size="56" font-weight="700" fill="#FFFFFF">${escape(label)}</text></svg>\n`;
}

function write(path, content) {
  const file = join(FILES, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * Maps category and child ids alike to the top category's colour. The loop below must fill it
 * before the products are drawn.
 */
const colorOf = new Map();
for (const category of categories) {
  colorOf.set(category.id, category.color);
  write(category.icon, square(category.title.en, category.color));
  for (const child of category.childs) {
    colorOf.set(child.id, category.color);
    write(child.icon, square(child.title.en, category.color));
  }
}

const drawn = new Set();
for (const product of products) {
  // Products that share a picture path get one file, drawn from the first of them in catalogue
  // order.
  if (drawn.has(product.picture)) continue;
  drawn.add(product.picture);
  // The kind's name: the title without its size.
  const kind = product.description.en.split(',')[0];
  // The product's categoryId must be an id recorded above: for an unknown one the lookup gives
  // undefined, and `tint` throws on it.
  write(product.picture, square(kind, colorOf.get(product.categoryId)));
}

for (const offer of offers) write(offer.picture, square(offer.title.en, '#2675E2'));
for (const bundle of bundles) write(bundle.picture, square(bundle.title.en, '#BA6A00'));
const BANNER_COLORS = [
  '#2675E2',
  '#4CAF50',
  '#C77C3B',
  '#00A3BF',
  '#E0A100',
  '#8E5BD8',
  '#FF6086',
  '#171725',
];
// The colours repeat once the list is used up: with eight of them, the banner at index 8 gets the
// first again.
banners.forEach((banner, index) =>
  write(banner.picture, wide(banner.title.en, BANNER_COLORS[index % BANNER_COLORS.length])),
);
console.log(
  `drew ${drawn.size} product pictures and the category, offer, bundle and banner pictures`,
);
