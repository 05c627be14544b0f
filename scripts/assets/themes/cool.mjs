import { circle, mix, n, path, polygon, polyline, rect, starPath } from '../svg.mjs';

const LOUD = ['#ffe600', '#ff2e63', '#08d9d6', '#7b2ff7', '#00e676', '#ff6d00', '#2979ff', '#ffffff'];
const INK = '#111111';

function pickDistinct(rng, count) {
  return rng.shuffle(LOUD).slice(0, count);
}

/**
 * Halftone dots as dotted strokes (round caps on zero-length dashes): librsvg fills SVG
 * patterns tile by tile, which is many times slower at wallpaper size.
 */
function halftone(doc, colour, spacing, rotate = 30, attrs = '') {
  const { w, h } = doc;
  const reach = Math.hypot(w, h);
  let d = '';
  for (let y = -reach / 2; y <= reach / 2; y += spacing) d += `M${n(-reach / 2)},${n(y)}h${n(reach)}`;
  const dash = `stroke-dasharray="0 ${n(spacing)}" stroke-linecap="round" stroke-width="${n(spacing * 0.44)}"`;
  // attrs (a clip path among them) go on an outer group so they stay in canvas coordinates.
  const dots = `<g transform="translate(${n(w / 2)} ${n(h / 2)}) rotate(${n(rotate)})">${path(d, `fill="none" stroke="${colour}" ${dash}`)}</g>`;
  return `<g ${attrs}>${dots}</g>`;
}

/** Shape with a hard offset shadow and a thick outline, the way stickers and tags are drawn. */
function sticker(doc, d, fill, u, offset = 14) {
  doc.add(`<g transform="translate(${n(offset * u)} ${n(offset * u)})">${path(d, `fill="${INK}"`)}</g>`);
  doc.add(path(d, `fill="${fill}" stroke="${INK}" stroke-width="${n(9 * u)}" stroke-linejoin="round"`));
}

function zigzag(x, y, length, amplitude, teeth) {
  const pts = [];
  for (let i = 0; i <= teeth; i++) pts.push([x + (i / teeth) * length, y + (i % 2 ? amplitude : -amplitude)]);
  return polyline(pts);
}

function bolt(cx, cy, s) {
  return polygon([
    [cx + 0.1 * s, cy - s],
    [cx - 0.45 * s, cy + 0.12 * s],
    [cx - 0.02 * s, cy + 0.12 * s],
    [cx - 0.15 * s, cy + s],
    [cx + 0.45 * s, cy - 0.18 * s],
    [cx + 0.02 * s, cy - 0.18 * s],
  ]);
}

function memphis(doc, rng) {
  const { w, h, u } = doc;
  const [bg, a, b, c, d] = pickDistinct(rng, 5);
  doc.fill(bg);
  doc.add(halftone(doc, mix(bg, INK, 0.25), 30 * u, 30, 'opacity="0.5"'));
  const shapes = rng.int(7, 11);
  for (let i = 0; i < shapes; i++) {
    const x = rng.range(0.05, 0.95) * w;
    const y = ((i + rng.range(0.1, 0.9)) / shapes) * h;
    const s = rng.range(90, 200) * u;
    const fill = rng.pick([a, b, c, d]);
    const kind = rng.pick(['circle', 'triangle', 'half', 'zig', 'squiggle', 'bar', 'star']);
    if (kind === 'circle')
      sticker(
        doc,
        `M${n(x - s)},${n(y)}a${n(s)},${n(s)} 0 1,1 ${n(2 * s)},0a${n(s)},${n(s)} 0 1,1 ${n(-2 * s)},0Z`,
        fill,
        u,
      );
    else if (kind === 'triangle') {
      const r = rng.range(0, 360);
      sticker(
        doc,
        polygon(
          [0, 1, 2].map((k) => [
            x + s * Math.cos(((r + k * 120) * Math.PI) / 180),
            y + s * Math.sin(((r + k * 120) * Math.PI) / 180),
          ]),
        ),
        fill,
        u,
      );
    } else if (kind === 'half')
      sticker(doc, `M${n(x - s)},${n(y)}A${n(s)},${n(s)} 0 0,1 ${n(x + s)},${n(y)}Z`, fill, u);
    else if (kind === 'star') sticker(doc, starPath(x, y, s, s * 0.5, 5, rng.range(-110, -70)), fill, u);
    else if (kind === 'bar') {
      const stripes = rng.int(3, 5);
      let dd = '';
      for (let k = 0; k < stripes; k++)
        dd += `M${n(x - s)},${n(y + k * 34 * u)}L${n(x + s)},${n(y + k * 34 * u - s * 0.4)}`;
      doc.add(path(dd, `stroke="${INK}" stroke-width="${n(14 * u)}" stroke-linecap="round"`));
    } else if (kind === 'zig') {
      doc.add(
        path(
          zigzag(x - s * 1.2, y, s * 2.4, s * 0.25, 7),
          `fill="none" stroke="${INK}" stroke-width="${n(26 * u)}" stroke-linejoin="round" stroke-linecap="round"`,
        ),
      );
      doc.add(
        path(
          zigzag(x - s * 1.2, y, s * 2.4, s * 0.25, 7),
          `fill="none" stroke="${fill}" stroke-width="${n(12 * u)}" stroke-linejoin="round" stroke-linecap="round"`,
        ),
      );
    } else {
      const dd = `M${n(x - s * 1.3)},${n(y)}c${n(s * 0.3)},${n(-s * 0.6)} ${n(s * 0.6)},${n(s * 0.6)} ${n(s * 0.9)},0s${n(s * 0.6)},${n(s * 0.6)} ${n(s * 0.9)},0s${n(s * 0.6)},${n(s * 0.6)} ${n(s * 0.9)},0`;
      doc.add(path(dd, `fill="none" stroke="${INK}" stroke-width="${n(30 * u)}" stroke-linecap="round"`));
      doc.add(path(dd, `fill="none" stroke="${fill}" stroke-width="${n(15 * u)}" stroke-linecap="round"`));
    }
  }
  let confetti = '';
  for (let i = 0; i < 40; i++)
    confetti += rect(
      rng() * w,
      rng() * h,
      14 * u,
      14 * u,
      `transform="rotate(${n(rng.range(0, 90))} ${n(w / 2)} ${n(h / 2)})"`,
    );
  doc.add(`<g fill="${INK}" opacity="0.8">${confetti}</g>`);
}

function drips(doc, rng) {
  const { w, h, u } = doc;
  const [a, b, c] = pickDistinct(rng, 3);
  doc.fill(
    doc.linear([
      [0, '#141414'],
      [1, '#050505'],
    ]),
  );
  // Brick wall texture under the paint.
  let bricks = '';
  const bw = 120 * u;
  const bh = 50 * u;
  for (let y = 0; y < h; y += bh) {
    const shift = (Math.round(y / bh) % 2) * bw * 0.5;
    for (let x = -bw; x < w + bw; x += bw)
      bricks += rect(x + shift + 3 * u, y + 3 * u, bw - 6 * u, bh - 6 * u, 'rx="4"');
  }
  doc.add(`<g fill="#ffffff" opacity="0.035">${bricks}</g>`);
  const bands = [a, b, c];
  bands.forEach((colour, i) => {
    const top = h * (0.08 + i * 0.12) + rng.range(-20, 20) * u;
    const thickness = h * rng.range(0.06, 0.09);
    let d = `M0,${n(top)}L${n(w)},${n(top)}L${n(w)},${n(top + thickness)}`;
    let x = w;
    while (x > 0) {
      const dw = rng.range(30, 90) * u;
      const len = rng.chance(0.4) ? rng.range(60, 420) * u : rng.range(0, 20) * u;
      const y = top + thickness;
      d += `L${n(x - dw * 0.2)},${n(y)}L${n(x - dw * 0.25)},${n(y + len)}a${n(dw * 0.22)},${n(dw * 0.22)} 0 0,1 ${n(-dw * 0.44)},0L${n(x - dw * 0.75)},${n(y)}`;
      x -= dw;
    }
    d += `L0,${n(top + thickness)}Z`;
    doc.add(path(d, `fill="${colour}"`));
  });
  // Spray splatter.
  for (const colour of bands) {
    const cx = rng() * w;
    const cy = rng.range(0.55, 0.9) * h;
    let dots = '';
    for (let i = 0; i < 70; i++) {
      const a2 = rng() * Math.PI * 2;
      const d = rng() ** 2 * 260 * u;
      dots += circle(
        cx + Math.cos(a2) * d,
        cy + Math.sin(a2) * d,
        (1 - d / (280 * u)) * rng.range(4, 22) * u,
      );
    }
    doc.add(`<g fill="${colour}">${dots}</g>`);
  }
  sticker(doc, bolt(w * rng.range(0.35, 0.65), h * rng.range(0.6, 0.68), 340 * u), a, u, 20);
}

function diagonal(doc, rng) {
  const { w, h, u } = doc;
  const colours = pickDistinct(rng, 4);
  const angle = rng.range(-30, -15);
  doc.fill(colours[0]);
  const slope = Math.tan((angle * Math.PI) / 180) * w;
  let y = h * 0.15;
  for (let i = 1; i < 4; i++) {
    const thick = h * rng.range(0.14, 0.24);
    doc.add(
      path(
        polygon([
          [0, y],
          [w, y + slope],
          [w, y + slope + thick],
          [0, y + thick],
        ]),
        `fill="${colours[i]}" stroke="${INK}" stroke-width="${n(10 * u)}"`,
      ),
    );
    if (rng.chance(0.6)) {
      const band = doc.clip(
        path(
          polygon([
            [0, y],
            [w, y + slope],
            [w, y + slope + thick],
            [0, y + thick],
          ]),
        ),
      );
      doc.add(halftone(doc, INK, 26 * u, angle, `clip-path="${band}" opacity="0.35"`));
    }
    y += thick + h * rng.range(0.04, 0.1);
  }
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.4, 0.55);
  const kind = rng.pick(['star', 'bolt', 'circle']);
  const fill = colours[rng.int(1, 3)] === '#ffffff' ? '#ffe600' : '#ffffff';
  if (kind === 'star')
    sticker(doc, starPath(cx, cy, 300 * u, 130 * u, 5, -90 + rng.range(-12, 12)), fill, u, 20);
  else if (kind === 'bolt') sticker(doc, bolt(cx, cy, 320 * u), fill, u, 20);
  else {
    sticker(
      doc,
      `M${n(cx - 260 * u)},${n(cy)}a${n(260 * u)},${n(260 * u)} 0 1,1 ${n(520 * u)},0a${n(260 * u)},${n(260 * u)} 0 1,1 ${n(-520 * u)},0Z`,
      fill,
      u,
      20,
    );
    doc.add(circle(cx, cy, 150 * u, `fill="none" stroke="${INK}" stroke-width="${n(30 * u)}"`));
  }
}

export default {
  key: 'cool',
  scenes: [memphis, drips, diagonal],
  ink: { fill: '#ffe600', shadow: '#111111', corner: '#ffffff', outline: true },
};
