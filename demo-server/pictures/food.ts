/*
 * Paints dishes, drinks and the surfaces behind them onto a Canvas by layering simple shapes.
 * Later shapes cover earlier ones, so the order of calls is the stacking order, and the opaque
 * full-picture backgrounds have to be painted before any food. Dish sizes are fractions of the
 * radius, width or height passed in, so a dish scales as a whole. The random variation comes from
 * the caller's rnd, which is consumed in sequence: adding, removing or reordering one draw changes
 * everything drawn after it with the same generator.
 */
import { type Canvas, type RGBA, gradient, hex, hsl, lit, noise, radial, shade, vertical } from './canvas';

const { floor, max, min, sqrt } = Math;

/** Picks spots inside a circle of radius `spread` that keep `gap` apart, as far as a few tries allow. */
function scatter(rnd: () => number, count: number, spread: number, gap: number): [number, number][] {
  const spots: [number, number][] = [];
  // The cap of 30 tries per wanted spot ends the loop when the circle is too crowded, so the
  // result may hold fewer than count spots. Rejected tries still consume two random numbers.
  for (let tries = 0; spots.length < count && tries < count * 30; tries++) {
    const a = rnd() * Math.PI * 2;
    // The square root spreads spots evenly over the area; a plain rnd() * spread would crowd them
    // around the centre.
    const d = sqrt(rnd()) * spread;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    if (spots.every(([sx, sy]) => Math.hypot(sx - x, sy - y) >= gap)) spots.push([x, y]);
  }
  return spots;
}

/**
 * Eases from 0 to 1 with flat ends and clamps outside the range: smooth(0.2, 0.4, 0.25) has t =
 * 0.25 and gives 0.0625 × 2.5 ≈ 0.16. The bounds must differ, since their difference is the
 * divisor.
 */
function smooth(from: number, to: number, x: number): number {
  const t = max(0, min(1, (x - from) / (to - from)));
  return t * t * (3 - 2 * t);
}

/**
 * Needs a non-empty list, otherwise it yields undefined. The remainder keeps the index in range
 * even if rnd() returned exactly 1.
 */
function pick<T>(rnd: () => number, items: readonly T[]): T {
  return items[floor(rnd() * items.length) % items.length];
}

/** A soft shadow on the table under a round dish. */
export function shadow(c: Canvas, cx: number, cy: number, rx: number, ry: number, strength = 0.3): void {
  // The fade is centred on the outline, so it spreads about 0.175 of the longer radius to either
  // side. Under a very thin ellipse the fade reaches past the middle, which then stays a little
  // below full strength.
  c.ellipse(cx, cy, rx, ry, [40, 25, 15, strength], { soft: max(rx, ry) * 0.35 });
}

export function plate(c: Canvas, cx: number, cy: number, r: number, tint: RGBA = [250, 250, 248, 1]): void {
  shadow(c, cx + r * 0.05, cy + r * 0.09, r * 1.02, r * 0.98);
  c.circle(cx, cy, r, gradient([[0, shade(tint, 0.05)], [0.8, tint], [1, shade(tint, -0.12)]], radial));
  c.ring(cx, cy, r * 0.78, r * 0.74, shade(tint, -0.08), { soft: r * 0.03 });
}

export type PizzaTopping = 'pepperoni' | 'basil' | 'olives' | 'mushrooms' | 'peppers';

/**
 * Builds up from dough through sauce, cheese and toppings to the cuts. An empty toppings list
 * makes the index below NaN, and every spot then falls through to the last branch, the pepper
 * rings.
 */
export function pizza(c: Canvas, cx: number, cy: number, r: number, rnd: () => number, toppings: PizzaTopping[]): void {
  // One draw seeds the three noise patterns; the offsets 7 and 3 used further down keep the cheese
  // patches and browning from repeating the crust's burns.
  const seed = floor(rnd() * 1000);
  const crust = hex('#d99a4e');
  const dough = hex('#f0c27a');
  // Scratch colour shared by all pixels of the crust, which avoids allocating an array per pixel.
  const base: RGBA = [0, 0, 0, 1];
  c.circle(cx, cy, r, (out, u, v, x, y) => {
    const d = sqrt(u * u + v * v);
    // Squaring keeps the middle pale and browns the rim quickly: halfway out t is 0.25. The clamp
    // matters for edge pixels, where d goes slightly above 1.
    const t = min(1, d * d);
    for (let i = 0; i < 3; i++) base[i] = dough[i] + (crust[i] - dough[i]) * t;
    // Dividing pixel positions by a share of r ties the spot size to the pizza's size. The
    // positions are absolute, so moving the pizza also changes its pattern.
    const burn = noise(x / (r * 0.07), y / (r * 0.07), seed);
    // Burns appear near the rim where the noise passes 0.72. As noise stays below 1, k stays below
    // 0.7, so red loses at most about 31% and blue 42%, which shifts the spots towards brown.
    const k = burn > 0.72 && d > 0.85 ? (burn - 0.72) * 2.5 : 0;
    out[0] = base[0] * (1 - k * 0.45);
    out[1] = base[1] * (1 - k * 0.55);
    out[2] = base[2] * (1 - k * 0.6);
    out[3] = 1;
  });
  c.circle(cx, cy, r * 0.86, gradient([[0, hex('#d8432a')], [1, hex('#b3301c')]], radial));
  const melted = hex('#f7d889');
  const browned = hex('#e0a24a');
  c.circle(cx, cy, r * 0.83, (out, u, v, x, y) => {
    const n = noise(x / (r * 0.11), y / (r * 0.11), seed + 7);
    const k = smooth(0.7, 0.9, noise(x / (r * 0.05), y / (r * 0.05), seed + 3));
    out[0] = melted[0] + (browned[0] - melted[0]) * k;
    out[1] = melted[1] + (browned[1] - melted[1]) * k;
    out[2] = melted[2] + (browned[2] - melted[2]) * k;
    // Alpha runs from 0.3 to 0.95, so the sauce shows through where the cheese is thin.
    out[3] = 0.3 + 0.65 * smooth(0.2, 0.4, n);
  });

  // Spots reach 0.66 r and the widest topping adds about 0.12 r, which keeps toppings on the
  // cheese disc of 0.83 r.
  const spots = scatter(rnd, 14, r * 0.66, r * 0.2);
  spots.forEach(([dx, dy], i) => {
    const x = cx + dx;
    const y = cy + dy;
    // Cycling by index shares the spots out evenly: 14 spots and three toppings give 5, 5 and 4.
    const kind = toppings[i % toppings.length];
    // Drawn before the kind is known, so kinds that ignore the angle still use up one random
    // number.
    const a = rnd() * Math.PI;
    if (kind === 'pepperoni') {
      c.circle(x + r * 0.01, y + r * 0.015, r * 0.125, [80, 10, 5, 0.35], { soft: r * 0.03 });
      c.circle(x, y, r * 0.12, gradient([[0, hex('#c0392b')], [0.85, hex('#a32a1e')], [1, hex('#7d1c12')]], radial));
      c.ellipse(x - r * 0.035, y - r * 0.04, r * 0.04, r * 0.025, [255, 255, 255, 0.25], { soft: r * 0.02, angle: -0.6 });
    } else if (kind === 'basil') {
      c.ellipse(x, y, r * 0.11, r * 0.05, lit(hex('#3f8f3a'), 0.35), { angle: a });
      c.segment(
        x - Math.cos(a) * r * 0.09,
        y - Math.sin(a) * r * 0.09,
        x + Math.cos(a) * r * 0.09,
        y + Math.sin(a) * r * 0.09,
        r * 0.008,
        [30, 90, 30, 0.8],
      );
    } else if (kind === 'olives') {
      c.ring(x, y, r * 0.065, r * 0.03, gradient([[0, hex('#3b3b3b')], [1, hex('#141414')]], radial));
    } else if (kind === 'mushrooms') {
      c.ellipse(x, y, r * 0.1, r * 0.07, lit(hex('#d9c6a5'), 0.3), { angle: a });
      c.roundRect(x - r * 0.025, y, r * 0.05, r * 0.08, r * 0.02, hex('#c9b28a'), { angle: a });
    } else {
      const color = pick(rnd, ['#4caf50', '#f4c430', '#e74c3c']);
      // The clip removes the lower part of the ring and leaves an arch.
      c.ring(x, y, r * 0.08, r * 0.06, hex(color), { clip: { y1: y + r * 0.02 } });
    }
  });

  // Four lines through the centre, 45° apart, mark eight slices. They come last so that the cuts
  // cross the toppings too.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 4 + 0.2;
    c.segment(cx - Math.cos(a) * r * 0.95, cy - Math.sin(a) * r * 0.95, cx + Math.cos(a) * r * 0.95, cy + Math.sin(a) * r * 0.95, r * 0.012, [90, 40, 10, 0.25]);
  }
}

export function burger(c: Canvas, cx: number, cy: number, w: number, rnd: () => number, double = false): void {
  const bun = hex('#d98b3a');
  const stack = double ? 1.1 : 0.9;
  // y is the top of the stack so far. It starts at the base and moves up as layers are added,
  // because y grows downwards on the canvas.
  let y = cy + (w * stack) / 2;
  shadow(c, cx, y + w * 0.02, w * 0.62, w * 0.09, 0.35);

  // Moves the cursor up by h before drawing. A drawing may be taller than its h: a patty advances
  // 0.14 w but is 0.16 w high, so it overlaps the layer below and leaves no gap.
  const layer = (h: number, draw: (top: number) => void) => {
    y -= h;
    draw(y);
  };
  layer(w * 0.17, (top) => c.roundRect(cx - w * 0.48, top, w * 0.96, w * 0.17, w * 0.08, lit(bun, 0.25)));
  const meat = hex('#6b3a20');
  const char = hex('#3e1f10');
  const patty = () =>
    layer(w * 0.14, (top) =>
      c.roundRect(cx - w * 0.52, top, w * 1.04, w * 0.16, w * 0.07, (out, u, v, x, py) => {
        // With v from -1 to 1 the terms add up to at most 0.25 + 0.35 + 0.15 + 0.24 = 0.99, so the
        // mix stays between the two browns, darker towards the bottom. The parameter is called py
        // because y is the stack's cursor.
        const t = 0.25 + noise(x / (w * 0.06), py / (w * 0.06), 11) * 0.35 + noise(x / (w * 0.02), py / (w * 0.02), 12) * 0.15 + (v + 1) * 0.12;
        for (let i = 0; i < 3; i++) out[i] = meat[i] + (char[i] - meat[i]) * t;
        out[3] = 1;
      }),
    );
  const cheese = () =>
    layer(w * 0.035, (top) => {
      const color = hex('#f6b93b');
      c.roundRect(cx - w * 0.53, top, w * 1.06, w * 0.045, w * 0.015, color);
      for (let i = 0; i < 3; i++) {
        const x = cx - w * 0.35 + i * w * 0.33 + (rnd() - 0.5) * w * 0.1;
        // The corner hangs to 0.13 w below the layer's top, well past its 0.035 w advance, so it
        // lies over the patty already painted beneath.
        c.polygon([[x - w * 0.08, top + w * 0.03], [x + w * 0.08, top + w * 0.03], [x, top + w * 0.13]], color);
      }
    });
  patty();
  cheese();
  if (double) {
    patty();
    cheese();
  }
  layer(w * 0.05, (top) => {
    c.ellipse(cx - w * 0.22, top + w * 0.03, w * 0.24, w * 0.05, lit(hex('#d63b2f'), 0.3));
    c.ellipse(cx + w * 0.22, top + w * 0.03, w * 0.24, w * 0.05, lit(hex('#e0473a'), 0.3));
  });
  layer(w * 0.05, (top) => {
    for (let i = 0; i <= 9; i++) {
      const x = cx - w * 0.47 + (i * w * 0.94) / 9;
      c.ellipse(x, top + w * 0.035 + Math.sin(i * 1.7) * w * 0.008, w * 0.075, w * (0.035 + rnd() * 0.015), lit(hex('#6cbf3f'), 0.3), { angle: (rnd() - 0.5) * 0.6 });
    }
  });
  // Sinks the bun's centre line into the lettuce. The clip below then keeps little more than the
  // ellipse's upper half.
  const dome = y + w * 0.05;
  c.ellipse(cx, dome, w * 0.5, w * 0.36, gradient([[0, hex('#f3b96a')], [0.6, bun], [1, hex('#b86a25')]], { u: 1 / 3.2, v: 1 / 3.2, c: 2 / 3.2 }), {
    clip: { y1: dome + w * 0.04 },
  });
  for (let i = 0; i < 14; i++) {
    // Angles from about 194° to 346° have a negative sine, which points up, so the seeds land on
    // the dome; d stops at 0.9 to keep them off its edge.
    const a = Math.PI * (1.08 + rnd() * 0.84);
    const d = 0.25 + rnd() * 0.65;
    c.ellipse(cx + Math.cos(a) * w * 0.45 * d, dome + Math.sin(a) * w * 0.32 * d, w * 0.022, w * 0.012, hex('#fff3d6'), {
      angle: rnd() * Math.PI,
    });
  }
}

export function drink(c: Canvas, cx: number, cy: number, h: number, rnd: () => number, liquid: RGBA): void {
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  const tw = h * 0.3;
  const bw = h * 0.23;
  shadow(c, cx, bottom, bw * 1.3, h * 0.05, 0.3);
  const glass: [number, number][] = [[cx - tw, top], [cx + tw, top], [cx + bw, bottom], [cx - bw, bottom]];
  c.polygon(glass, [255, 255, 255, 0.28]);
  const level = top + h * 0.16;
  // Half-width of the tapering glass at height yy: tw at the top, bw at the bottom. At the
  // liquid's level, 0.16 h down, it is 0.3 h - 0.07 h × 0.16 ≈ 0.289 h.
  const at = (yy: number) => tw + ((bw - tw) * (yy - top)) / h;
  const inset = h * 0.02;
  c.polygon(
    [[cx - at(level) + inset, level], [cx + at(level) - inset, level], [cx + bw - inset, bottom - inset * 2], [cx - bw + inset, bottom - inset * 2]],
    gradient([[0, shade(liquid, 0.25)], [1, shade(liquid, -0.15)]], vertical),
    { opacity: 0.92 },
  );
  for (let i = 0; i < 3; i++) {
    const x = cx + (i - 1) * h * 0.14 + (rnd() - 0.5) * h * 0.04;
    const yy = level + h * (0.04 + rnd() * 0.12);
    c.roundRect(x - h * 0.06, yy, h * 0.12, h * 0.12, h * 0.025, [255, 255, 255, 0.35], { angle: rnd() - 0.5 });
  }
  for (let i = 0; i < 9; i++) {
    // The deepest bubble sits at 0.16 h + 0.8 h = 0.96 h below the rim, just where the liquid
    // ends.
    const yy = level + h * (0.3 + rnd() * 0.5);
    c.ring(cx + (rnd() - 0.5) * bw * 1.4, yy, h * 0.012, h * 0.006, [255, 255, 255, 0.55]);
  }
  // The straw rises 0.2 h above the rim, so the picture needs room beyond the height h.
  c.segment(cx + tw * 0.2, top + h * 0.5, cx + tw * 0.75, top - h * 0.2, h * 0.045, hex('#f25f5c'));
  c.segment(cx + tw * 0.2, top + h * 0.5, cx + tw * 0.75, top - h * 0.2, h * 0.012, [255, 255, 255, 0.5]);
  const lx = cx - tw * 0.75;
  c.circle(lx, top + h * 0.01, h * 0.11, hex('#f7d038'));
  c.circle(lx, top + h * 0.01, h * 0.095, hex('#fbeaa0'));
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    c.segment(lx, top + h * 0.01, lx + Math.cos(a) * h * 0.09, top + h * 0.01 + Math.sin(a) * h * 0.09, h * 0.008, hex('#f7d038'));
  }
  c.ellipse(cx, top, tw, h * 0.035, [255, 255, 255, 0.35]);
  c.segment(cx - tw * 0.78, top + h * 0.12, cx - bw * 0.75, bottom - h * 0.1, h * 0.03, [255, 255, 255, 0.35], { soft: h * 0.01 });
}

export type BowlKind = 'soup' | 'ramen' | 'salad' | 'poke';

export function bowl(c: Canvas, cx: number, cy: number, r: number, rnd: () => number, kind: BowlKind, tint: RGBA): void {
  shadow(c, cx, cy + r * 0.72, r * 0.8, r * 0.12, 0.35);
  // Clipping at cy leaves the lower half as the bowl's body; the flat ellipse painted next covers
  // the cut and forms the opening.
  c.ellipse(cx, cy, r, r * 0.78, gradient([[0, shade(tint, 0.15)], [1, shade(tint, -0.25)]], { u: 0.5, v: 0.2, c: 0.5 }), {
    clip: { y0: cy },
  });
  c.ellipse(cx, cy, r, r * 0.3, shade(tint, 0.3));
  const fill: Record<BowlKind, RGBA> = {
    soup: hex('#c0392b'),
    ramen: hex('#e1a95f'),
    salad: hex('#7cb342'),
    poke: hex('#f5f0e6'),
  };
  c.ellipse(cx, cy + r * 0.02, r * 0.9, r * 0.25, gradient([[0, shade(fill[kind], 0.12)], [1, shade(fill[kind], -0.1)]], radial));
  // Scatters in a unit circle, then squashes it to the opening seen at a slant. The gap shrinks
  // with it: 0.25 becomes 0.175 r across but about 0.043 r down.
  const inside = (count: number, gap: number) =>
    scatter(rnd, count, 1, gap).map(([u, v]) => [cx + u * r * 0.7, cy + r * 0.02 + v * r * 0.17] as const);

  if (kind === 'soup') {
    c.ring(cx + r * 0.1, cy, r * 0.22, r * 0.14, [255, 250, 240, 0.85], { soft: r * 0.02 });
    for (const [x, y] of inside(10, 0.25)) c.ellipse(x, y, r * 0.03, r * 0.015, hex('#2e7d32'), { angle: rnd() * 3 });
  } else if (kind === 'ramen') {
    for (let i = 0; i < 7; i++) {
      const y = cy - r * 0.1 + i * r * 0.035;
      c.segment(cx - r * 0.6, y, cx + r * 0.2, y + r * 0.03 * Math.sin(i), r * 0.025, hex('#f7e3a1'));
    }
    c.ellipse(cx + r * 0.42, cy, r * 0.16, r * 0.1, hex('#fdfaf2'));
    c.circle(cx + r * 0.42, cy, r * 0.07, hex('#f5a623'));
    c.roundRect(cx - r * 0.05, cy - r * 0.24, r * 0.2, r * 0.26, r * 0.02, hex('#1f2d24'), { angle: 0.3 });
    for (const [x, y] of inside(12, 0.2)) c.circle(x, y, r * 0.025, hex('#66bb6a'));
  } else if (kind === 'salad') {
    for (const [x, y] of inside(22, 0.12)) {
      c.ellipse(x, y - r * 0.05, r * 0.12, r * 0.06, lit(pick(rnd, [hex('#4caf50'), hex('#8bc34a'), hex('#2e7d32')]), 0.3), { angle: rnd() * 3 });
    }
    for (const [x, y] of inside(6, 0.3)) c.circle(x, y - r * 0.08, r * 0.06, lit(hex('#e53935'), 0.35));
    for (const [x, y] of inside(5, 0.3)) c.roundRect(x, y - r * 0.1, r * 0.07, r * 0.07, r * 0.01, hex('#fffde7'), { angle: rnd() });
  } else {
    const parts: RGBA[] = [hex('#ff7f50'), hex('#8bc34a'), hex('#ffd54f'), hex('#7e57c2'), hex('#ef5350')];
    parts.forEach((color, i) => {
      // Gives the five ingredients sectors 72° apart, turned by 0.4 radians.
      const a = (i / parts.length) * Math.PI * 2 + 0.4;
      for (let k = 0; k < 9; k++) {
        const x = cx + Math.cos(a) * r * (0.3 + rnd() * 0.35);
        const y = cy + Math.sin(a) * r * (0.06 + rnd() * 0.1);
        c.roundRect(x - r * 0.05, y - r * 0.05, r * 0.1, r * 0.08, r * 0.02, lit(color, 0.3), { angle: rnd() });
      }
    });
    for (const [x, y] of inside(24, 0.1)) c.ellipse(x, y - r * 0.04, r * 0.012, r * 0.007, hex('#3b2f2a'), { angle: rnd() * 3 });
  }
  if (kind === 'soup' || kind === 'ramen') {
    for (let i = 0; i < 3; i++) {
      const x = cx + (i - 1) * r * 0.35;
      for (let k = 0; k < 6; k++) {
        const y0 = cy - r * (0.35 + k * 0.12);
        // A piece ends at the sine and height where the next one starts, so six pieces join into
        // one wavy plume; i shifts the wave between plumes.
        c.segment(x + Math.sin(k + i) * r * 0.06, y0, x + Math.sin(k + i + 1) * r * 0.06, y0 - r * 0.12, r * 0.05, [255, 255, 255, 0.12], {
          soft: r * 0.04,
        });
      }
    }
  }
}

export function donut(c: Canvas, cx: number, cy: number, r: number, rnd: () => number, icing: RGBA): void {
  shadow(c, cx + r * 0.05, cy + r * 0.12, r * 1.02, r * 0.9);
  c.ring(cx, cy, r, r * 0.36, gradient([[0, hex('#e9b872')], [0.6, hex('#d99a4e')], [1, hex('#b87533')]], { r: 0.8, v: 0.2 }));
  c.ring(cx, cy, r * 0.88, r * 0.44, gradient([[0, shade(icing, 0.25)], [1, shade(icing, -0.1)]], { u: 0.25, v: 0.25, c: 0.5 }));
  const colors = ['#ffffff', '#ffeb3b', '#4fc3f7', '#81c784', '#ff8a65', '#ba68c8'];
  for (let i = 0; i < 40; i++) {
    const a = rnd() * Math.PI * 2;
    // Distances of 0.52 r to 0.82 r leave room for a sprinkle's half-length and round end inside
    // the icing, which spans 0.44 r to 0.88 r.
    const d = r * (0.52 + rnd() * 0.3);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    const t = rnd() * Math.PI;
    c.segment(x - Math.cos(t) * r * 0.04, y - Math.sin(t) * r * 0.04, x + Math.cos(t) * r * 0.04, y + Math.sin(t) * r * 0.04, r * 0.03, hex(pick(rnd, colors)));
  }
  c.ring(cx - r * 0.05, cy - r * 0.05, r * 0.78, r * 0.7, [255, 255, 255, 0.18], { clip: { x1: cx, y1: cy }, soft: r * 0.04 });
}

/**
 * Here r is only a unit of size: the board is 4.6 r wide and 1.9 r high, and a roll's radius is
 * 0.62 r.
 */
export function sushi(c: Canvas, cx: number, cy: number, r: number, rnd: () => number): void {
  shadow(c, cx + r * 0.1, cy + r * 0.25, r * 2.5, r * 1.1, 0.3);
  c.roundRect(cx - r * 2.3, cy - r * 0.95, r * 4.6, r * 1.9, r * 0.15, gradient([[0, hex('#4a4f55')], [1, hex('#2b2f33')]], vertical));
  const fillings: RGBA[] = [hex('#f08a5d'), hex('#ff7043'), hex('#e57373')];
  for (let i = 0; i < 3; i++) {
    const x = cx + (i - 1) * r * 1.45;
    const y = cy + (rnd() - 0.5) * r * 0.1;
    c.circle(x, y, r * 0.62, hex('#1f2a24'));
    c.circle(x, y, r * 0.54, (out, u, v, px, py) => {
      const n = noise(px / (r * 0.05), py / (r * 0.05), i);
      // Keeps the grey between 235 and 255; taking 6 off blue below warms it slightly.
      const g = 235 + n * 20;
      out[0] = g;
      out[1] = g;
      out[2] = g - 6;
      out[3] = 1;
    });
    c.circle(x, y, r * 0.22, lit(fillings[i], 0.3));
    c.ellipse(x + r * 0.2, y + r * 0.12, r * 0.12, r * 0.07, hex('#8bc34a'), { angle: rnd() * 3 });
  }
  c.ellipse(cx + r * 1.9, cy - r * 0.6, r * 0.28, r * 0.16, hex('#a5d6a7'), { angle: 0.4 });
}

/** A light, soft backdrop in the given hue, brighter in the middle. */
export function backdrop(c: Canvas, hue: number): void {
  const centre = hsl(hue, 0.55, 0.93);
  const edge = hsl(hue, 0.45, 0.8);
  // t is 1 at the middle of a side and about 1.41 in a corner, so the last stop at 1.2 is reached
  // only towards the corners.
  c.fill(gradient([[0, centre], [1.2, edge]], radial));
}

/** Planks of a wooden table, lit from above. */
export function table(c: Canvas, seed: number): void {
  const plank = c.height / 5;
  const dark = hex('#8d5a36');
  const light = hex('#97623b');
  c.fill((out, u, v, x, y) => {
    const row = floor(y / plank);
    // Cells are usually much longer than they are high, which draws the noise out into streaks
    // along the plank. The row in the seed gives neighbouring planks different grain.
    const grain = noise(x / (c.width * 0.08), y / (plank * 0.12), seed + row * 17);
    const fine = noise(x / 6, y / 40, seed + row);
    // Falls to 0 at a plank's borders over 3 pixels, whatever the picture's size; the factor 0.75
    // + edge * 0.25 below turns that into a seam up to a quarter darker.
    const edge = min(1, (y % plank) / 3, (plank - (y % plank)) / 3);
    const base = row % 2 ? dark : light;
    // Brightest in the centre and about 0.6 in the corners, where the hypotenuse is 1.14.
    const glow = 1 - Math.hypot(u * 0.7, v * 0.9) * 0.35;
    const k = (0.82 + grain * 0.25 + fine * 0.06) * glow * (0.75 + edge * 0.25);
    out[0] = base[0] * k;
    out[1] = base[1] * k;
    out[2] = base[2] * k;
    out[3] = 1;
  });
}

/**
 * Here size is half the leaf's length. The vein follows the same angle and stops at 0.85 of it,
 * short of the tips.
 */
export function leaf(c: Canvas, x: number, y: number, size: number, angle: number): void {
  c.ellipse(x, y, size, size * 0.45, lit(hex('#3f8f3a'), 0.35), { angle });
  c.segment(x - Math.cos(angle) * size * 0.85, y - Math.sin(angle) * size * 0.85, x + Math.cos(angle) * size * 0.85, y + Math.sin(angle) * size * 0.85, size * 0.06, [30, 90, 30, 0.7]);
}
