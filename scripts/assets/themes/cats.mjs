import { circle, ellipse, mirrorHalf, mix, n, pawShapes, path, polygon, rect, smooth } from '../svg.mjs';
import { duskSky, fishPath, floorShadow, moon, printedBackdrop, rooftops } from './pets.mjs';

const COATS = [
  { fur: '#f4a259', dark: '#d9772b', light: '#fff1e0', eyes: '#5b8c3a', stripes: true },
  { fur: '#9aa0a6', dark: '#6b7177', light: '#f2f2f2', eyes: '#d4a017', stripes: true },
  { fur: '#2f2c33', dark: '#1d1b20', light: '#3e3a42', eyes: '#c8d92b', stripes: false },
  { fur: '#fbf7f2', dark: '#e7d8c9', light: '#ffffff', eyes: '#4aa3df', stripes: false },
  { fur: '#f3e5cf', dark: '#6b4a3a', light: '#fff8ec', eyes: '#3d8fd1', stripes: false, points: true },
  { fur: '#fbf7f2', dark: '#2f2c33', light: '#ffffff', eyes: '#d98e04', patches: ['#f4a259', '#2f2c33'] },
];

/** A sitting kitten seen from the front; (cx, cy) is the centre of its head, s its half-width. */
function kitten(doc, rng, cx, cy, s) {
  const c = rng.pick(COATS);
  const ink = '#2b2024';
  const floorY = cy + 2.2 * s;
  floorShadow(doc, cx, floorY, s * 1.4);
  // Tail curling up beside the body.
  doc.add(
    path(
      `M${n(cx + 0.55 * s)},${n(floorY - 0.2 * s)}c${n(0.7 * s)},${n(0.05 * s)} ${n(0.85 * s)},${n(-0.5 * s)} ${n(0.55 * s)},${n(-1.1 * s)}`,
      `fill="none" stroke="${c.points ? c.dark : c.fur}" stroke-width="${n(0.2 * s)}" stroke-linecap="round"`,
    ),
  );
  doc.add(
    path(
      smooth(
        [
          [cx - 0.45 * s, cy + 0.55 * s],
          [cx - 0.75 * s, cy + 1.5 * s],
          [cx - 0.7 * s, floorY - 0.05 * s],
          [cx + 0.7 * s, floorY - 0.05 * s],
          [cx + 0.75 * s, cy + 1.5 * s],
          [cx + 0.45 * s, cy + 0.55 * s],
        ],
        true,
      ),
      `fill="${c.fur}"`,
    ),
  );
  doc.add(ellipse(cx, cy + 1.35 * s, 0.32 * s, 0.55 * s, `fill="${c.light}"`));
  for (const side of [-1, 1]) {
    doc.add(
      ellipse(
        cx + side * 0.26 * s,
        floorY - 0.08 * s,
        0.2 * s,
        0.13 * s,
        `fill="${c.points ? c.dark : mix(c.fur, '#ffffff', 0.3)}"`,
      ),
    );
  }
  // Ears: outer triangle, pink inside.
  for (const side of [-1, 1]) {
    const base = [
      [cx + side * 0.35 * s, cy - 0.72 * s],
      [cx + side * 0.95 * s, cy - 1.25 * s],
      [cx + side * 0.92 * s, cy - 0.3 * s],
    ];
    doc.add(
      path(
        polygon(base),
        `fill="${c.points ? c.dark : c.fur}" stroke="${c.points ? c.dark : c.fur}" stroke-width="${n(0.12 * s)}" stroke-linejoin="round"`,
      ),
    );
    doc.add(
      path(
        polygon([
          [cx + side * 0.48 * s, cy - 0.7 * s],
          [cx + side * 0.86 * s, cy - 1.05 * s],
          [cx + side * 0.84 * s, cy - 0.48 * s],
        ]),
        `fill="#ffb3c1" stroke="#ffb3c1" stroke-width="${n(0.05 * s)}" stroke-linejoin="round"`,
      ),
    );
  }
  doc.add(ellipse(cx, cy, s, 0.82 * s, `fill="${c.fur}"`));
  if (c.patches) {
    const clip = doc.clip(ellipse(cx, cy, s, 0.82 * s));
    doc.add(
      `<g clip-path="${clip}">${circle(cx - 0.75 * s, cy - 0.55 * s, 0.55 * s, `fill="${c.patches[0]}"`)}${circle(cx + 0.85 * s, cy - 0.25 * s, 0.4 * s, `fill="${c.patches[1]}"`)}</g>`,
    );
  }
  if (c.points) doc.add(ellipse(cx, cy + 0.3 * s, 0.45 * s, 0.4 * s, `fill="${c.dark}" opacity="0.8"`));
  if (c.stripes) {
    let d = '';
    for (const [x, len] of [
      [-0.18, 0.22],
      [0, 0.3],
      [0.18, 0.22],
    ])
      d += `M${n(cx + x * s)},${n(cy - 0.78 * s)}v${n(len * s)}`;
    for (const side of [-1, 1])
      d += `M${n(cx + side * 0.98 * s)},${n(cy + 0.05 * s)}h${n(-side * 0.22 * s)}M${n(cx + side * 0.95 * s)},${n(cy + 0.25 * s)}h${n(-side * 0.18 * s)}`;
    doc.add(path(d, `stroke="${c.dark}" stroke-width="${n(0.07 * s)}" stroke-linecap="round"`));
  }
  // Muzzle, eyes, nose, mouth, whiskers.
  doc.add(
    ellipse(
      cx - 0.16 * s,
      cy + 0.34 * s,
      0.2 * s,
      0.15 * s,
      `fill="${c.light}" opacity="${c.points ? 0.25 : 0.9}"`,
    ),
  );
  doc.add(
    ellipse(
      cx + 0.16 * s,
      cy + 0.34 * s,
      0.2 * s,
      0.15 * s,
      `fill="${c.light}" opacity="${c.points ? 0.25 : 0.9}"`,
    ),
  );
  const sleepy = rng.chance(0.25);
  for (const side of [-1, 1]) {
    const ex = cx + side * 0.4 * s;
    const ey = cy - 0.05 * s;
    if (sleepy) {
      doc.add(
        path(
          `M${n(ex - 0.14 * s)},${n(ey)}q${n(0.14 * s)},${n(0.14 * s)} ${n(0.28 * s)},0`,
          `fill="none" stroke="${ink}" stroke-width="${n(0.045 * s)}" stroke-linecap="round"`,
        ),
      );
    } else {
      doc.add(ellipse(ex, ey, 0.17 * s, 0.2 * s, `fill="${c.eyes}"`));
      doc.add(ellipse(ex, ey, 0.08 * s, 0.17 * s, `fill="${ink}"`));
      doc.add(circle(ex - 0.06 * s, ey - 0.08 * s, 0.05 * s, 'fill="#ffffff"'));
      doc.add(circle(ex + 0.05 * s, ey + 0.07 * s, 0.022 * s, 'fill="#ffffff"'));
    }
    doc.add(
      ellipse(cx + side * 0.66 * s, cy + 0.28 * s, 0.11 * s, 0.06 * s, 'fill="#ff8fa3" opacity="0.45"'),
    );
    let whiskers = '';
    for (const dy of [-0.04, 0.06, 0.16])
      whiskers += `M${n(cx + side * 0.38 * s)},${n(cy + 0.32 * s + dy * s * 0.3)}l${n(side * 0.55 * s)},${n(dy * s)}`;
    doc.add(
      path(
        whiskers,
        `stroke="${c.fur === '#2f2c33' ? '#cfcfcf' : ink}" stroke-width="${n(0.018 * s)}" stroke-linecap="round" opacity="0.7"`,
      ),
    );
  }
  doc.add(
    path(
      polygon([
        [cx - 0.08 * s, cy + 0.2 * s],
        [cx + 0.08 * s, cy + 0.2 * s],
        [cx, cy + 0.29 * s],
      ]),
      `fill="#ff8fa3" stroke="#ff8fa3" stroke-width="${n(0.03 * s)}" stroke-linejoin="round"`,
    ),
  );
  doc.add(
    path(
      `M${n(cx)},${n(cy + 0.29 * s)}v${n(0.06 * s)}M${n(cx - 0.14 * s)},${n(cy + 0.36 * s)}q${n(0.07 * s)},${n(0.08 * s)} ${n(0.14 * s)},0q${n(0.07 * s)},${n(0.08 * s)} ${n(0.14 * s)},0`,
      `fill="none" stroke="${c.fur === '#2f2c33' ? '#cfcfcf' : ink}" stroke-width="${n(0.03 * s)}" stroke-linecap="round"`,
    ),
  );
}

function portrait(doc, rng) {
  const { w, h } = doc;
  printedBackdrop(doc, rng, { extra: 'fish' });
  kitten(doc, rng, w / 2 + rng.range(-0.03, 0.03) * w, h * rng.range(0.36, 0.42), w * rng.range(0.26, 0.3));
}

// Right half of a cat sitting with its back to us, in units of its height; y = 0 is the ledge.
const BACK_VIEW = [
  [0, -0.9],
  [0.09, -0.895],
  [0.155, -0.84],
  [0.16, -0.76],
  [0.11, -0.67],
  [0.15, -0.58],
  [0.22, -0.42],
  [0.285, -0.22],
  [0.28, -0.06],
  [0.2, 0],
  [0, 0],
];

function catFromBehind(x, y, s) {
  const at = (px, py) => [x + px * s, y + py * s];
  const outline = mirrorHalf(BACK_VIEW).map(([px, py]) => at(px, py));
  // Ears are their own paths: inside the outline's path their winding would cut holes.
  const ears = [-1, 1]
    .map((side) => path(polygon([at(side * 0.155, -0.8), at(side * 0.15, -1.02), at(side * 0.04, -0.88)])))
    .join('');
  const tail = `M${at(0.18, -0.03).map(n).join(',')}C${at(0.5, 0).map(n).join(',')} ${at(0.55, -0.15).map(n).join(',')} ${at(0.46, -0.3).map(n).join(',')}`;
  return { shapes: path(smooth(outline, true, 0.9)) + ears, tail };
}

function moonRoof(doc, rng) {
  const { w, h, u } = doc;
  const sky = duskSky(doc, rng);
  const roofY = h * rng.range(0.64, 0.68);
  const moonX = w * rng.range(0.35, 0.65);
  moon(doc, moonX, h * rng.range(0.32, 0.4), w * rng.range(0.2, 0.27));
  rooftops(doc, rng, roofY + 60 * u, mix(sky.top, '#000000', 0.3));
  const ink = mix(sky.top, '#000000', 0.65);
  doc.add(path(`M0,${n(roofY)}L${n(w)},${n(roofY)}L${n(w)},${n(h)}L0,${n(h)}Z`, `fill="${ink}"`));
  // Lit windows in the building the cats sit on.
  let windows = '';
  let mullions = '';
  const cols = rng.int(4, 5);
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < cols; c++) {
      if (rng.chance(0.4)) continue;
      const x = ((c + 0.5) / cols) * w - 36 * u;
      const y = roofY + (150 + r * 170) * u;
      windows += rect(x, y, 72 * u, 96 * u);
      mullions += `M${n(x + 36 * u)},${n(y)}v${n(96 * u)}M${n(x)},${n(y + 40 * u)}h${n(72 * u)}`;
    }
  }
  doc.add(`<g fill="#ffcf7a" opacity="0.45">${windows}</g>`);
  doc.add(path(mullions, `stroke="${ink}" stroke-width="${n(6 * u)}"`));
  const s = w * rng.range(0.3, 0.38);
  const cats = rng.chance(0.35) ? [moonX - s * 0.35, moonX + s * 0.35] : [moonX];
  for (const [i, x] of cats.entries()) {
    const size = i === 1 ? s * 0.85 : s;
    const cat = catFromBehind(x, roofY + 2 * u, size);
    doc.add(`<g fill="${ink}">${cat.shapes}</g>`);
    doc.add(
      path(cat.tail, `fill="none" stroke="${ink}" stroke-width="${n(0.06 * size)}" stroke-linecap="round"`),
    );
  }
}

function pawsAndFish(doc, rng) {
  const { w, h, u } = doc;
  const b = printedBackdrop(doc, rng, { extra: 'fish' });
  // A ball of yarn with its loose thread wandering off-screen.
  const cx = w * rng.range(0.35, 0.65);
  const cy = h * rng.range(0.45, 0.55);
  const r = w * rng.range(0.17, 0.22);
  const yarn = rng.pick(['#ff7aa2', '#7ab8ff', '#ffb84d', '#9be38b', '#c59bff']);
  floorShadow(doc, cx, cy + r * 1.05, r * 1.1);
  doc.add(
    path(
      `M${n(cx + r * 0.6)},${n(cy + r * 0.8)}C${n(cx + r * 2)},${n(cy + r * 1.6)} ${n(cx - r * 2.5)},${n(cy + r * 2.2)} ${n(-20 * u)},${n(cy + r * 3)}`,
      `fill="none" stroke="${yarn}" stroke-width="${n(8 * u)}" stroke-linecap="round"`,
    ),
  );
  doc.add(circle(cx, cy, r, `fill="${yarn}"`));
  let lines = '';
  for (let i = 0; i < 9; i++) {
    const a = rng.range(0, Math.PI);
    const off = rng.range(-0.7, 0.7) * r;
    const dx = Math.cos(a) * r;
    const dy = Math.sin(a) * r;
    lines += `M${n(cx - dx * 0.95 + off * Math.sin(a))},${n(cy - dy * 0.95 - off * Math.cos(a))}Q${n(cx + off * Math.sin(a) * 1.4)},${n(cy - off * Math.cos(a) * 1.4)} ${n(cx + dx * 0.95 + off * Math.sin(a))},${n(cy + dy * 0.95 - off * Math.cos(a))}`;
  }
  const clip = doc.clip(circle(cx, cy, r));
  doc.add(
    `<g clip-path="${clip}">${path(lines, `fill="none" stroke="${mix(yarn, '#000000', 0.2)}" stroke-width="${n(6 * u)}" stroke-linecap="round"`)}</g>`,
  );
  doc.add(circle(cx - r * 0.35, cy - r * 0.4, r * 0.18, 'fill="#ffffff" opacity="0.35"'));
  let prints = '';
  for (let i = 0; i < 5; i++)
    prints += pawShapes(cx - r * 1.6 + i * 60 * u, cy - r * 1.6 - i * 90 * u, 34 * u, 20);
  doc.add(
    `<g fill="${mix(b.print, '#4a3040', 0.3)}">${prints}${path(fishPath(w * 0.78, h * 0.78, 70 * u, -20))}</g>`,
  );
}

export default {
  key: 'cats',
  scenes: [portrait, moonRoof, portrait, portrait, pawsAndFish],
  ink: { fill: '#ffffff', shadow: '#4a2a3a', corner: '#ffffff' },
};
