// Writes src/platform/icons/glyphs.ts and first-glyphs.ts: the outlines of the icons the app draws,
// taken from the Material icon fonts, so the app ships a few path strings instead of two whole fonts.
// first-glyphs.ts holds the icons of the screens that can be drawn first (FIRST_SCREEN below), which
// come with the web build's first bundle; glyphs.ts adds the rest, fetched on the web when another
// screen is first opened.
//
//   node scripts/generate-icon-glyphs.mjs
//
// To add an icon, add its name to the set below (the names of the fonts' glyph maps), run this and
// commit both files. Only the fonts and opentype.js (both dev dependencies) are read here; the app
// never imports either.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

// opentype.js's main file is CommonJS: Node gives an ES import of it no named exports.
const { parse } = createRequire(import.meta.url)('opentype.js');

const SETS = {
  MATERIAL_ICONS: {
    font: 'MaterialIcons',
    names: [
      'account-circle',
      'add',
      'add-a-photo',
      'add-comment',
      'add-circle-outline',
      'arrow-back',
      'arrow-back-ios',
      'arrow-drop-down',
      'arrow-forward',
      'chat-bubble',
      'check',
      'check-box',
      'check-box-outline-blank',
      'check-circle',
      'chevron-left',
      'chevron-right',
      'close',
      'contacts',
      'directions-car',
      'email',
      'error',
      'expand-more',
      'fax',
      'home',
      'info',
      'info-outline',
      'map',
      'phone',
      'radio-button-checked',
      'radio-button-unchecked',
      'remove',
      'remove-circle-outline',
      'restaurant-menu',
      'share',
      'shopping-cart',
      'star',
      'star-outline',
      'stars',
      'visibility',
      'visibility-off',
    ],
  },
  MATERIAL_COMMUNITY_ICONS: {
    font: 'MaterialCommunityIcons',
    names: [
      'alpha-t-box',
      'alpha-v-box',
      'bookshelf',
      'facebook',
      'instagram',
      'linkedin',
      'odnoklassniki',
      'pinterest',
      'qrcode',
      'skype',
      'twitter',
      'vimeo',
      'whatsapp',
      'youtube',
    ],
  },
};

// The icons the intro, the start preview and city selection draw, with the app bar, the banners and
// the drop-down they share.
const FIRST_SCREEN = new Set(['arrow-back', 'arrow-back-ios', 'arrow-drop-down', 'check', 'chevron-left', 'chevron-right', 'info-outline', 'qrcode', 'star-outline']);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = path.join(root, 'src/platform/icons/glyphs.ts');
const firstOut = path.join(root, 'src/platform/icons/first-glyphs.ts');

for (const name of FIRST_SCREEN) {
  if (!Object.values(SETS).some(({ names }) => names.includes(name))) throw new Error(`first-screen icon "${name}" is in no set`);
}

let box;
const blocks = [];
const firstBlocks = [];
for (const [constant, { font: family, names }] of Object.entries(SETS)) {
  const bytes = fs.readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`));
  const font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  const codes = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  // The text icons filled a line box of ascender + descender at font size `size`; both fonts make
  // that box one em, which is what lets one square viewBox stand for it.
  const em = font.unitsPerEm;
  if (font.ascender - font.descender !== em) throw new Error(`${family}: the line box is not one em`);
  if (box !== undefined && box !== em) throw new Error(`${family}: ${em} units per em, the others ${box}`);
  box = em;

  const outline = (name) => {
    if (!(name in codes)) throw new Error(`${family} has no glyph "${name}"`);
    const glyph = font.charToGlyph(String.fromCodePoint(codes[name]));
    if (glyph.index === 0) throw new Error(`${family}: "${name}" maps to the missing glyph`);
    // getPath turns the y axis down and puts the baseline at `ascender`, the top of the box at 0;
    // toPathData must neither flip it back nor "optimize" away points near a contour's start.
    const d = glyph.getPath(0, font.ascender, em).toPathData({ decimalPlaces: 2, flipY: false, optimize: false });
    if (!d) throw new Error(`${family}: "${name}" has no outline`);
    return `  '${name}': '${d}',`;
  };
  const sorted = [...names].sort();
  const first = sorted.filter((name) => FIRST_SCREEN.has(name)).map(outline);
  const rest = sorted.filter((name) => !FIRST_SCREEN.has(name)).map(outline);
  firstBlocks.push(`/** ${family}: the first screens' icons. */\nexport const FIRST_${constant} = {\n${first.join('\n')}\n} as const;`);
  blocks.push(`/** ${family}. */\nexport const ${constant} = {\n  ...FIRST_${constant},\n${rest.join('\n')}\n} as const;`);
}

const generated = `// Generated by scripts/generate-icon-glyphs.mjs from the icon fonts; do not edit by hand.
// Path data in font units, y down, in a square of GLYPH_BOX units (the font's em).`;
const firstHeader = `${generated}

export const GLYPH_BOX = ${box};
`;
const header = `${generated}
import { ${Object.keys(SETS).map((constant) => `FIRST_${constant}`).join(', ')} } from './first-glyphs';

export { GLYPH_BOX } from './first-glyphs';
`;
fs.writeFileSync(firstOut, `${firstHeader}\n${firstBlocks.join('\n\n')}\n`);
fs.writeFileSync(out, `${header}\n${blocks.join('\n\n')}\n`);
console.log(`wrote ${path.relative(root, firstOut)} and ${path.relative(root, out)}`);
