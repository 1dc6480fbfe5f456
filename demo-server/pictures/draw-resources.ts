/**
 * Writes the files packaged with the app: the icons every chain shares into resources/, and each
 * demo chain's pictures and packaged configuration into its profile's folder (chains/<name>/).
 * They are committed assets: run this again only to change them.
 *
 *   npx tsx demo-server/pictures/draw-resources.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  type ChainArt,
  drawCardBackground,
  drawCardLogo,
  drawCityPicture,
  drawFavicon,
  drawIcon,
  drawIconForeground,
  drawIntro,
  drawLogo,
  drawMonochromeIcon,
  drawSplash,
  EMBER_ART,
  GREEN_SPOON_ART,
} from './app-art';
import { encodePng } from './png';

const PROJECT = path.join(__dirname, '..', '..');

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

// The site id names the chain's site on the platform's static host (the map marker's folder and
// the demo chain's start picture).
const CHAINS: { profile: string; art: ChainArt; siteid: string }[] = [
  { profile: 'en-demo', art: EMBER_ART, siteid: 'ember-kitchen-demo' },
  { profile: 'ru-demo', art: GREEN_SPOON_ART, siteid: 'green-spoon-demo' },
];

function write(name: string, content: string | Buffer): void {
  const file = path.join(PROJECT, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
  console.log(`wrote ${name}`);
}

for (const [name, body] of Object.entries(ICONS)) write(`resources/icons/${name}`, `${SVG_HEAD}\n  ${body.join('\n  ')}\n</svg>\n`);
for (const { profile, art, siteid } of CHAINS) {
  const dir = `chains/${profile}`;
  write(`${dir}/intro.png`, encodePng(drawIntro(art), 9));
  write(`${dir}/logo.png`, encodePng(drawLogo(art), 9));
  write(`${dir}/title_select_city.png`, encodePng(drawCityPicture(art), 9));
  write(`${dir}/foncard.png`, encodePng(drawCardBackground(art), 9));
  write(`${dir}/logocard.png`, encodePng(drawCardLogo(art), 9));
  write(`${dir}/icon.png`, encodePng(drawIcon(art), 9));
  write(`${dir}/adaptive-icon.png`, encodePng(drawIconForeground(art), 9));
  write(`${dir}/monochrome-icon.png`, encodePng(drawMonochromeIcon(), 9));
  write(`${dir}/splash.png`, encodePng(drawSplash(art), 9));
  write(`${dir}/favicon.png`, encodePng(drawFavicon(art), 9));
  write(`${dir}/config.json`, JSON.stringify({ siteid }, null, 2) + '\n');
}
