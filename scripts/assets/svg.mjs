// Building blocks for the SVG documents that sharp (librsvg) renders. Coordinates are rounded to
// one decimal: it keeps documents small and makes their text independent of float noise.

export const n = (v) => String(Math.round(v * 10) / 10);

function escapeXml(text) {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** One SVG document: paint is appended in order; gradients and patterns get unique ids. */
export class Doc {
  constructor(width, height) {
    this.w = width;
    this.h = height;
    /** Scale unit: 1 on a 1080-wide phone picture, smaller on cards. */
    this.u = Math.min(width, height) / 1080;
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }

  add(...parts) {
    this.body.push(...parts);
    return this;
  }

  def(markup) {
    this.defs.push(markup);
  }

  nextId(prefix) {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  /** Vertical (default) or angled linear gradient; stops are [offset, colour, opacity?]. */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}) {
    const id = this.nextId('l');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.def(
      `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** Radial gradient in the shape's own box unless `user` coordinates are given. */
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, user = false } = {}) {
    const id = this.nextId('r');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    const focus = fx === undefined ? '' : ` fx="${n(fx)}" fy="${n(fy)}"`;
    this.def(
      `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${focus}${units}>${stopsMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  pattern(width, height, content, transform = '') {
    const id = this.nextId('p');
    const tr = transform ? ` patternTransform="${transform}"` : '';
    this.def(
      `<pattern id="${id}" width="${n(width)}" height="${n(height)}" patternUnits="userSpaceOnUse"${tr}>${content}</pattern>`,
    );
    return `url(#${id})`;
  }

  mask(content) {
    const id = this.nextId('m');
    this.def(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}" height="${this.h}">${content}</mask>`,
    );
    return `url(#${id})`;
  }

  clip(content) {
    const id = this.nextId('c');
    this.def(`<clipPath id="${id}">${content}</clipPath>`);
    return `url(#${id})`;
  }

  fill(paint) {
    return this.add(`<rect width="${this.w}" height="${this.h}" fill="${paint}"/>`);
  }

  /** A soft round glow: a disc whose colour fades to nothing at radius r. */
  glow(cx, cy, r, colour, opacity = 1, falloff = [0, 0.35, 1]) {
    const paint = this.radial([
      [falloff[0], colour, opacity],
      [falloff[1], colour, opacity * 0.45],
      [falloff[2], colour, 0],
    ]);
    return this.add(circle(cx, cy, r, `fill="${paint}"`));
  }

  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

function stopsMarkup(stops) {
  return stops
    .map(([offset, colour, opacity = 1]) => {
      const op = opacity === 1 ? '' : ` stop-opacity="${Math.round(opacity * 1000) / 1000}"`;
      return `<stop offset="${Math.round(offset * 1000) / 1000}" stop-color="${colour}"${op}/>`;
    })
    .join('');
}

// ---- colours -------------------------------------------------------------------------------

function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex([r, g, b]) {
  const c = (x) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Hue in degrees, saturation and lightness in 0…1. */
export function hsl(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const x = ((t % 1) + 1) % 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return rgbToHex([channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255]);
}

export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t));
}

// ---- shapes --------------------------------------------------------------------------------

export const circle = (cx, cy, r, attrs = '') => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${attrs}/>`;

export const ellipse = (cx, cy, rx, ry, attrs = '') =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${attrs}/>`;

export const rect = (x, y, w, h, attrs = '') =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" ${attrs}/>`;

export const path = (d, attrs = '') => `<path d="${d}" ${attrs}/>`;

export const group = (content, attrs = '') => `<g ${attrs}>${content}</g>`;

export const polygon = (points) => `M${points.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}Z`;

export const polyline = (points) => `M${points.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}`;

/** Smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points, closed = false, tension = 1) {
  const count = points.length;
  const at = (i) => (closed ? points[(i + count) % count] : points[Math.max(0, Math.min(count - 1, i))]);
  let d = `M${n(points[0][0])},${n(points[0][1])}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const k = tension / 6;
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** Maps shape coordinates given around an origin through scale, rotation (degrees) and offset. */
export function place(points, { x = 0, y = 0, s = 1, sx = s, sy = s, rot = 0 } = {}) {
  const a = (rot * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return points.map(([px, py]) => [x + (px * sx * cos - py * sy * sin), y + (px * sx * sin + py * sy * cos)]);
}

export function mirrorHalf(rightHalf) {
  const left = rightHalf
    .slice(1, -1)
    .reverse()
    .map(([x, y]) => [-x, y]);
  return [...rightHalf, ...left];
}

export function starPath(cx, cy, outer, inner, points = 5, rotation = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/** Four-pointed sparkle with concave sides. */
export function sparklePath(cx, cy, r) {
  const k = r * 0.18;
  return (
    `M${n(cx)},${n(cy - r)}Q${n(cx + k)},${n(cy - k)} ${n(cx + r)},${n(cy)}` +
    `Q${n(cx + k)},${n(cy + k)} ${n(cx)},${n(cy + r)}Q${n(cx - k)},${n(cy + k)} ${n(cx - r)},${n(cy)}` +
    `Q${n(cx - k)},${n(cy - k)} ${n(cx)},${n(cy - r)}Z`
  );
}

/** Heart of width about 2·size, centred on (cx, cy). */
export function heartPath(cx, cy, size, rot = 0) {
  // Cubic segments in a unit box around the centre: tip, left lobe, notch, right lobe.
  const segments = [
    [[0, 0.9]],
    [
      [-0.15, 0.78],
      [-1, 0.25],
      [-1, -0.3],
    ],
    [
      [-1, -0.72],
      [-0.7, -0.95],
      [-0.42, -0.95],
    ],
    [
      [-0.2, -0.95],
      [0, -0.8],
      [0, -0.56],
    ],
    [
      [0, -0.8],
      [0.2, -0.95],
      [0.42, -0.95],
    ],
    [
      [0.7, -0.95],
      [1, -0.72],
      [1, -0.3],
    ],
    [
      [1, 0.25],
      [0.15, 0.78],
      [0, 0.9],
    ],
  ];
  const pts = (list) =>
    place(list, { x: cx, y: cy + size * 0.02, s: size, rot }).map(([x, y]) => `${n(x)},${n(y)}`);
  const [start, ...curves] = segments;
  return `M${pts(start)[0]}${curves.map((c) => `C${pts(c).join(' ')}`).join('')}Z`;
}

/** Paw print: a pad and four toes, upright when rot = 0, about 2·size across. */
export function pawShapes(cx, cy, size, rot = 0, attrs = '') {
  const pad = place([[0, 0.3]], { x: cx, y: cy, s: size, rot })[0];
  const toes = place(
    [
      [-0.72, -0.28],
      [-0.27, -0.68],
      [0.27, -0.68],
      [0.72, -0.28],
    ],
    { x: cx, y: cy, s: size, rot },
  );
  const padPath = smooth(
    place(
      [
        [0, -0.25],
        [0.45, -0.05],
        [0.58, 0.35],
        [0.3, 0.6],
        [0, 0.5],
        [-0.3, 0.6],
        [-0.58, 0.35],
        [-0.45, -0.05],
      ],
      { x: pad[0], y: pad[1] - size * 0.3, s: size, rot },
    ),
    true,
  );
  return (
    path(padPath, attrs) +
    toes
      .map(([x, y], i) =>
        ellipse(
          0,
          0,
          size * 0.22,
          size * 0.29,
          `transform="translate(${n(x)} ${n(y)}) rotate(${n(rot + [-25, -8, 8, 25][i])})" ${attrs}`,
        ),
      )
      .join('')
  );
}

/** Dog bone lying along the x axis, about 2·size long. */
export function bonePath(cx, cy, size, rot = 0) {
  const r = size * 0.26;
  const pts = [
    [-0.78, -0.12],
    [0.78, -0.12],
  ];
  const [a, b] = place(pts, { x: cx, y: cy, s: size, rot });
  const [c, d] = place(
    [
      [0.78, 0.12],
      [-0.78, 0.12],
    ],
    { x: cx, y: cy, s: size, rot },
  );
  const knobs = place(
    [
      [-0.8, -0.22],
      [-0.8, 0.22],
      [0.8, -0.22],
      [0.8, 0.22],
    ],
    { x: cx, y: cy, s: size, rot },
  );
  return (
    polygon([a, b, c, d]) +
    knobs
      .map(
        ([x, y]) =>
          `M${n(x - r)},${n(y)}a${n(r)},${n(r)} 0 1,0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1,0 ${n(-2 * r)},0Z`,
      )
      .join('')
  );
}

/**
 * Ridge line from x = 0 to w by midpoint displacement; returns its points so callers can stand
 * things on it, and a closed path down to `bottom`.
 */
export function ridge(rng, { w, baseY, amplitude, roughness = 0.55, levels = 7, bottom, smoothness = 0 }) {
  const count = 2 ** levels + 1;
  const ys = new Array(count).fill(0);
  ys[0] = rng.range(-1, 1) * amplitude * 0.5;
  ys[count - 1] = rng.range(-1, 1) * amplitude * 0.5;
  let step = count - 1;
  let scale = amplitude;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < count; i += step) {
      ys[i] = (ys[i - half] + ys[i + half]) / 2 + rng.range(-1, 1) * scale;
    }
    step = half;
    scale *= roughness;
  }
  for (let pass = 0; pass < smoothness; pass++) {
    for (let i = 1; i < count - 1; i++) ys[i] = (ys[i - 1] + 2 * ys[i] + ys[i + 1]) / 4;
  }
  const points = ys.map((y, i) => [(i / (count - 1)) * w, baseY - Math.abs(y) * 0.3 - y * 0.7]);
  const d = `${polyline(points)}L${n(w)},${n(bottom)}L0,${n(bottom)}Z`;
  const yAt = (x) => {
    const t = Math.max(0, Math.min(count - 1, (x / w) * (count - 1)));
    const i = Math.min(count - 2, Math.floor(t));
    return points[i][1] + (points[i + 1][1] - points[i][1]) * (t - i);
  };
  return { points, d, yAt };
}

/** Smooth wave band from the left to the right edge, closed down to `bottom`. */
export function wave(rng, { w, baseY, amplitude, waves = 2, bottom, harmonics = 2 }) {
  const phases = Array.from({ length: harmonics }, () => rng.range(0, Math.PI * 2));
  const amps = Array.from({ length: harmonics }, (_, i) => amplitude / (i + 1) ** 1.2);
  const pts = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    let y = baseY;
    for (let k = 0; k < harmonics; k++)
      y += amps[k] * Math.sin((x / w) * Math.PI * 2 * waves * (k + 1) * 0.5 + phases[k]);
    pts.push([x, y]);
  }
  const extended = [[-w * 0.05, pts[0][1]], ...pts, [w * 1.05, pts[pts.length - 1][1]]];
  return `${smooth(extended)}L${n(w * 1.05)},${n(bottom)}L${n(-w * 0.05)},${n(bottom)}Z`;
}

/** Text with the fonts fontconfig knows as Lato. */
export function text(x, y, content, { size, weight = 700, fill = '#fff', anchor = 'start', attrs = '' }) {
  return (
    `<text x="${n(x)}" y="${n(y)}" font-family="Lato" font-size="${n(size)}" font-weight="${weight}" ` +
    `text-anchor="${anchor}" fill="${fill}" ${attrs}>${escapeXml(content)}</text>`
  );
}
