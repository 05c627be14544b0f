// Backdrops shared by the dog and cat galleries.
import { bonePath, circle, ellipse, heartPath, n, pawShapes, path } from '../svg.mjs';

const BACKDROPS = [
  { top: '#ffe3c2', bottom: '#ffc9a8', print: '#f2a97e' },
  { top: '#d8f3ea', bottom: '#b8e6d6', print: '#86cdb5' },
  { top: '#dde9ff', bottom: '#c3d6ff', print: '#92b0f0' },
  { top: '#fde2ec', bottom: '#f8c8da', print: '#eea1bd' },
  { top: '#fff3c4', bottom: '#ffe08f', print: '#f2c35c' },
  { top: '#e9e2ff', bottom: '#d3c6ff', print: '#ad9cf0' },
];

/** Soft backdrop scattered with paw prints (and bones or fish), brighter towards the middle. */
export function printedBackdrop(doc, rng, { extra = 'bone' } = {}) {
  const { w, h, u } = doc;
  const b = rng.pick(BACKDROPS);
  doc.fill(
    doc.linear([
      [0, b.top],
      [1, b.bottom],
    ]),
  );
  doc.glow(w / 2, h * 0.45, w * 0.9, '#ffffff', 0.55);
  let prints = '';
  let extras = '';
  const cols = 4;
  const rows = 10;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = ((c + 0.5 + (r % 2) * 0.5) / cols) * w + rng.range(-20, 20) * u;
      const y = ((r + 0.5) / rows) * h + rng.range(-20, 20) * u;
      const rot = rng.range(-35, 35);
      if ((r + c) % 3 === 0) {
        if (extra === 'bone') extras += bonePath(x, y, 44 * u, rot);
        else if (extra === 'fish') extras += fishPath(x, y, 40 * u, rot);
        else extras += heartPath(x, y, 26 * u, rot);
      } else {
        prints += pawShapes(x, y, 30 * u, rot);
      }
    }
  }
  doc.add(`<g fill="${b.print}" opacity="0.45">${prints}${path(extras)}</g>`);
  return b;
}

export function fishPath(cx, cy, s, rot = 0) {
  const a = (rot * Math.PI) / 180;
  const tr = (x, y) =>
    `${n(cx + (x * Math.cos(a) - y * Math.sin(a)) * s)},${n(cy + (x * Math.sin(a) + y * Math.cos(a)) * s)}`;
  return `M${tr(-0.9, 0)}Q${tr(-0.2, -0.6)} ${tr(0.5, 0)}L${tr(1, -0.4)}L${tr(0.9, 0)}L${tr(1, 0.4)}L${tr(0.5, 0)}Q${tr(-0.2, 0.6)} ${tr(-0.9, 0)}Z`;
}

/** Shadow that seats a character on an invisible floor. */
export function floorShadow(doc, cx, y, rx) {
  doc.add(
    ellipse(
      cx,
      y,
      rx,
      rx * 0.14,
      `fill="${doc.radial([
        [0, '#3a2a20', 0.35],
        [1, '#3a2a20', 0],
      ])}"`,
    ),
  );
}

export function duskSky(doc, rng, hue) {
  const { w, h } = doc;
  const palettes = [
    ['#1b1f4b', '#7a3f7a', '#f59e6b'],
    ['#0e1a3a', '#3d4f8a', '#e9a0a0'],
    ['#2a1a3a', '#b0506a', '#ffc27a'],
    ['#081226', '#1d3561', '#4d7aa8'],
  ];
  const [top, mid, low] = hue ?? rng.pick(palettes);
  doc.fill(
    doc.linear([
      [0, top],
      [0.6, mid],
      [1, low],
    ]),
  );
  let stars = '';
  for (let i = 0; i < 120; i++)
    stars += circle(
      rng() * w,
      rng() ** 1.6 * h * 0.55,
      rng.range(0.8, 2.3) * doc.u,
      `opacity="${n(rng.range(0.3, 0.9) * 10) / 10}"`,
    );
  doc.add(`<g fill="#fff">${stars}</g>`);
  return { top, mid, low };
}

export function moon(doc, x, y, r) {
  doc.glow(x, y, r * 3.2, '#fff3d0', 0.45);
  doc.add(
    circle(
      x,
      y,
      r,
      `fill="${doc.radial([
        [0, '#fffaf0'],
        [1, '#f1e3c4'],
      ])}"`,
    ),
  );
}

export function rooftops(doc, rng, y, colour) {
  const { w, u } = doc;
  let d = '';
  let x = -20 * u;
  while (x < w) {
    const bw = rng.range(120, 260) * u;
    const bh = rng.range(0, 140) * u;
    const peak = rng.chance(0.5);
    d += peak
      ? `M${n(x)},${n(y - bh)}L${n(x + bw / 2)},${n(y - bh - bw * 0.35)}L${n(x + bw)},${n(y - bh)}L${n(x + bw)},${n(y + 10)}L${n(x)},${n(y + 10)}Z`
      : `M${n(x)},${n(y - bh)}h${n(bw)}v${n(bh + 10)}h${n(-bw)}Z`;
    if (rng.chance(0.4))
      d += `M${n(x + bw * 0.7)},${n(y - bh - (peak ? bw * 0.2 : 0) - 60 * u)}h${n(28 * u)}v${n(80 * u)}h${n(-28 * u)}Z`;
    x += bw;
  }
  doc.add(path(d, `fill="${colour}"`));
}
