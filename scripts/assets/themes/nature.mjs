import { circle, ellipse, hsl, mix, n, path, polygon, rect, ridge } from '../svg.mjs';

// Sky palettes: top, middle, horizon, sun, far ridge, near ridge.
const SKIES = [
  {
    name: 'sunset',
    top: '#24143f',
    mid: '#b0406a',
    low: '#ffb36b',
    sun: '#fff0c2',
    far: '#9a4f76',
    near: '#1a0f2a',
  },
  {
    name: 'dawn',
    top: '#27386b',
    mid: '#d9808a',
    low: '#ffd9a6',
    sun: '#fff6d8',
    far: '#8c7aa6',
    near: '#2a2347',
  },
  {
    name: 'day',
    top: '#2f7fcf',
    mid: '#8ccbf2',
    low: '#e6f6ff',
    sun: '#ffffff',
    far: '#86a9c8',
    near: '#1d4a38',
  },
  {
    name: 'dusk',
    top: '#0c1a3b',
    mid: '#3f517f',
    low: '#f09c74',
    sun: '#ffe0b0',
    far: '#4f5f86',
    near: '#0b1226',
  },
  {
    name: 'night',
    top: '#040a1c',
    mid: '#112347',
    low: '#2d4d73',
    sun: '#f3f0dc',
    far: '#2a3f63',
    near: '#050913',
  },
  {
    name: 'mist',
    top: '#9fb8b4',
    mid: '#d4e4dc',
    low: '#f2f6ef',
    sun: '#fffdf2',
    far: '#9db5ab',
    near: '#23403a',
  },
];

function shiftHue(hex, degrees) {
  // Tiny hue drift keeps two sunsets from being the same sunset.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return hex;
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return hsl(h * 60 + degrees, s, l);
}

function pine(x, baseY, height) {
  const w = height * 0.42;
  const tiers = [
    [0, 0.45],
    [0.25, 0.75],
    [0.5, 1],
  ];
  const top = baseY - height;
  let d = '';
  for (const [start, width] of tiers) {
    const ty = top + height * start * 0.8;
    const by = ty + height * 0.5;
    d += polygon([
      [x, ty],
      [x + (w * width) / 2, by],
      [x - (w * width) / 2, by],
    ]);
  }
  d += polygon([
    [x - height * 0.03, baseY - height * 0.2],
    [x + height * 0.03, baseY - height * 0.2],
    [x + height * 0.03, baseY + 4],
    [x - height * 0.03, baseY + 4],
  ]);
  return d;
}

function birds(doc, rng, colour) {
  const { w, h, u } = doc;
  const cx = rng.range(0.2, 0.8) * w;
  const cy = rng.range(0.14, 0.3) * h;
  let d = '';
  const count = rng.int(3, 7);
  for (let i = 0; i < count; i++) {
    const x = cx + rng.range(-160, 160) * u;
    const y = cy + rng.range(-90, 90) * u;
    const s = rng.range(10, 22) * u;
    d += `M${n(x - s)},${n(y - s * 0.3)}Q${n(x - s * 0.4)},${n(y - s * 0.6)} ${n(x)},${n(y)}Q${n(x + s * 0.4)},${n(y - s * 0.6)} ${n(x + s)},${n(y - s * 0.3)}`;
  }
  doc.add(
    path(d, `fill="none" stroke="${colour}" stroke-width="${n(3 * u)}" stroke-linecap="round" opacity="0.7"`),
  );
}

function clouds(doc, rng, colour, horizon) {
  const { w, u } = doc;
  const count = rng.int(2, 5);
  for (let i = 0; i < count; i++) {
    const cx = rng.range(-0.1, 1.1) * w;
    const cy = rng.range(0.12, 0.85) * horizon;
    const width = rng.range(220, 460) * u;
    const op = rng.range(0.12, 0.3);
    let shapes = '';
    for (let k = 0; k < 6; k++) {
      shapes += ellipse(
        cx + rng.range(-0.5, 0.5) * width,
        cy + rng.range(-12, 12) * u,
        rng.range(0.25, 0.5) * width,
        rng.range(18, 40) * u,
        '',
      );
    }
    doc.add(`<g fill="${colour}" opacity="${n(op * 100) / 100}">${shapes}</g>`);
  }
}

function stars(doc, rng, limitY, count) {
  const { w, u } = doc;
  let shapes = '';
  for (let i = 0; i < count; i++) {
    const r = rng.range(0.8, 2.6) * u;
    shapes += circle(rng() * w, rng() ** 1.4 * limitY, r, `opacity="${n(rng.range(0.3, 1) * 10) / 10}"`);
  }
  doc.add(`<g fill="#ffffff">${shapes}</g>`);
}

function scene(doc, rng, sky) {
  const { w, h, u } = doc;
  const drift = rng.range(-14, 14);
  const top = shiftHue(sky.top, drift);
  const mid = shiftHue(sky.mid, drift);
  const low = shiftHue(sky.low, drift);
  const lake = rng.chance(0.55);
  const horizon = h * (lake ? rng.range(0.5, 0.6) : rng.range(0.42, 0.5));

  doc.fill(
    doc.linear(
      [
        [0, top],
        [0.55, mid],
        [1, low],
      ],
      { y2: horizon / h },
    ),
  );

  if (sky.name === 'night' || sky.name === 'dusk')
    stars(doc, rng, horizon * 0.8, sky.name === 'night' ? 260 : 90);

  const sunX = rng.range(0.22, 0.78) * w;
  const sunY = horizon - rng.range(0.14, 0.32) * h;
  const sunR = rng.range(55, 105) * u;
  doc.glow(sunX, sunY, sunR * 9, sky.sun, sky.name === 'day' ? 0.35 : 0.55);
  if (sky.name === 'night') {
    const bite = doc.mask(
      `<rect width="${w}" height="${h}" fill="#fff"/>${circle(sunX + sunR * 0.42, sunY - sunR * 0.22, sunR * 0.88, 'fill="#000"')}`,
    );
    doc.add(circle(sunX, sunY, sunR, `fill="${sky.sun}" mask="${bite}"`));
  } else {
    doc.add(circle(sunX, sunY, sunR, `fill="${sky.sun}"`));
  }

  if (sky.name !== 'night')
    clouds(doc, rng, sky.name === 'day' || sky.name === 'mist' ? '#ffffff' : mix(sky.sun, mid, 0.4), horizon);
  if (rng.chance(0.45) && sky.name !== 'night') birds(doc, rng, mix(sky.near, top, 0.3));

  const layers = rng.int(4, 6);
  const bottom = lake ? horizon + h * 0.06 : h + 10;
  let nearest = null;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const baseY = lake ? horizon - h * (0.17 - 0.15 * t) : horizon - h * 0.15 + t ** 1.2 * h * 0.42;
    const colour = mix(mix(sky.far, low, 0.35 * (1 - t)), sky.near, t ** 1.3);
    const r = ridge(rng, {
      w,
      baseY,
      amplitude: h * (0.1 - 0.06 * t) * rng.range(0.7, 1.3),
      roughness: 0.5 + 0.08 * (1 - t),
      bottom: lake ? bottom : h + 10,
    });
    const front = !lake && i === layers - 1;
    const paint = front
      ? doc.linear(
          [
            [0, colour],
            [1, mix(colour, '#000000', 0.45)],
          ],
          { y1: 0, y2: 1 },
        )
      : colour;
    doc.add(path(r.d, `fill="${paint}"`));
    // Haze between layers sells the distance.
    doc.add(
      rect(
        0,
        baseY - h * 0.05,
        w,
        h * 0.25,
        `fill="${doc.linear([
          [0, low, 0],
          [0.5, low, 0.18 * (1 - t)],
          [1, low, 0],
        ])}"`,
      ),
    );
    if (!lake && i >= layers - 2) {
      let trees = '';
      const count = rng.int(8, 22);
      for (let k = 0; k < count; k++) {
        const x = rng() * w;
        trees += pine(x, r.yAt(x) + 6 * u, rng.range(60, 170) * u * (front ? 1.4 : 0.8));
      }
      doc.add(path(trees, `fill="${colour}"`));
      if (front) {
        let near = '';
        for (let k = rng.int(2, 6); k > 0; k--) {
          const x = rng.pick([rng.range(-0.05, 0.3), rng.range(0.7, 1.05)]) * w;
          near += pine(x, h + 20 * u, rng.range(0.2, 0.36) * h);
        }
        doc.add(path(near, `fill="${mix(colour, '#000000', 0.55)}"`));
      }
    }
    nearest = { r, colour };
  }

  if (lake) {
    const waterTop = bottom - h * 0.001;
    doc.add(
      rect(
        0,
        waterTop,
        w,
        h - waterTop,
        `fill="${doc.linear([
          [0, mix(low, nearest.colour, 0.35)],
          [0.4, mix(mid, nearest.colour, 0.55)],
          [1, mix(top, '#000000', 0.35)],
        ])}"`,
      ),
    );
    // Mirrored far ridges, faint.
    doc.add(
      `<g transform="translate(0 ${n(2 * waterTop)}) scale(1 -1)" opacity="0.28">${path(nearest.r.d, `fill="${nearest.colour}"`)}</g>`,
    );
    // Broken column of sunlight on the water.
    let glints = '';
    for (let k = 0; k < 34; k++) {
      const t = k / 34;
      const y = waterTop + 10 * u + t ** 1.6 * (h - waterTop) * 0.8;
      const half = sunR * (0.6 + t * 1.8) * rng.range(0.5, 1.2);
      glints += rect(
        sunX - half + rng.range(-20, 20) * u,
        y,
        half * 2,
        rng.range(3, 8) * u,
        `opacity="${n((1 - t) * 0.8 * 100) / 100}"`,
      );
    }
    doc.add(`<g fill="${sky.sun}">${glints}</g>`);
    // Dark shore with pines in the foreground.
    const shore = ridge(rng, {
      w,
      baseY: h * rng.range(0.9, 0.95),
      amplitude: h * 0.03,
      roughness: 0.5,
      bottom: h + 10,
    });
    let trees = '';
    const count = rng.int(5, 14);
    for (let k = 0; k < count; k++) {
      const x = rng() * w;
      trees += pine(x, shore.yAt(x) + 6 * u, rng.range(140, 330) * u);
    }
    doc.add(path(shore.d + trees, `fill="${mix(sky.near, '#000000', 0.3)}"`));
  }

  // Vignette pulls the eye to the centre and keeps status-bar icons legible.
  doc.add(
    rect(
      0,
      0,
      w,
      h,
      `fill="${doc.linear([
        [0, '#000000', 0.28],
        [0.2, '#000000', 0],
        [0.8, '#000000', 0],
        [1, '#000000', 0.3],
      ])}"`,
    ),
  );
}

const bySky = (name) => (doc, rng) =>
  scene(
    doc,
    rng,
    SKIES.find((s) => s.name === name),
  );

export default {
  key: 'nature',
  // The first scene is the one cards show.
  scenes: [bySky('sunset'), bySky('dawn'), bySky('day'), bySky('dusk'), bySky('night'), bySky('mist')],
  ink: { fill: '#ffffff', shadow: '#1a0f2a', corner: '#ffe4cc' },
};
