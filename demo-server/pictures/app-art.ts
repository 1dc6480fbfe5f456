import { lettering, letteringWidth, mark, markOutline } from './brand';
import { Canvas, type RGBA, gradient, hex, lit, random, shade, vertical } from './canvas';

const { ceil } = Math;

/** What a demo chain's packaged pictures are drawn from: its name in capitals and its colours. */
export type ChainArt = {
  name: string;
  accent: RGBA;
  ink: RGBA;
  /** The loyalty card's ground, top to bottom, and the glows of its upper and lower corner. */
  card: [RGBA, RGBA, RGBA];
  glow: [RGBA, RGBA];
};

export const EMBER_ART: ChainArt = {
  name: 'EMBER KITCHEN',
  accent: hex('#ff5a1f'),
  ink: hex('#1e1e24'),
  card: [hex('#2a1a16'), hex('#1e1e24'), hex('#121216')],
  glow: [[255, 90, 31, 0.35], [255, 140, 60, 0.18]],
};

export const GREEN_SPOON_ART: ChainArt = {
  name: 'ЗЕЛЁНАЯ ЛОЖКА',
  accent: hex('#2e9e4f'),
  ink: hex('#1b3a2a'),
  card: [hex('#163222'), hex('#1b3a2a'), hex('#0f1f16')],
  glow: [[60, 190, 100, 0.35], [140, 220, 120, 0.18]],
};

/** The intro screen: the mark and the name on white, kept inside the middle so any phone's crop shows them. */
export function drawIntro(art: ChainArt = EMBER_ART, width = 1080, height = 1920): Canvas {
  const c = new Canvas(width, height);
  c.fill([255, 255, 255, 1]);
  const cx = width / 2;
  const cy = height * 0.42;
  mark(c, cx, cy, width * 0.2, art.accent);
  const letters = width * 0.048;
  lettering(c, art.name, cx, cy + width * 0.3, letters, art.ink);
  const line = width * 0.08;
  c.segment(cx - line, cy + width * 0.3 + letters * 2, cx + line, cy + width * 0.3 + letters * 2, letters * 0.16, art.accent);
  return c;
}

/** The menu header's title: the mark and the name on a transparent ground, readable on dark and light bars. */
export function drawLogo(art: ChainArt = EMBER_ART, height = 150, ink: RGBA = art.accent): Canvas {
  const letters = height * 0.3;
  const r = height * 0.4;
  const gap = height * 0.18;
  const width = ceil(2 * r + gap + letteringWidth(art.name, letters) + height * 0.2);
  const c = new Canvas(width, height);
  mark(c, height * 0.1 + r, height / 2, r, art.accent);
  const textWidth = letteringWidth(art.name, letters);
  lettering(c, art.name, height * 0.1 + 2 * r + gap + textWidth / 2, height / 2 - letters / 2, letters, ink);
  return c;
}

/** The loyalty card's background: deep and warm, so the white card content stands out. */
export function drawCardBackground(art: ChainArt = EMBER_ART, width = 1080, height = 1920): Canvas {
  const c = new Canvas(width, height);
  c.fill(gradient([[0, art.card[0]], [0.6, art.card[1]], [1, art.card[2]]], vertical));
  const rnd = random(7);
  c.circle(width * 0.85, height * 0.12, width * 0.55, art.glow[0], { soft: width * 0.4 });
  c.circle(width * 0.1, height * 0.8, width * 0.5, art.glow[1], { soft: width * 0.4 });
  for (let i = 0; i < 18; i++) {
    const r = width * (0.02 + rnd() * 0.08);
    c.ring(rnd() * width, rnd() * height, r, r - 3, [255, 255, 255, 0.06 + rnd() * 0.06], { soft: 1.5 });
  }
  return c;
}

export function drawCardLogo(art: ChainArt = EMBER_ART, height = 90): Canvas {
  return drawLogo(art, height, [255, 255, 255, 1]);
}

/** The store and launcher icon: the mark on white. */
export function drawIcon(art: ChainArt, size = 1024): Canvas {
  const c = new Canvas(size, size);
  c.fill([255, 255, 255, 1]);
  mark(c, size / 2, size / 2, size * 0.36, art.accent);
  return c;
}

/** The adaptive icon's foreground: the mark inside the middle the launchers never crop. */
export function drawIconForeground(art: ChainArt, size = 1024): Canvas {
  const c = new Canvas(size, size);
  mark(c, size / 2, size / 2, size * 0.24, art.accent);
  return c;
}

/** The themed launchers' icon: the mark's outline in one colour. */
export function drawMonochromeIcon(size = 1024): Canvas {
  const c = new Canvas(size, size);
  markOutline(c, size / 2, size / 2, size * 0.24, [0, 0, 0, 1]);
  return c;
}

/** The splash screen's picture: the mark over the name, on a clear ground. */
export function drawSplash(art: ChainArt, size = 1024): Canvas {
  const c = new Canvas(size, size);
  mark(c, size / 2, size * 0.42, size * 0.2, art.accent);
  lettering(c, art.name, size / 2, size * 0.7, size * 0.045, art.ink);
  return c;
}

export function drawFavicon(art: ChainArt, size = 48): Canvas {
  const c = new Canvas(size, size);
  mark(c, size / 2, size / 2, size * 0.46, art.accent);
  return c;
}

/** The city selection's picture: a small town with the chain's restaurant in the middle. */
export function drawCityPicture(art: ChainArt = EMBER_ART, width = 1080, height = 480): Canvas {
  const accent = art.accent;
  const c = new Canvas(width, height);
  const rnd = random(42);
  c.fill(gradient([[0, hex('#dff1ff')], [1, hex('#fff7ec')]], vertical));
  c.circle(width * 0.82, height * 0.22, height * 0.12, hex('#ffd166'), { soft: 3 });
  c.circle(width * 0.82, height * 0.22, height * 0.2, [255, 209, 102, 0.25], { soft: height * 0.1 });
  const ground = height * 0.84;
  for (let layer = 0; layer < 2; layer++) {
    let x = -width * 0.02;
    while (x < width) {
      const w = width * (0.06 + rnd() * 0.07);
      const h = height * (layer ? 0.25 + rnd() * 0.25 : 0.35 + rnd() * 0.3);
      const tone = layer ? hex('#9fb7cc') : hex('#c8d8e6');
      c.roundRect(x, ground - h, w, h + 10, 6, tone);
      if (layer) {
        for (let wy = ground - h + 14; wy < ground - 24; wy += 28) {
          for (let wx = x + 10; wx < x + w - 18; wx += 22) c.roundRect(wx, wy, 10, 14, 2, [255, 255, 255, 0.7]);
        }
      }
      x += w + width * 0.01;
    }
  }
  const rx = width * 0.36;
  const rw = width * 0.28;
  const rh = height * 0.36;
  c.roundRect(rx, ground - rh, rw, rh + 10, 8, hex('#fff3e6'));
  for (let i = 0; i < 7; i++) {
    const sx = rx - 10 + (i * (rw + 20)) / 7;
    c.polygon([[sx, ground - rh], [sx + (rw + 20) / 7, ground - rh], [sx + (rw + 20) / 7, ground - rh + 46], [sx, ground - rh + 46]], i % 2 ? [255, 255, 255, 1] : accent, { soft: 1 });
  }
  c.roundRect(rx + rw * 0.4, ground - rh * 0.5, rw * 0.2, rh * 0.5, 6, shade(accent, -0.25));
  c.roundRect(rx + rw * 0.08, ground - rh * 0.55, rw * 0.24, rh * 0.28, 6, hex('#bfe3f5'));
  c.roundRect(rx + rw * 0.68, ground - rh * 0.55, rw * 0.24, rh * 0.28, 6, hex('#bfe3f5'));
  mark(c, rx + rw / 2, ground - rh - height * 0.09, height * 0.08, accent);
  for (const tx of [0.12, 0.27, 0.72, 0.9]) {
    const x = width * tx;
    c.roundRect(x - 6, ground - height * 0.12, 12, height * 0.12, 4, hex('#8d6e63'));
    c.circle(x, ground - height * 0.17, height * 0.08, lit(hex('#66bb6a'), 0.3));
  }
  c.roundRect(-10, ground, width + 20, height - ground + 10, 0, hex('#cfd8dc'));
  c.roundRect(-10, ground + (height - ground) * 0.45, width + 20, 6, 3, [255, 255, 255, 0.8]);
  return c;
}
