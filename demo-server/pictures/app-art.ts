import { lettering, letteringWidth, mark } from './brand';
import { Canvas, type RGBA, gradient, hex, lit, random, shade, vertical } from './canvas';

const { ceil } = Math;

// The pictures packaged with the app carry the English demo chain's mark, the
// chain the default build talks to.
export const CHAIN_NAME = 'EMBER KITCHEN';
export const ACCENT = hex('#ff5a1f');
const INK = hex('#1e1e24');

/** The intro screen: the mark and the name on white, kept inside the middle so any phone's crop shows them. */
export function drawIntro(width = 1080, height = 1920): Canvas {
  const c = new Canvas(width, height);
  c.fill([255, 255, 255, 1]);
  const cx = width / 2;
  const cy = height * 0.42;
  mark(c, cx, cy, width * 0.2, ACCENT);
  const letters = width * 0.048;
  lettering(c, CHAIN_NAME, cx, cy + width * 0.3, letters, INK);
  const line = width * 0.08;
  c.segment(cx - line, cy + width * 0.3 + letters * 2, cx + line, cy + width * 0.3 + letters * 2, letters * 0.16, ACCENT);
  return c;
}

/** The menu header's title: the mark and the name on a transparent ground, readable on dark and light bars. */
export function drawLogo(height = 150, ink: RGBA = ACCENT): Canvas {
  const letters = height * 0.3;
  const r = height * 0.4;
  const gap = height * 0.18;
  const width = ceil(2 * r + gap + letteringWidth(CHAIN_NAME, letters) + height * 0.2);
  const c = new Canvas(width, height);
  mark(c, height * 0.1 + r, height / 2, r, ACCENT);
  const textWidth = letteringWidth(CHAIN_NAME, letters);
  lettering(c, CHAIN_NAME, height * 0.1 + 2 * r + gap + textWidth / 2, height / 2 - letters / 2, letters, ink);
  return c;
}

/** The loyalty card's background: deep and warm, so the white card content stands out. */
export function drawCardBackground(width = 1080, height = 1920): Canvas {
  const c = new Canvas(width, height);
  c.fill(gradient([[0, hex('#2a1a16')], [0.6, INK], [1, hex('#121216')]], vertical));
  const rnd = random(7);
  c.circle(width * 0.85, height * 0.12, width * 0.55, [255, 90, 31, 0.35], { soft: width * 0.4 });
  c.circle(width * 0.1, height * 0.8, width * 0.5, [255, 140, 60, 0.18], { soft: width * 0.4 });
  for (let i = 0; i < 18; i++) {
    const r = width * (0.02 + rnd() * 0.08);
    c.ring(rnd() * width, rnd() * height, r, r - 3, [255, 255, 255, 0.06 + rnd() * 0.06], { soft: 1.5 });
  }
  return c;
}

export function drawCardLogo(height = 90): Canvas {
  return drawLogo(height, [255, 255, 255, 1]);
}

/** The city selection's picture: a small town with the chain's restaurant in the middle. */
export function drawCityPicture(width = 1080, height = 480): Canvas {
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
    c.polygon([[sx, ground - rh], [sx + (rw + 20) / 7, ground - rh], [sx + (rw + 20) / 7, ground - rh + 46], [sx, ground - rh + 46]], i % 2 ? [255, 255, 255, 1] : ACCENT, { soft: 1 });
  }
  c.roundRect(rx + rw * 0.4, ground - rh * 0.5, rw * 0.2, rh * 0.5, 6, shade(ACCENT, -0.25));
  c.roundRect(rx + rw * 0.08, ground - rh * 0.55, rw * 0.24, rh * 0.28, 6, hex('#bfe3f5'));
  c.roundRect(rx + rw * 0.68, ground - rh * 0.55, rw * 0.24, rh * 0.28, 6, hex('#bfe3f5'));
  mark(c, rx + rw / 2, ground - rh - height * 0.09, height * 0.08, ACCENT);
  for (const tx of [0.12, 0.27, 0.72, 0.9]) {
    const x = width * tx;
    c.roundRect(x - 6, ground - height * 0.12, 12, height * 0.12, 4, hex('#8d6e63'));
    c.circle(x, ground - height * 0.17, height * 0.08, lit(hex('#66bb6a'), 0.3));
  }
  c.roundRect(-10, ground, width + 20, height - ground + 10, 0, hex('#cfd8dc'));
  c.roundRect(-10, ground + (height - ground) * 0.45, width + 20, 6, 3, [255, 255, 255, 0.8]);
  return c;
}
