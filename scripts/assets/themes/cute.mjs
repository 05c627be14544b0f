import { circle, ellipse, heartPath, mix, n, path, sparklePath, starPath } from '../svg.mjs';

const PASTELS = [
  { top: '#ffd6e8', bottom: '#e6d9ff', ink: ['#ff8fb8', '#ffffff', '#b69cff', '#ffc2d9', '#fff1a8'] },
  { top: '#c9f2e7', bottom: '#cfe3ff', ink: ['#7fd8c4', '#ffffff', '#8fb8ff', '#ffd1e3', '#fff3b0'] },
  { top: '#ffe7cc', bottom: '#ffd6d6', ink: ['#ff9f8f', '#ffffff', '#ffc46b', '#ffb3c6', '#c8e7a7'] },
  { top: '#e3f0ff', bottom: '#f6e3ff', ink: ['#a8c8ff', '#ffffff', '#e0a8ff', '#ffd1e8', '#fff0a8'] },
  { top: '#fff6c9', bottom: '#ffe0ef', ink: ['#ffb3cf', '#ffffff', '#ffd36b', '#a8e0ff', '#c6b3ff'] },
];

function cloudPath(cx, cy, s) {
  const bumps = [
    [-0.55, 0.05, 0.32],
    [-0.22, -0.18, 0.4],
    [0.2, -0.22, 0.44],
    [0.55, 0.02, 0.33],
  ];
  let d = '';
  for (const [x, y, r] of bumps) {
    // Clockwise like the base below, so the non-zero fill rule unites the parts.
    d += `M${n(cx + (x - r) * s)},${n(cy + y * s)}a${n(r * s)},${n(r * s)} 0 1,1 ${n(2 * r * s)},0a${n(r * s)},${n(r * s)} 0 1,1 ${n(-2 * r * s)},0Z`;
  }
  d += `M${n(cx - 0.75 * s)},${n(cy + 0.05 * s)}h${n(1.5 * s)}a${n(0.22 * s)},${n(0.22 * s)} 0 0,1 0,${n(0.3 * s)}h${n(-1.5 * s)}a${n(0.22 * s)},${n(0.22 * s)} 0 0,1 0,${n(-0.3 * s)}Z`;
  return d;
}

function face(cx, cy, s, ink) {
  const eye = (x) => `M${n(cx + x - 0.07 * s)},${n(cy)}q${n(0.07 * s)},${n(-0.08 * s)} ${n(0.14 * s)},0`;
  return (
    path(
      eye(-0.2 * s) + eye(0.2 * s),
      `fill="none" stroke="${ink}" stroke-width="${n(0.035 * s)}" stroke-linecap="round"`,
    ) +
    path(
      `M${n(cx - 0.06 * s)},${n(cy + 0.08 * s)}q${n(0.06 * s)},${n(0.07 * s)} ${n(0.12 * s)},0`,
      `fill="none" stroke="${ink}" stroke-width="${n(0.03 * s)}" stroke-linecap="round"`,
    ) +
    ellipse(cx - 0.33 * s, cy + 0.07 * s, 0.08 * s, 0.045 * s, 'fill="#ff8fb8" opacity="0.6"') +
    ellipse(cx + 0.33 * s, cy + 0.07 * s, 0.08 * s, 0.045 * s, 'fill="#ff8fb8" opacity="0.6"')
  );
}

function background(doc, rng) {
  const p = rng.pick(PASTELS);
  doc.fill(
    doc.linear(
      [
        [0, p.top],
        [1, p.bottom],
      ],
      { x2: rng.range(0, 0.4), y2: 1 },
    ),
  );
  return p;
}

/** Sprinkles shapes on a jittered grid so they never pile up. */
function sprinkle(doc, rng, p, { cols = 4, rows = 9, skip = () => false, scale = 1 } = {}) {
  const { w, h, u } = doc;
  const cw = w / cols;
  const ch = h / rows;
  const byColour = new Map();
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = (c + 0.5 + rng.range(-0.3, 0.3)) * cw + (r % 2) * cw * 0.3;
      const y = (r + 0.5 + rng.range(-0.3, 0.3)) * ch;
      if (skip(x, y) || rng.chance(0.15)) continue;
      const s = rng.range(30, 64) * u * scale;
      const kind = rng.pick(['heart', 'heart', 'star', 'sparkle', 'dot', 'cloud']);
      const colour = rng.pick(p.ink);
      let d;
      if (kind === 'heart') d = heartPath(x, y, s, rng.range(-25, 25));
      else if (kind === 'star') d = starPath(x, y, s, s * 0.5, 5, -90 + rng.range(-20, 20));
      else if (kind === 'sparkle') d = sparklePath(x, y, s);
      else if (kind === 'dot')
        d = `M${n(x - s * 0.35)},${n(y)}a${n(s * 0.35)},${n(s * 0.35)} 0 1,0 ${n(s * 0.7)},0a${n(s * 0.35)},${n(s * 0.35)} 0 1,0 ${n(-s * 0.7)},0Z`;
      else d = cloudPath(x, y, s * 1.1);
      byColour.set(colour, (byColour.get(colour) ?? '') + d);
    }
  }
  for (const [colour, d] of byColour) doc.add(path(d, `fill="${colour}" opacity="0.9"`));
}

function pattern(doc, rng) {
  const p = background(doc, rng);
  sprinkle(doc, rng, p, { cols: rng.int(4, 5), rows: rng.int(9, 11) });
}

function kawaiiCloud(doc, rng) {
  const { w, h, u } = doc;
  const p = background(doc, rng);
  const cx = w / 2;
  const cy = h * rng.range(0.42, 0.5);
  const s = w * 0.36;
  // Rainbow under the cloud.
  const bands = ['#ffb3c6', '#ffd6a5', '#fdffb6', '#caffbf', '#9bf6ff', '#bdb2ff'];
  bands.forEach((colour, i) => {
    const r = s * (1.25 - i * 0.1);
    doc.add(
      path(
        `M${n(cx - r)},${n(cy + s * 0.2)}A${n(r)},${n(r)} 0 0,1 ${n(cx + r)},${n(cy + s * 0.2)}`,
        `fill="none" stroke="${colour}" stroke-width="${n(s * 0.1)}" stroke-linecap="round"`,
      ),
    );
  });
  sprinkle(doc, rng, p, { skip: (x, y) => Math.hypot(x - cx, (y - cy) * 0.9) < s * 1.45 });
  doc.add(
    `<g transform="translate(0 ${n(14 * u)})">${path(cloudPath(cx, cy + s * 0.1, s), `fill="${mix(p.bottom, '#8a7bb0', 0.25)}" opacity="0.35"`)}</g>`,
  );
  doc.add(path(cloudPath(cx, cy + s * 0.1, s), 'fill="#ffffff"'));
  doc.add(face(cx, cy + s * 0.08, s, '#5b4a6b'));
}

function bigHeart(doc, rng) {
  const { w, h, u } = doc;
  const p = background(doc, rng);
  const cx = w / 2;
  const cy = h * rng.range(0.42, 0.5);
  const s = w * rng.range(0.28, 0.34);
  doc.glow(cx, cy, s * 2.2, '#ffffff', 0.6);
  sprinkle(doc, rng, p, { skip: (x, y) => Math.hypot(x - cx, y - cy) < s * 1.5, scale: 0.8 });
  const fill = rng.pick(['#ff8fb8', '#ff9fb0', '#c7a6ff', '#ffa6c9']);
  doc.add(
    `<g transform="translate(${n(10 * u)} ${n(16 * u)})">${path(heartPath(cx, cy, s), `fill="${mix(fill, '#6b3a5a', 0.3)}" opacity="0.25"`)}</g>`,
  );
  doc.add(
    path(
      heartPath(cx, cy, s),
      `fill="${doc.linear([
        [0, mix(fill, '#ffffff', 0.35)],
        [1, fill],
      ])}"`,
    ),
  );
  // Glossy highlight.
  doc.add(
    ellipse(
      cx - s * 0.45,
      cy - s * 0.42,
      s * 0.2,
      s * 0.11,
      `fill="#ffffff" opacity="0.7" transform="rotate(-35 ${n(cx - s * 0.45)} ${n(cy - s * 0.42)})"`,
    ),
  );
  if (rng.chance(0.6)) doc.add(face(cx, cy - s * 0.05, s * 1.3, '#5b2a45'));
  let bubbles = '';
  for (let i = 0; i < 14; i++) bubbles += circle(rng() * w, rng() * h, rng.range(6, 18) * u, '');
  doc.add(`<g fill="none" stroke="#ffffff" stroke-width="${n(3 * u)}" opacity="0.8">${bubbles}</g>`);
}

export default {
  key: 'cute',
  scenes: [kawaiiCloud, pattern, bigHeart, pattern],
  ink: { fill: '#ffffff', shadow: '#d9679a', corner: '#ffffff' },
};
