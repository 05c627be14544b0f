import { circle, ellipse, mix, n, pawShapes, path, polygon, rect, ridge, smooth } from '../svg.mjs';
import { duskSky, floorShadow, moon, printedBackdrop } from './pets.mjs';

const BREEDS = [
  { fur: '#e8b86d', ear: '#c98a3d', muzzle: '#fbe9cc', ears: 'floppy' },
  { fur: '#9c6b45', ear: '#6b4428', muzzle: '#e9cfb0', ears: 'floppy' },
  { fur: '#3a3232', ear: '#221c1c', muzzle: '#c99a6b', ears: 'floppy' },
  { fur: '#a7afb8', ear: '#5d6670', muzzle: '#ffffff', ears: 'pointy' },
  { fur: '#e39b52', ear: '#c4773a', muzzle: '#fff4e6', ears: 'pointy' },
  { fur: '#f6f1ea', ear: '#c9a27a', muzzle: '#ffffff', ears: 'floppy', patch: '#c9a27a' },
];

function ear(cx, cy, s, side, kind) {
  if (kind === 'pointy') {
    return path(
      smooth(
        [
          [cx + side * 0.45 * s, cy - 0.55 * s],
          [cx + side * 0.78 * s, cy - 1.2 * s],
          [cx + side * 0.95 * s, cy - 0.3 * s],
        ],
        false,
      ) + 'Z',
      '',
    );
  }
  return ellipse(
    0,
    0,
    0.3 * s,
    0.62 * s,
    `transform="translate(${n(cx + side * 0.88 * s)} ${n(cy + 0.05 * s)}) rotate(${n(side * 18)})"`,
  );
}

/** A sitting puppy seen from the front; (cx, cy) is the centre of its head, s its half-width. */
function puppy(doc, rng, cx, cy, s) {
  const b = rng.pick(BREEDS);
  const dark = '#2b2024';
  const floorY = cy + 2.35 * s;
  floorShadow(doc, cx, floorY, s * 1.5);
  // Tail wagging behind the body.
  doc.add(
    path(
      `M${n(cx + 0.6 * s)},${n(floorY - 0.35 * s)}q${n(0.7 * s)},${n(-0.1 * s)} ${n(0.75 * s)},${n(-0.8 * s)}`,
      `fill="none" stroke="${b.fur}" stroke-width="${n(0.22 * s)}" stroke-linecap="round"`,
    ),
  );
  // Body and front paws.
  doc.add(
    path(
      smooth(
        [
          [cx - 0.55 * s, cy + 0.6 * s],
          [cx - 0.85 * s, cy + 1.6 * s],
          [cx - 0.8 * s, floorY - 0.05 * s],
          [cx + 0.8 * s, floorY - 0.05 * s],
          [cx + 0.85 * s, cy + 1.6 * s],
          [cx + 0.55 * s, cy + 0.6 * s],
        ],
        true,
      ),
      `fill="${b.fur}"`,
    ),
  );
  doc.add(ellipse(cx, cy + 1.45 * s, 0.4 * s, 0.6 * s, `fill="${b.muzzle}" opacity="0.9"`));
  for (const side of [-1, 1]) {
    doc.add(
      ellipse(
        cx + side * 0.32 * s,
        floorY - 0.08 * s,
        0.24 * s,
        0.14 * s,
        `fill="${mix(b.fur, '#ffffff', 0.25)}"`,
      ),
    );
    doc.add(
      path(
        `M${n(cx + side * 0.32 * s - 0.06 * s)},${n(floorY - 0.16 * s)}v${n(0.08 * s)}M${n(cx + side * 0.32 * s + 0.06 * s)},${n(floorY - 0.16 * s)}v${n(0.08 * s)}`,
        `stroke="${mix(b.fur, dark, 0.5)}" stroke-width="${n(0.025 * s)}" stroke-linecap="round"`,
      ),
    );
  }
  // Collar with a tag.
  const collar = rng.pick(['#e53935', '#1e88e5', '#43a047', '#8e24aa', '#f4511e']);
  doc.add(
    path(
      `M${n(cx - 0.55 * s)},${n(cy + 0.7 * s)}Q${n(cx)},${n(cy + 0.98 * s)} ${n(cx + 0.55 * s)},${n(cy + 0.7 * s)}`,
      `fill="none" stroke="${collar}" stroke-width="${n(0.13 * s)}" stroke-linecap="round"`,
    ),
  );
  doc.add(circle(cx, cy + 0.98 * s, 0.1 * s, 'fill="#ffd54f" stroke="#e0a800" stroke-width="3"'));

  const earsMarkup = ear(cx, cy, s, -1, b.ears) + ear(cx, cy, s, 1, b.ears);
  if (b.ears === 'pointy') doc.add(`<g fill="${b.ear}">${earsMarkup}</g>`);
  doc.add(ellipse(cx, cy, s, 0.88 * s, `fill="${b.fur}"`));
  if (b.ears === 'floppy') doc.add(`<g fill="${b.ear}">${earsMarkup}</g>`);
  if (b.patch) doc.add(ellipse(cx + 0.38 * s, cy - 0.12 * s, 0.28 * s, 0.26 * s, `fill="${b.patch}"`));
  // Muzzle, nose, mouth, tongue.
  doc.add(ellipse(cx, cy + 0.42 * s, 0.52 * s, 0.4 * s, `fill="${b.muzzle}"`));
  const tongue = rng.chance(0.7);
  if (tongue) {
    doc.add(
      path(
        `M${n(cx - 0.14 * s)},${n(cy + 0.5 * s)}v${n(0.18 * s)}a${n(0.14 * s)},${n(0.14 * s)} 0 0,0 ${n(0.28 * s)},0v${n(-0.18 * s)}Z`,
        'fill="#ff7c98"',
      ),
    );
    doc.add(
      path(
        `M${n(cx)},${n(cy + 0.55 * s)}v${n(0.18 * s)}`,
        `stroke="#e05a78" stroke-width="${n(0.02 * s)}" stroke-linecap="round"`,
      ),
    );
  }
  doc.add(
    path(
      `M${n(cx)},${n(cy + 0.32 * s)}v${n(0.14 * s)}M${n(cx - 0.22 * s)},${n(cy + 0.46 * s)}q${n(0.11 * s)},${n(0.12 * s)} ${n(0.22 * s)},0q${n(0.11 * s)},${n(0.12 * s)} ${n(0.22 * s)},0`,
      `fill="none" stroke="${dark}" stroke-width="${n(0.035 * s)}" stroke-linecap="round"`,
    ),
  );
  doc.add(
    path(
      smooth(
        [
          [cx - 0.17 * s, cy + 0.2 * s],
          [cx, cy + 0.16 * s],
          [cx + 0.17 * s, cy + 0.2 * s],
          [cx + 0.06 * s, cy + 0.33 * s],
          [cx - 0.06 * s, cy + 0.33 * s],
        ],
        true,
      ),
      `fill="${dark}"`,
    ),
  );
  doc.add(ellipse(cx - 0.05 * s, cy + 0.21 * s, 0.05 * s, 0.025 * s, 'fill="#ffffff" opacity="0.6"'));
  // Eyes and brows.
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.38 * s;
    const ey = cy - 0.1 * s;
    doc.add(circle(ex, ey, 0.13 * s, `fill="${dark}"`));
    doc.add(circle(ex - 0.04 * s, ey - 0.05 * s, 0.045 * s, 'fill="#ffffff"'));
    doc.add(circle(ex + 0.04 * s, ey + 0.04 * s, 0.02 * s, 'fill="#ffffff"'));
    doc.add(
      ellipse(ex + side * 0.02 * s, ey - 0.27 * s, 0.08 * s, 0.045 * s, `fill="${mix(b.fur, dark, 0.35)}"`),
    );
    doc.add(ellipse(cx + side * 0.62 * s, cy + 0.3 * s, 0.1 * s, 0.06 * s, 'fill="#ff8fa3" opacity="0.45"'));
  }
}

function portrait(doc, rng) {
  const { w, h } = doc;
  printedBackdrop(doc, rng, { extra: 'bone' });
  const s = w * rng.range(0.27, 0.31);
  puppy(doc, rng, w / 2 + rng.range(-0.03, 0.03) * w, h * rng.range(0.36, 0.42), s);
}

/** Sitting dog in profile facing right, built from overlapping shapes; feet at (x, y), `s` tall. */
function dogSilhouette(x, y, s, pointyEars) {
  const at = (px, py) => [x + px * s, y + py * s];
  const e = (px, py, rx, ry, rot = 0) => {
    const [cx, cy] = at(px, py);
    return ellipse(0, 0, rx * s, ry * s, `transform="translate(${n(cx)} ${n(cy)}) rotate(${rot})"`);
  };
  const ears = pointyEars
    ? path(polygon([at(0.06, -0.9), at(0.1, -1.06), at(0.17, -0.92)]))
    : e(0.07, -0.82, 0.05, 0.1, 20);
  const tail = `M${at(-0.3, -0.1).map(n).join(',')}Q${at(-0.52, -0.08).map(n).join(',')} ${at(-0.56, -0.28).map(n).join(',')}`;
  return {
    shapes:
      e(-0.12, -0.2, 0.22, 0.2) +
      e(0.0, -0.4, 0.3, 0.16, -62) +
      e(0.08, -0.45, 0.13, 0.22) +
      e(0.1, -0.67, 0.1, 0.17, 15) +
      e(0.14, -0.84, 0.125, 0.12) +
      e(0.25, -0.8, 0.1, 0.055, 12) +
      e(0.335, -0.795, 0.028, 0.028) +
      ears +
      rect(...at(0.06, -0.42), 0.07 * s, 0.42 * s, `rx="${n(0.03 * s)}"`) +
      rect(...at(0.13, -0.42), 0.07 * s, 0.42 * s, `rx="${n(0.03 * s)}"`) +
      e(0.18, -0.015, 0.06, 0.02) +
      e(-0.02, -0.02, 0.12, 0.03),
    tail,
  };
}

function sunsetWalk(doc, rng) {
  const { w, h, u } = doc;
  const sky = duskSky(doc, rng);
  const hillY = h * rng.range(0.64, 0.69);
  moon(doc, w * rng.range(0.6, 0.8), h * rng.range(0.2, 0.3), w * rng.range(0.1, 0.14));
  const far = ridge(rng, {
    w,
    baseY: hillY - h * 0.06,
    amplitude: h * 0.03,
    roughness: 0.45,
    bottom: h + 10,
    smoothness: 4,
  });
  doc.add(path(far.d, `fill="${mix(sky.mid, '#000000', 0.45)}"`));
  const hill = ridge(rng, {
    w,
    baseY: hillY,
    amplitude: h * 0.015,
    roughness: 0.4,
    bottom: h + 10,
    smoothness: 8,
  });
  const ink = mix(sky.top, '#000000', 0.55);
  doc.add(path(hill.d, `fill="${ink}"`));
  const dx = w * rng.range(0.3, 0.5);
  const s = w * rng.range(0.34, 0.42);
  const dog = dogSilhouette(dx, hill.yAt(dx) + 4 * u, s, rng.chance(0.5));
  doc.add(`<g fill="${ink}">${dog.shapes}</g>`);
  doc.add(path(dog.tail, `fill="none" stroke="${ink}" stroke-width="${n(0.05 * s)}" stroke-linecap="round"`));
  // A footpath winds from the dog towards the viewer, with its paw prints on it.
  const footY = hill.yAt(dx) + 4 * u;
  const bend = rng.range(-0.25, 0.25) * w;
  const along = (t) => [
    dx - s * 0.1 + bend * Math.sin(t * Math.PI) + (w / 2 - dx) * t * t,
    footY + (h - footY) * t,
  ];
  const left = [];
  const right = [];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    const [x, y] = along(t);
    const half = (30 + t * t * 420) * u;
    left.push([x - half, y]);
    right.unshift([x + half, y]);
  }
  doc.add(
    path(
      smooth(left) + smooth(right).replace(/^M/, 'L') + 'Z',
      `fill="${doc.linear([
        [0, mix(ink, sky.low, 0.15)],
        [1, mix(ink, sky.low, 0.28)],
      ])}"`,
    ),
  );
  let prints = '';
  for (let i = 1; i <= 7; i++) {
    const t = i / 8;
    const [x, y] = along(t);
    const size = (8 + t * t * 38) * u;
    prints += pawShapes(x + (i % 2 ? 1 : -1) * size * 1.4, y, size, 0);
  }
  doc.add(`<g fill="${ink}" opacity="0.55">${prints}</g>`);
  let grass = '';
  for (let i = 0; i < 70; i++) {
    const x = rng() * w;
    const y = hill.yAt(x) + 3 * u;
    const len = rng.range(10, 30) * u;
    grass += `M${n(x)},${n(y)}q${n(rng.range(-4, 4) * u)},${n(-len * 0.5)} ${n(rng.range(-9, 9) * u)},${n(-len)}`;
  }
  doc.add(path(grass, `stroke="${ink}" stroke-width="${n(3 * u)}" fill="none" stroke-linecap="round"`));
}

function pawParade(doc, rng) {
  const { w, h, u } = doc;
  const b = printedBackdrop(doc, rng, { extra: 'heart' });
  // A trail of big paw prints walking up the screen.
  let trail = '';
  const steps = 7;
  const sway = rng.range(0.15, 0.3) * w;
  for (let i = 0; i < steps; i++) {
    const t = i / (steps - 1);
    const x = w / 2 + Math.sin(t * Math.PI * 1.4 + rng.range(0, 0.4)) * sway + (i % 2 ? 70 : -70) * u;
    const y = h * (0.9 - t * 0.8);
    trail += pawShapes(x, y, 75 * u, (i % 2 ? 12 : -12) + rng.range(-6, 6));
  }
  doc.add(`<g fill="${mix(b.print, '#5a3a2a', 0.35)}">${trail}</g>`);
}

export default {
  key: 'dogs',
  scenes: [portrait, sunsetWalk, portrait, portrait, pawParade],
  ink: { fill: '#ffffff', shadow: '#6b3f22', corner: '#ffffff' },
};
