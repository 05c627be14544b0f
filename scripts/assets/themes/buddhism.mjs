import { circle, ellipse, hsl, mirrorHalf, mix, n, path, polygon, rect, smooth } from '../svg.mjs';

const GOLD = '#f6c453';

// Right half of a seated, meditating figure; y runs down, the seat is at y = 0.09.
const SEATED = [
  [0, -1.0],
  [0.045, -0.975],
  [0.07, -0.93],
  [0.115, -0.885],
  [0.13, -0.79],
  [0.12, -0.7],
  [0.09, -0.635],
  [0.065, -0.585],
  [0.1, -0.54],
  [0.25, -0.5],
  [0.31, -0.42],
  [0.34, -0.27],
  [0.4, -0.13],
  [0.55, -0.06],
  [0.6, 0.02],
  [0.47, 0.08],
  [0, 0.09],
];

function petal(cx, cy, length, width, angle) {
  const pts = [
    [0, 0],
    [width * 0.55, -length * 0.35],
    [width * 0.3, -length * 0.8],
    [0, -length],
    [-width * 0.3, -length * 0.8],
    [-width * 0.55, -length * 0.35],
  ];
  const a = (angle * Math.PI) / 180;
  const placed = pts.map(([x, y]) => [
    cx + x * Math.cos(a) - y * Math.sin(a),
    cy + x * Math.sin(a) + y * Math.cos(a),
  ]);
  return smooth(placed, true);
}

/** Lotus flower, base centre at (cx, cy), `size` tall. */
function lotus(doc, cx, cy, size, pink) {
  const back = doc.linear([
    [0, mix(pink, '#ffffff', 0.2)],
    [1, mix(pink, '#5a0f2e', 0.45)],
  ]);
  const front = doc.linear([
    [0, mix(pink, '#ffffff', 0.75)],
    [1, pink],
  ]);
  let outer = '';
  for (const a of [-80, -58, 58, 80]) outer += petal(cx, cy, size * 0.78, size * 0.42, a);
  let middle = '';
  for (const a of [-38, -16, 16, 38]) middle += petal(cx, cy, size * 0.95, size * 0.46, a);
  const centre = petal(cx, cy, size, size * 0.5, 0);
  doc.add(path(outer, `fill="${back}"`), path(middle, `fill="${back}"`), path(centre, `fill="${front}"`));
  let inner = '';
  for (const a of [-26, 26]) inner += petal(cx, cy, size * 0.85, size * 0.42, a);
  doc.add(path(inner, `fill="${front}" opacity="0.92"`));
}

function rays(doc, cx, cy, count, length, colour, opacity) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const spread = Math.PI / count / 2.4;
    d += polygon([
      [cx, cy],
      [cx + Math.cos(a - spread) * length, cy + Math.sin(a - spread) * length],
      [cx + Math.cos(a + spread) * length, cy + Math.sin(a + spread) * length],
    ]);
  }
  doc.add(path(d, `fill="${colour}" opacity="${opacity}"`));
}

function warmSky(doc, rng) {
  const hue = rng.range(-12, 18);
  doc.fill(
    doc.linear([
      [0, hsl(345 + hue, 0.65, 0.1)],
      [0.55, hsl(10 + hue, 0.7, 0.28)],
      [1, hsl(35 + hue, 0.85, 0.5)],
    ]),
  );
  return hue;
}

function seated(doc, rng) {
  const { w, h, u } = doc;
  const hue = warmSky(doc, rng);
  const cx = w / 2;
  const scale = w * rng.range(0.64, 0.74);
  const seatY = h * rng.range(0.7, 0.76);
  const headY = seatY - scale * 0.79;
  rays(doc, cx, headY, 36, h * 0.9, GOLD, 0.07);
  doc.glow(cx, headY, scale * 0.95, '#ffe2a0', 0.55);
  for (const [r, width, op] of [
    [0.42, 3, 0.5],
    [0.36, 1.5, 0.45],
    [0.3, 5, 0.3],
  ]) {
    doc.add(
      circle(
        cx,
        headY,
        scale * r,
        `fill="none" stroke="${GOLD}" stroke-width="${n(width * u)}" opacity="${op}"`,
      ),
    );
  }
  doc.add(
    circle(
      cx,
      headY,
      scale * 0.22,
      `fill="${doc.radial([
        [0, '#fff3cf', 0.9],
        [1, '#ffd27a', 0.15],
      ])}"`,
    ),
  );
  const outline = mirrorHalf(SEATED).map(([x, y]) => [cx + x * scale, seatY + y * scale]);
  const silhouette = hsl(350 + hue, 0.6, 0.09);
  doc.add(path(smooth(outline, true, 0.9), `fill="${silhouette}"`));
  for (const side of [-1, 1]) {
    doc.add(
      ellipse(
        cx + side * 0.135 * scale,
        seatY - 0.72 * scale,
        0.03 * scale,
        0.085 * scale,
        `fill="${silhouette}"`,
      ),
    );
  }
  // Lotus seat.
  let seat = '';
  for (let i = -5; i <= 5; i++)
    seat += petal(cx + i * 0.11 * scale, seatY + 0.16 * scale, 0.16 * scale, 0.13 * scale, i * 9);
  doc.add(path(seat, `fill="${silhouette}"`));
  doc.add(
    rect(
      cx - 0.7 * scale,
      seatY + 0.155 * scale,
      1.4 * scale,
      0.03 * scale,
      `rx="${n(6 * u)}" fill="${silhouette}"`,
    ),
  );
  const floorY = seatY + 0.185 * scale;
  doc.add(
    rect(
      0,
      floorY,
      w,
      h - floorY,
      `fill="${doc.linear([
        [0, silhouette, 0.55],
        [0.6, silhouette, 1],
      ])}"`,
    ),
  );
  floatingLights(doc, rng, 0.05, 0.5, 26);
}

function floatingLights(doc, rng, top, bottom, count) {
  const { w, h, u } = doc;
  let lights = '';
  for (let i = 0; i < count; i++) {
    lights += circle(
      rng() * w,
      h * (top + rng() * (bottom - top)),
      rng.range(2, 7) * u,
      `opacity="${n(rng.range(0.3, 0.9) * 10) / 10}"`,
    );
  }
  doc.add(`<g fill="#ffe9b0">${lights}</g>`);
}

function lotusPond(doc, rng) {
  const { w, h, u } = doc;
  const dawn = rng.chance(0.5);
  const hue = rng.range(-15, 15);
  const waterY = h * rng.range(0.6, 0.66);
  doc.fill(
    doc.linear(
      dawn
        ? [
            [0, hsl(260 + hue, 0.4, 0.18)],
            [0.6, hsl(330 + hue, 0.5, 0.55)],
            [1, hsl(30 + hue, 0.9, 0.78)],
          ]
        : [
            [0, hsl(220 + hue, 0.6, 0.06)],
            [0.7, hsl(200 + hue, 0.5, 0.18)],
            [1, hsl(180 + hue, 0.4, 0.3)],
          ],
      { y2: waterY / h },
    ),
  );
  const cx = w * rng.range(0.42, 0.58);
  const size = w * rng.range(0.36, 0.44);
  doc.glow(cx, waterY - size * 0.5, size * 2.2, dawn ? '#fff1d0' : '#ffe6b8', dawn ? 0.6 : 0.45);
  rays(doc, cx, waterY - size * 0.5, 28, h * 0.8, '#fff6dd', dawn ? 0.1 : 0.06);
  doc.add(
    rect(
      0,
      waterY,
      w,
      h - waterY,
      `fill="${doc.linear(
        dawn
          ? [
              [0, hsl(20 + hue, 0.6, 0.7)],
              [1, hsl(280 + hue, 0.35, 0.2)],
            ]
          : [
              [0, hsl(195 + hue, 0.5, 0.22)],
              [1, hsl(220 + hue, 0.6, 0.05)],
            ],
      )}"`,
    ),
  );
  let ripples = '';
  for (let i = 1; i <= 6; i++)
    ripples += ellipse(cx, waterY + 30 * u, size * (0.5 + i * 0.32), size * (0.06 + i * 0.035), '');
  doc.add(`<g fill="none" stroke="#ffffff" stroke-width="${n(2.5 * u)}" opacity="0.22">${ripples}</g>`);
  // Lily pads, each with a wedge cut out.
  let pads = '';
  for (let i = 0; i < rng.int(4, 8); i++) {
    const px = rng() * w;
    const py = waterY + rng.range(0.05, 0.9) * (h - waterY);
    const depth = (py - waterY) / (h - waterY);
    const r = (70 + depth * 170) * u;
    const a = rng() * Math.PI * 2;
    pads += `M${n(px)},${n(py)}L${n(px + Math.cos(a) * r)},${n(py + Math.sin(a) * r * 0.35)}A${n(r)},${n(r * 0.35)} 0 1,1 ${n(px + Math.cos(a + 0.5) * r)},${n(py + Math.sin(a + 0.5) * r * 0.35)}Z`;
  }
  doc.add(path(pads, `fill="${dawn ? '#3f6b4a' : '#1f4d3a'}" opacity="0.95"`));
  const pink = rng.pick(['#f48fb1', '#f06292', '#ffb3c7', '#ffd1dc']);
  doc.add(ellipse(cx, waterY + 6 * u, size * 0.75, size * 0.12, `fill="${dawn ? '#2f5a3a' : '#173d2e'}"`));
  lotus(doc, cx, waterY + 8 * u, size, pink);
  if (rng.chance(0.6)) lotus(doc, cx + rng.sign() * size * 1.15, waterY + size * 0.55, size * 0.45, pink);
  floatingLights(doc, rng, 0.1, 0.6, 30);
}

function stupa(doc, rng) {
  const { w, h, u } = doc;
  const hue = warmSky(doc, rng);
  const groundY = h * rng.range(0.74, 0.8);
  const cx = w * rng.range(0.4, 0.6);
  const s = w * rng.range(0.5, 0.62);
  doc.glow(cx, groundY - s * 0.9, s * 1.6, '#ffe2a0', 0.55);
  doc.add(
    circle(cx + rng.range(-0.3, 0.3) * s, groundY - s * 1.25, s * 0.22, 'fill="#fff1c7" opacity="0.9"'),
  );
  const ink = hsl(350 + hue, 0.55, 0.08);
  const parts = [];
  // Stepped terraces.
  for (let i = 0; i < 3; i++) {
    const half = s * (0.62 - i * 0.09);
    const top = groundY - s * (0.07 + i * 0.07);
    parts.push(
      polygon([
        [cx - half, groundY - s * (i * 0.07)],
        [cx + half, groundY - s * (i * 0.07)],
        [cx + half, top],
        [cx - half, top],
      ]),
    );
  }
  const domeBase = groundY - s * 0.21;
  parts.push(
    `M${n(cx - s * 0.36)},${n(domeBase)}C${n(cx - s * 0.36)},${n(domeBase - s * 0.42)} ${n(cx + s * 0.36)},${n(domeBase - s * 0.42)} ${n(cx + s * 0.36)},${n(domeBase)}Z`,
  );
  const harmika = domeBase - s * 0.31;
  parts.push(
    polygon([
      [cx - s * 0.08, harmika + s * 0.02],
      [cx + s * 0.08, harmika + s * 0.02],
      [cx + s * 0.08, harmika - s * 0.07],
      [cx - s * 0.08, harmika - s * 0.07],
    ]),
  );
  // Spire of shrinking rings up to a finial.
  const spireBase = harmika - s * 0.07;
  for (let i = 0; i < 9; i++) {
    const half = s * (0.065 - i * 0.006);
    const y = spireBase - i * s * 0.045;
    parts.push(
      polygon([
        [cx - half, y],
        [cx + half, y],
        [cx + half * 0.85, y - s * 0.035],
        [cx - half * 0.85, y - s * 0.035],
      ]),
    );
  }
  const tip = spireBase - 9 * s * 0.045;
  parts.push(
    polygon([
      [cx - s * 0.012, tip],
      [cx + s * 0.012, tip],
      [cx, tip - s * 0.14],
    ]),
  );
  parts.push(
    `M${n(cx - s * 0.025)},${n(tip - s * 0.05)}a${n(s * 0.025)},${n(s * 0.025)} 0 1,0 ${n(s * 0.05)},0a${n(s * 0.025)},${n(s * 0.025)} 0 1,0 ${n(-s * 0.05)},0Z`,
  );
  doc.add(path(parts.join(''), `fill="${ink}"`));
  // Smaller stupas and palms on the horizon.
  let far = '';
  for (let i = 0; i < rng.int(2, 5); i++) {
    const x = rng() * w;
    if (Math.abs(x - cx) < s * 0.7) continue;
    const k = s * rng.range(0.18, 0.3);
    far += `M${n(x - k * 0.5)},${n(groundY)}C${n(x - k * 0.5)},${n(groundY - k * 0.8)} ${n(x + k * 0.5)},${n(groundY - k * 0.8)} ${n(x + k * 0.5)},${n(groundY)}Z`;
    far += polygon([
      [x - k * 0.05, groundY - k * 0.55],
      [x + k * 0.05, groundY - k * 0.55],
      [x, groundY - k * 1.3],
    ]);
  }
  doc.add(path(far, `fill="${mix(ink, '#000000', 0.2)}" opacity="0.85"`));
  doc.add(rect(0, groundY - 2, w, h - groundY + 2, `fill="${ink}"`));
  // Lanterns drifting upwards.
  let lanterns = '';
  let glows = '';
  for (let i = 0; i < rng.int(10, 20); i++) {
    const x = rng() * w;
    const y = rng.range(0.08, 0.6) * h;
    const k = rng.range(12, 30) * u;
    glows += circle(x, y, k * 2.4, '');
    lanterns += rect(x - k * 0.5, y - k * 0.7, k, k * 1.4, `rx="${n(k * 0.3)}"`);
  }
  doc.add(
    `<g fill="${doc.radial([
      [0, '#ffb347', 0.55],
      [1, '#ffb347', 0],
    ])}">${glows}</g>`,
  );
  doc.add(`<g fill="#ffd27a">${lanterns}</g>`);
}

function mandala(doc, rng) {
  const { w, h, u } = doc;
  const hue = rng.pick([350, 20, 270, 200]) + rng.range(-10, 10);
  doc.fill(
    doc.radial(
      [
        [0, hsl(hue, 0.6, 0.3)],
        [1, hsl(hue, 0.7, 0.06)],
      ],
      { r: 0.8 },
    ),
  );
  const cx = w / 2;
  const cy = h * rng.range(0.45, 0.55);
  doc.glow(cx, cy, w * 0.9, GOLD, 0.25);
  const rings = rng.int(5, 7);
  for (let i = rings; i >= 1; i--) {
    const radius = (i / rings) * w * 0.46;
    const count = 8 + i * 4;
    let d = '';
    for (let k = 0; k < count; k++) {
      const a = (k / count) * 360 + (i % 2) * (180 / count);
      const rad = (a * Math.PI) / 180;
      d += petal(
        cx + Math.cos(rad) * radius * 0.62,
        cy + Math.sin(rad) * radius * 0.62,
        radius * 0.4,
        ((radius * 0.4 * Math.PI * 2) / count) * 1.2,
        a + 90,
      );
    }
    const op = 0.35 + (1 - i / rings) * 0.5;
    doc.add(
      path(
        d,
        `fill="${hsl(hue + i * 8, 0.7, 0.2 + (1 - i / rings) * 0.25)}" stroke="${GOLD}" stroke-width="${n(2 * u)}" opacity="${n(op * 100) / 100}"`,
      ),
    );
    doc.add(
      circle(
        cx,
        cy,
        radius * 0.62,
        `fill="none" stroke="${GOLD}" stroke-width="${n(1.5 * u)}" opacity="0.5"`,
      ),
    );
    let dots = '';
    for (let k = 0; k < count; k++) {
      const rad = (k / count) * Math.PI * 2;
      dots += circle(cx + Math.cos(rad) * radius * 1.04, cy + Math.sin(rad) * radius * 1.04, 3.5 * u);
    }
    doc.add(`<g fill="${GOLD}" opacity="0.7">${dots}</g>`);
  }
  lotus(doc, cx, cy + w * 0.07, w * 0.16, '#ffd27a');
  floatingLights(doc, rng, 0, 1, 40);
}

export default {
  key: 'buddhism',
  scenes: [lotusPond, seated, stupa, mandala],
  ink: { fill: '#fff6dd', shadow: '#3a0a14', corner: '#fff0c4' },
};
