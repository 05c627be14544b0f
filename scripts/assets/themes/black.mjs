import { circle, hsl, mix, n, path, polygon, rect, smooth, starPath } from '../svg.mjs';

const NEONS = ['#00e5ff', '#ff2bd6', '#7c4dff', '#39ff14', '#ff3d00', '#ffd600', '#ff1744', '#18ffff'];

/** The same outline stroked wide and faint, then thin and bright: a glow without blur filters. */
function neon(d, colour, u, core = 5) {
  return [
    [core * 12, colour, 0.05],
    [core * 6, colour, 0.1],
    [core * 2.6, colour, 0.3],
    [core, colour, 1],
    [core * 0.4, '#ffffff', 0.85],
  ]
    .map(([width, c, op]) =>
      path(
        d,
        `fill="none" stroke="${c}" stroke-width="${n(width * u)}" opacity="${op}" stroke-linejoin="round" stroke-linecap="round"`,
      ),
    )
    .join('');
}

function darkBase(doc, rng, tint) {
  doc.fill(
    doc.linear([
      [0, '#020203'],
      [0.6, mix('#050507', tint, 0.08)],
      [1, '#010101'],
    ]),
  );
}

function neonShape(doc, rng) {
  const { w, h, u } = doc;
  const colour = rng.pick(NEONS);
  darkBase(doc, rng, colour);
  const cx = w / 2;
  const cy = h * rng.range(0.42, 0.5);
  const r = w * rng.range(0.28, 0.36);
  const floorY = cy + r * 1.35;
  const kind = rng.pick(['circle', 'triangle', 'square', 'star', 'arch']);
  let d;
  if (kind === 'circle')
    d = `M${n(cx - r)},${n(cy)}a${n(r)},${n(r)} 0 1,0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1,0 ${n(-2 * r)},0Z`;
  else if (kind === 'triangle')
    d = polygon(
      [0, 1, 2].map((i) => [
        cx + r * Math.cos(((-90 + i * 120) * Math.PI) / 180),
        cy + r * 0.15 + r * Math.sin(((-90 + i * 120) * Math.PI) / 180),
      ]),
    );
  else if (kind === 'square')
    d = polygon(
      [0, 1, 2, 3].map((i) => [
        cx + r * Math.cos(((45 + i * 90) * Math.PI) / 180),
        cy + r * Math.sin(((45 + i * 90) * Math.PI) / 180),
      ]),
    );
  else if (kind === 'star') d = starPath(cx, cy, r, r * 0.45);
  else
    d = `M${n(cx - r * 0.8)},${n(floorY)}L${n(cx - r * 0.8)},${n(cy)}A${n(r * 0.8)},${n(r * 0.8)} 0 0,1 ${n(cx + r * 0.8)},${n(cy)}L${n(cx + r * 0.8)},${n(floorY)}`;
  doc.glow(cx, cy, r * 2.2, colour, 0.22);
  // Haze on the floor and the shape's reflection in it.
  doc.add(
    rect(
      0,
      floorY,
      w,
      h - floorY,
      `fill="${doc.linear([
        [0, mix('#000000', colour, 0.12)],
        [0.4, '#000000'],
      ])}"`,
    ),
  );
  doc.add(
    `<g transform="translate(0 ${n(2 * floorY)}) scale(1 -1)" opacity="0.22">${neon(d, colour, u, 4)}</g>`,
  );
  doc.add(
    rect(
      0,
      floorY,
      w,
      h - floorY,
      `fill="${doc.linear([
        [0, '#000000', 0],
        [0.5, '#000000', 0.9],
      ])}"`,
    ),
  );
  doc.add(
    path(
      `M0,${n(floorY)}L${n(w)},${n(floorY)}`,
      `stroke="${colour}" stroke-width="${n(2 * u)}" opacity="0.35"`,
    ),
  );
  doc.add(neon(d, colour, u, rng.range(4, 7)));
}

function waveLines(doc, rng) {
  const { w, h, u } = doc;
  const a = rng.pick(NEONS);
  const b = rng.pick(NEONS.filter((c) => c !== a));
  darkBase(doc, rng, a);
  const stroke = doc.linear(
    [
      [0, a],
      [1, b],
    ],
    { x1: 0, y1: 0, x2: w, y2: 0, user: true },
  );
  const count = rng.int(36, 56);
  const cy = h * rng.range(0.4, 0.6);
  const spread = h * rng.range(0.18, 0.3);
  const f1 = rng.range(1, 2.2);
  const f2 = rng.range(2.5, 4.5);
  const phase = rng.range(0, 6.28);
  let d = '';
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    const pts = [];
    for (let k = 0; k <= 16; k++) {
      const x = (k / 16) * w;
      const env = Math.sin((k / 16) * Math.PI);
      const y =
        cy +
        (t - 0.5) * spread * 0.6 +
        env * spread * 0.5 * Math.sin((k / 16) * Math.PI * f1 + phase + t * 2.2) +
        env * spread * 0.12 * Math.sin((k / 16) * Math.PI * f2 + t * 5);
      pts.push([x, y]);
    }
    d += smooth(pts);
  }
  doc.add(path(d, `fill="none" stroke="${stroke}" stroke-width="${n(7 * u)}" opacity="0.08"`));
  doc.add(path(d, `fill="none" stroke="${stroke}" stroke-width="${n(1.6 * u)}" opacity="0.85"`));
  doc.glow(w / 2, cy, w * 0.7, mix(a, b, 0.5), 0.12);
}

function lowPoly(doc, rng) {
  const { w, h, u } = doc;
  const tint = rng.pick(NEONS);
  doc.fill('#050506');
  const cols = 7;
  const rows = 15;
  const cw = w / cols;
  const ch = h / rows;
  const grid = [];
  for (let r = 0; r <= rows; r++) {
    const row = [];
    for (let c = 0; c <= cols; c++) {
      const edgeX = c === 0 || c === cols;
      const edgeY = r === 0 || r === rows;
      row.push([
        c * cw + (edgeX ? 0 : rng.range(-0.35, 0.35) * cw),
        r * ch + (edgeY ? 0 : rng.range(-0.35, 0.35) * ch),
      ]);
    }
    grid.push(row);
  }
  // Light falls from one corner; each facet's shade follows its distance from it.
  const lx = rng.pick([0, w]);
  const ly = rng.range(0, 0.3) * h;
  let facets = '';
  const tri = (p, q, s) => {
    const mx = (p[0] + q[0] + s[0]) / 3;
    const my = (p[1] + q[1] + s[1]) / 3;
    const dist = Math.hypot(mx - lx, my - ly) / Math.hypot(w, h);
    const l = Math.max(0.015, 0.13 - dist * 0.12 + rng.range(-0.015, 0.015));
    facets += path(polygon([p, q, s]), `fill="${mix(hsl(230, 0.08, l), tint, 0.06)}"`);
  };
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r][c];
      const b = grid[r][c + 1];
      const cc = grid[r + 1][c + 1];
      const d = grid[r + 1][c];
      if ((r + c) % 2 === 0) {
        tri(a, b, cc);
        tri(a, cc, d);
      } else {
        tri(a, b, d);
        tri(b, cc, d);
      }
    }
  }
  doc.add(facets);
  // A constellation wandering along the facet edges picks up the accent colour.
  let r = rng.int(2, rows - 4);
  let c = rng.int(1, cols - 2);
  const walk = [grid[r][c]];
  for (let i = 0; i < 9; i++) {
    const [dr, dc] = rng.pick([
      [1, 0],
      [1, 1],
      [0, 1],
      [0, -1],
      [1, -1],
    ]);
    r = Math.min(rows - 1, r + dr);
    c = Math.max(1, Math.min(cols - 1, c + dc));
    walk.push(grid[r][c]);
  }
  doc.add(neon(walk.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)},${n(y)}`).join(''), tint, u, 2.4));
  let nodes = '';
  for (const [x, y] of walk) nodes += circle(x, y, 7 * u);
  doc.add(`<g fill="${tint}">${nodes}</g>`);
}

function streaks(doc, rng) {
  const { w, h, u } = doc;
  const colour = rng.pick(NEONS);
  darkBase(doc, rng, colour);
  const angle = rng.range(-35, -55);
  const rad = (angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  let lines = '';
  for (let i = 0; i < 22; i++) {
    const cx = rng() * w;
    const cy = rng() * h;
    const len = rng.range(0.2, 0.9) * h;
    lines += path(
      `M${n(cx - dx * len * 0.5)},${n(cy - dy * len * 0.5)}L${n(cx + dx * len * 0.5)},${n(cy + dy * len * 0.5)}`,
      `stroke="${doc.linear([
        [0, colour, 0],
        [0.5, i % 5 === 0 ? '#ffffff' : colour, rng.range(0.3, 0.9)],
        [1, colour, 0],
      ])}" stroke-width="${n(rng.range(1.5, 6) * u)}"`,
    );
  }
  doc.add(lines);
  doc.glow(w * rng.range(0.3, 0.7), h * rng.range(0.3, 0.7), w * 0.6, colour, 0.15);
}

export default {
  key: 'black',
  scenes: [neonShape, waveLines, lowPoly, streaks],
  ink: { fill: '#ffffff', shadow: '#000000', glow: '#9fdcff', corner: '#bfefff' },
};
