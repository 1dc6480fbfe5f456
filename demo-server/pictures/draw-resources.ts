/**
 * Writes the pictures and files packaged with the app into resources/. They
 * are committed assets: run this again only to change them.
 *
 *   npx tsx demo-server/pictures/draw-resources.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { drawCardBackground, drawCardLogo, drawCityPicture, drawIntro, drawLogo } from './app-art';
import { encodePng } from './png';

const ROOT = path.join(__dirname, '..', '..', 'resources');

const SVG_HEAD =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
  'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">';

// Single-colour line icons: the app colours them through currentColor.
const ICONS: Record<string, string[]> = {
  'Cart.svg': [
    '<path d="M2 3h2.6l2.3 11.3a2 2 0 0 0 2 1.6h8.4a2 2 0 0 0 2-1.5L21 7.5H5.7"/>',
    '<circle cx="9.5" cy="20" r="1.6"/>',
    '<circle cx="17.5" cy="20" r="1.6"/>',
  ],
  'location.svg': ['<path d="M12 22s7-6.3 7-12a7 7 0 0 0-14 0c0 5.7 7 12 7 12z"/>', '<circle cx="12" cy="10" r="2.6"/>'],
  'Order.svg': ['<path d="M6 2.5h12v19l-3-2-3 2-3-2-3 2z"/>', '<path d="M9 7.5h6M9 11.5h6M9 15.5h3.5"/>'],
};

// The site id the platform knows the demo chain's site by (it names the
// map marker's folder on the static host).
const CONFIG = { siteid: 'ember-kitchen-demo' };

function write(name: string, content: string | Buffer): void {
  const file = path.join(ROOT, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(`wrote resources/${name}`);
}

write('intro.png', encodePng(drawIntro(), 9));
write('logo.png', encodePng(drawLogo(), 9));
write('title_select_city.png', encodePng(drawCityPicture(), 9));
write('foncard.png', encodePng(drawCardBackground(), 9));
write('logocard.png', encodePng(drawCardLogo(), 9));
for (const [name, body] of Object.entries(ICONS)) write(`icons/${name}`, `${SVG_HEAD}\n  ${body.join('\n  ')}\n</svg>\n`);
write('config.json', JSON.stringify(CONFIG, null, 2) + '\n');
