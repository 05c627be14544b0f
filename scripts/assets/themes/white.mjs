import { circle, ellipse, hsl, mix, n, path, rect, smooth, wave } from '../svg.mjs';

function paper(rng) {
  // Warm, neutral or cool off-white.
  const hue = rng.pick([35, 40, 210, 0, 160]);
  return {
    hue,
    base: hsl(hue, 0.2, 0.965),
    deep: hsl(hue, 0.14, 0.8),
    accent: rng.pick(['#c9a86a', '#b8c4cf', '#d8b4a6', '#a9bfb0']),
  };
}

function paperWaves(doc, rng) {
  const { w, h, u } = doc;
  const p = paper(rng);
  doc.fill(
    doc.linear([
      [0, '#ffffff'],
      [1, p.base],
    ]),
  );
  doc.glow(w * rng.range(0.2, 0.8), h * rng.range(0.15, 0.3), w * 0.5, p.accent, 0.18);
  const layers = rng.int(6, 9);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const baseY = h * (0.38 + t * 0.5);
    const d = wave(rng, {
      w,
      baseY,
      amplitude: h * rng.range(0.02, 0.05),
      waves: rng.range(1, 2.5),
      bottom: h + 20,
    });
    // Offset shadow makes each layer read as a cut sheet of paper.
    doc.add(`<g transform="translate(0 ${n(-14 * u)})">${path(d, `fill="${p.deep}" opacity="0.25"`)}</g>`);
    doc.add(`<g transform="translate(0 ${n(-6 * u)})">${path(d, `fill="${p.deep}" opacity="0.45"`)}</g>`);
    doc.add(
      path(
        d,
        `fill="${doc.linear([
          [0, mix('#ffffff', p.deep, 0.08 + t * 0.3)],
          [0.25, mix('#ffffff', p.deep, t * 0.25)],
        ])}"`,
      ),
    );
  }
}

function lineCircles(doc, rng) {
  const { w, h, u } = doc;
  const p = paper(rng);
  doc.fill(p.base);
  doc.add(
    rect(
      0,
      0,
      w,
      h,
      `fill="${doc.radial(
        [
          [0, '#ffffff', 0.9],
          [1, '#ffffff', 0],
        ],
        { cx: 0.3, cy: 0.25, r: 0.8 },
      )}"`,
    ),
  );
  const cx = w * rng.range(0.3, 0.7);
  const cy = h * rng.range(0.35, 0.6);
  // Soft sphere with a drop shadow, the one solid object in the picture.
  const r = w * rng.range(0.16, 0.24);
  doc.add(
    ellipse(
      cx + r * 0.25,
      cy + r * 1.05,
      r * 0.95,
      r * 0.18,
      `fill="${doc.radial([
        [0, p.deep, 0.8],
        [1, p.deep, 0],
      ])}"`,
    ),
  );
  doc.add(
    circle(
      cx,
      cy,
      r,
      `fill="${doc.radial(
        [
          [0, '#ffffff'],
          [0.7, mix('#ffffff', p.deep, 0.35)],
          [1, mix('#ffffff', p.deep, 0.8)],
        ],
        { cx: 0.35, cy: 0.3, r: 0.8 },
      )}"`,
    ),
  );
  let lines = '';
  for (let i = 1; i <= rng.int(5, 9); i++) lines += circle(cx, cy, r + i * rng.range(40, 70) * u, '');
  doc.add(`<g fill="none" stroke="${p.deep}" stroke-width="${n(2 * u)}">${lines}</g>`);
  const ar = r * rng.range(2.2, 3);
  const start = rng.range(0, Math.PI * 2);
  const end = start + rng.range(1, 2.2);
  doc.add(
    path(
      `M${n(cx + Math.cos(start) * ar)},${n(cy + Math.sin(start) * ar)}A${n(ar)},${n(ar)} 0 0,1 ${n(cx + Math.cos(end) * ar)},${n(cy + Math.sin(end) * ar)}`,
      `fill="none" stroke="${p.accent}" stroke-width="${n(5 * u)}" stroke-linecap="round"`,
    ),
  );
  let dots = '';
  const gx = rng.range(0.08, 0.6) * w;
  const gy = rng.pick([0.08, 0.72]) * h;
  for (let i = 0; i < 6; i++)
    for (let k = 0; k < 6; k++) dots += circle(gx + i * 34 * u, gy + k * 34 * u, 4 * u);
  doc.add(`<g fill="${p.accent}" opacity="0.6">${dots}</g>`);
}

function arches(doc, rng) {
  const { w, h, u } = doc;
  const p = paper(rng);
  doc.fill(
    doc.linear([
      [0, '#ffffff'],
      [1, p.base],
    ]),
  );
  const tones = [
    '#ffffff',
    mix(p.base, p.deep, 0.35),
    mix(p.base, p.accent, 0.35),
    mix(p.base, p.deep, 0.6),
    '#ffffff',
  ];
  const cx = w * rng.range(0.4, 0.6);
  const baseY = h * rng.range(0.72, 0.78);
  const band = w * rng.range(0.07, 0.09);
  // Sun disc above the arches.
  doc.add(
    circle(
      cx + rng.range(-0.25, 0.25) * w,
      baseY - w * 0.75,
      w * 0.09,
      `fill="${mix(p.base, p.accent, 0.55)}"`,
    ),
  );
  for (let i = 0; i < tones.length; i++) {
    const r = band * (tones.length - i) + band * 0.6;
    doc.add(
      path(
        `M${n(cx - r)},${n(baseY)}A${n(r)},${n(r)} 0 0,1 ${n(cx + r)},${n(baseY)}Z`,
        `fill="${tones[i]}" stroke="${mix(p.base, p.deep, 0.7)}" stroke-width="${n(1.5 * u)}"`,
      ),
    );
  }
  doc.add(
    rect(
      0,
      baseY,
      w,
      h - baseY,
      `fill="${doc.linear([
        [0, mix(p.base, p.deep, 0.35)],
        [1, mix(p.base, '#ffffff', 0.5)],
      ])}"`,
    ),
  );
  doc.add(rect(0, baseY, w, 6 * u, `fill="${p.deep}" opacity="0.5"`));
  let grains = '';
  for (let i = 0; i < 80; i++)
    grains += circle(rng() * w, baseY + rng() * (h - baseY), rng.range(1.5, 4) * u);
  doc.add(`<g fill="${p.deep}" opacity="0.6">${grains}</g>`);
}

function marble(doc, rng) {
  const { w, h, u } = doc;
  const p = paper(rng);
  doc.fill(
    doc.linear(
      [
        [0, '#ffffff'],
        [1, mix(p.base, '#ffffff', 0.3)],
      ],
      { x2: 1, y2: 1 },
    ),
  );
  for (let i = 0; i < 9; i++) doc.glow(rng() * w, rng() * h, rng.range(200, 500) * u, p.deep, 0.16);
  for (let i = 0; i < 7; i++) {
    const pts = [];
    let x = rng.range(-0.2, 0.4) * w;
    let y = rng() * h;
    const dx = w / 7;
    const dy = rng.range(-0.12, 0.12) * h;
    for (let k = 0; k < 10; k++) {
      pts.push([x, y]);
      x += dx * rng.range(0.6, 1.3);
      y += dy + rng.range(-0.02, 0.02) * h;
    }
    const gold = i === 0 || rng.chance(0.12);
    doc.add(
      path(
        smooth(pts),
        `fill="none" stroke="${gold ? p.accent : mix(p.deep, '#8a8f96', 0.5)}" stroke-width="${n((gold ? 4 : rng.range(1, 3)) * u)}" opacity="${gold ? 0.9 : n(rng.range(0.2, 0.5) * 100) / 100}"`,
      ),
    );
  }
}

export default {
  key: 'white',
  scenes: [lineCircles, paperWaves, arches, marble],
  ink: { fill: '#2c2c34', shadow: '#ffffff', corner: '#ffffff' },
};
