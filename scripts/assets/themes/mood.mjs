import { circle, ellipse, hsl, n, path, polygon, rect, ridge, smooth } from '../svg.mjs';

// Each palette: background top, background bottom, bokeh colours.
const PALETTES = [
  { top: '#0b0f24', bottom: '#2a1140', lights: ['#ff9ec7', '#ffd27a', '#9ec9ff', '#d0a6ff'] },
  { top: '#07151a', bottom: '#103a3e', lights: ['#7fffd4', '#b2f7ef', '#ffe29a', '#6ad1e3'] },
  { top: '#1a0a0a', bottom: '#4a1d12', lights: ['#ffb347', '#ffd27a', '#ff8a65', '#fff1c1'] },
  { top: '#0d0d1a', bottom: '#1c2541', lights: ['#5bc0eb', '#fde74c', '#e55934', '#9bc53d'] },
  { top: '#140818', bottom: '#3d1435', lights: ['#ff6f91', '#ffc75f', '#f9f871', '#ff9671'] },
];

function bokehField(doc, rng, palette, count, top = 0, bottom = 1) {
  const { w, h, u } = doc;
  // A few shared gradients (one per colour and softness) keep the document small.
  const paints = palette.lights.map((c) => ({
    crisp: doc.radial([
      [0, c, 0.35],
      [0.8, c, 0.5],
      [0.93, c, 0.75],
      [1, c, 0],
    ]),
    soft: doc.radial([
      [0, c, 0.5],
      [0.6, c, 0.25],
      [1, c, 0],
    ]),
  }));
  let shapes = '';
  for (let i = 0; i < count; i++) {
    const depth = rng();
    const r = (20 + depth ** 2 * 150) * u;
    const paint = rng.pick(paints);
    const y = h * (top + rng() * (bottom - top));
    shapes += circle(
      rng.range(-0.05, 1.05) * w,
      y,
      r,
      `fill="${depth > 0.55 ? paint.soft : paint.crisp}" opacity="${n((0.35 + 0.6 * rng()) * 100) / 100}"`,
    );
  }
  doc.add(shapes);
}

function vignette(doc, strength = 0.65) {
  const { w, h } = doc;
  doc.add(
    rect(
      0,
      0,
      w,
      h,
      `fill="${doc.radial(
        [
          [0, '#000000', 0],
          [0.65, '#000000', strength * 0.3],
          [1, '#000000', strength],
        ],
        { r: 0.75 },
      )}"`,
    ),
  );
}

function bokeh(doc, rng) {
  const palette = rng.pick(PALETTES);
  doc.fill(
    doc.linear([
      [0, palette.top],
      [1, palette.bottom],
    ]),
  );
  doc.glow(doc.w * rng.range(0.2, 0.8), doc.h * rng.range(0.3, 0.7), doc.w * 0.9, palette.lights[0], 0.22);
  bokehField(doc, rng, palette, rng.int(45, 75));
  vignette(doc);
}

/** A person in a long coat under an umbrella, feet at (x, y), `s` tall. */
function umbrellaFigure(x, y, s) {
  const body = polygon([
    [x - s * 0.07, y - s * 0.72],
    [x + s * 0.07, y - s * 0.72],
    [x + s * 0.1, y - s * 0.28],
    [x - s * 0.1, y - s * 0.28],
  ]);
  const legs =
    polygon([
      [x - s * 0.075, y - s * 0.3],
      [x - s * 0.015, y - s * 0.3],
      [x - s * 0.03, y],
      [x - s * 0.07, y],
    ]) +
    polygon([
      [x + s * 0.015, y - s * 0.3],
      [x + s * 0.075, y - s * 0.3],
      [x + s * 0.07, y],
      [x + s * 0.03, y],
    ]);
  const head = `M${n(x - s * 0.055)},${n(y - s * 0.8)}a${n(s * 0.055)},${n(s * 0.06)} 0 1,0 ${n(s * 0.11)},0a${n(s * 0.055)},${n(s * 0.06)} 0 1,0 ${n(-s * 0.11)},0Z`;
  const canopyY = y - s * 0.95;
  const canopy =
    `M${n(x - s * 0.32)},${n(canopyY + s * 0.08)}Q${n(x)},${n(canopyY - s * 0.22)} ${n(x + s * 0.32)},${n(canopyY + s * 0.08)}` +
    `Q${n(x + s * 0.24)},${n(canopyY + s * 0.03)} ${n(x + s * 0.16)},${n(canopyY + s * 0.08)}` +
    `Q${n(x + s * 0.08)},${n(canopyY + s * 0.03)} ${n(x)},${n(canopyY + s * 0.08)}` +
    `Q${n(x - s * 0.08)},${n(canopyY + s * 0.03)} ${n(x - s * 0.16)},${n(canopyY + s * 0.08)}` +
    `Q${n(x - s * 0.24)},${n(canopyY + s * 0.03)} ${n(x - s * 0.32)},${n(canopyY + s * 0.08)}Z`;
  const shaft = polygon([
    [x + s * 0.005, canopyY - s * 0.1],
    [x + s * 0.018, canopyY - s * 0.1],
    [x + s * 0.018, y - s * 0.62],
    [x + s * 0.005, y - s * 0.62],
  ]);
  return body + legs + head + canopy + shaft;
}

function rainyStreet(doc, rng) {
  const { w, h, u } = doc;
  const hue = rng.range(200, 240);
  const groundY = h * rng.range(0.76, 0.82);
  doc.fill(
    doc.linear([
      [0, hsl(hue, 0.45, 0.05)],
      [1, hsl(hue, 0.4, 0.16)],
    ]),
  );
  const palette = { lights: [hsl(hue, 0.6, 0.6), hsl(40, 0.9, 0.65), hsl(hue + 20, 0.5, 0.7)] };
  bokehField(doc, rng, palette, 28, 0.45, 1);

  const lampX = w * rng.pick([0.28, 0.72]);
  const lampTop = h * rng.range(0.3, 0.36);
  const warm = rng.pick(['#ffd27a', '#ffe6a8', '#ffc48a']);
  doc.add(
    path(
      polygon([
        [lampX - 20 * u, lampTop + 30 * u],
        [lampX + 20 * u, lampTop + 30 * u],
        [lampX + 300 * u, groundY],
        [lampX - 300 * u, groundY],
      ]),
      `fill="${doc.linear([
        [0, warm, 0.4],
        [1, warm, 0.05],
      ])}"`,
    ),
  );
  doc.glow(lampX, lampTop + 20 * u, 190 * u, warm, 0.8);
  doc.add(rect(lampX - 7 * u, lampTop, 14 * u, groundY - lampTop, 'fill="#05070c"'));
  doc.add(
    path(
      `M${n(lampX - 42 * u)},${n(lampTop + 22 * u)}L${n(lampX + 42 * u)},${n(lampTop + 22 * u)}L${n(lampX + 20 * u)},${n(lampTop - 18 * u)}L${n(lampX - 20 * u)},${n(lampTop - 18 * u)}Z`,
      'fill="#05070c"',
    ),
  );
  doc.add(ellipse(lampX, lampTop + 26 * u, 26 * u, 8 * u, `fill="${warm}"`));

  // Wet pavement reflecting the lamp.
  doc.add(
    rect(
      0,
      groundY,
      w,
      h - groundY,
      `fill="${doc.linear([
        [0, hsl(hue, 0.3, 0.12)],
        [1, hsl(hue, 0.4, 0.04)],
      ])}"`,
    ),
  );
  doc.add(
    ellipse(
      lampX,
      groundY + (h - groundY) * 0.3,
      260 * u,
      (h - groundY) * 0.28,
      `fill="${doc.radial([
        [0, warm, 0.45],
        [1, warm, 0],
      ])}"`,
    ),
  );

  const figX = lampX + rng.sign() * rng.range(120, 190) * u;
  doc.add(path(umbrellaFigure(figX, groundY + 6 * u, rng.range(340, 420) * u), 'fill="#030407"'));

  let rain = '';
  const slant = rng.range(-0.25, 0.05);
  for (let i = 0; i < 320; i++) {
    const x = rng() * w;
    const y = rng() * h;
    const len = rng.range(25, 70) * u;
    rain += `M${n(x)},${n(y)}l${n(len * slant)},${n(len)}`;
  }
  doc.add(path(rain, `stroke="#dfe9ff" stroke-width="${n(2 * u)}" opacity="0.28" stroke-linecap="round"`));
  vignette(doc, 0.55);
}

/** Someone sitting on a hilltop with knees drawn up, seen from the side. */
function sittingFigure(x, y, s) {
  const pts = [
    [0.0, 0.0],
    [-0.02, -0.25],
    [0.02, -0.5],
    [0.06, -0.58],
    [0.12, -0.6],
    [0.16, -0.52],
    [0.14, -0.44],
    [0.22, -0.32],
    [0.3, -0.32],
    [0.34, -0.12],
    [0.36, 0.0],
  ];
  const body = smooth(pts.map(([px, py]) => [x + px * s, y + py * s])) + 'Z';
  const head = `M${n(x + 0.02 * s)},${n(y - 0.72 * s)}a${n(0.085 * s)},${n(0.09 * s)} 0 1,0 ${n(0.17 * s)},0a${n(0.085 * s)},${n(0.09 * s)} 0 1,0 ${n(-0.17 * s)},0Z`;
  return body + head;
}

function moonHill(doc, rng) {
  const { w, h, u } = doc;
  const hue = rng.range(215, 290);
  doc.fill(
    doc.linear([
      [0, hsl(hue, 0.5, 0.06)],
      [0.7, hsl(hue + 15, 0.45, 0.2)],
      [1, hsl(hue + 30, 0.45, 0.32)],
    ]),
  );
  let stars = '';
  for (let i = 0; i < 200; i++)
    stars += circle(
      rng() * w,
      rng() * h * 0.7,
      rng.range(0.8, 2.4) * u,
      `opacity="${n(rng.range(0.2, 0.9) * 10) / 10}"`,
    );
  doc.add(`<g fill="#fff">${stars}</g>`);
  const moonR = w * rng.range(0.26, 0.34);
  const moonX = w * rng.range(0.35, 0.65);
  const moonY = h * rng.range(0.56, 0.64);
  doc.glow(moonX, moonY, moonR * 2.8, '#fff4d6', 0.45);
  doc.add(
    circle(
      moonX,
      moonY,
      moonR,
      `fill="${doc.radial([
        [0, '#fffaf0'],
        [0.85, '#f4e8cf'],
        [1, '#e8d8b8'],
      ])}"`,
    ),
  );
  // Maria give the moon some surface.
  let maria = '';
  for (let i = 0; i < 7; i++) {
    const a = rng() * Math.PI * 2;
    const d = rng() * moonR * 0.6;
    maria += circle(moonX + Math.cos(a) * d, moonY + Math.sin(a) * d, rng.range(0.08, 0.22) * moonR);
  }
  doc.add(`<g fill="#d9c7a3" opacity="0.18">${maria}</g>`);
  const palette = { lights: ['#fff4d6', hsl(hue + 40, 0.6, 0.7)] };
  bokehField(doc, rng, palette, 14, 0.05, 0.6);

  const hill = ridge(rng, {
    w,
    baseY: moonY + moonR * 0.7,
    amplitude: h * 0.03,
    roughness: 0.4,
    bottom: h + 10,
    smoothness: 6,
  });
  doc.add(
    path(
      hill.d,
      `fill="${doc.linear([
        [0, '#05060c'],
        [1, hsl(hue, 0.4, 0.1)],
      ])}"`,
    ),
  );
  let grass = '';
  for (let i = 0; i < 90; i++) {
    const x = rng() * w;
    const y = hill.yAt(x) + 3 * u;
    const len = rng.range(10, 34) * u;
    grass += `M${n(x)},${n(y)}q${n(rng.range(-4, 4) * u)},${n(-len * 0.5)} ${n(rng.range(-10, 10) * u)},${n(-len)}`;
  }
  doc.add(path(grass, `stroke="#05060c" stroke-width="${n(3 * u)}" fill="none" stroke-linecap="round"`));
  const fx = moonX + rng.range(-0.15, 0.15) * moonR;
  doc.add(path(sittingFigure(fx - 60 * u, hill.yAt(fx) + 4 * u, rng.range(200, 250) * u), 'fill="#05060c"'));
  if (rng.chance(0.5)) {
    // A second figure leaning in.
    const gx = fx + rng.range(70, 110) * u;
    doc.add(path(sittingFigure(gx, hill.yAt(gx) + 4 * u, rng.range(170, 210) * u), 'fill="#05060c"'));
  }
}

export default {
  key: 'mood',
  scenes: [bokeh, rainyStreet, moonHill, bokeh],
  ink: { fill: '#ffffff', shadow: '#120a1c', corner: '#ffe4c0' },
};
