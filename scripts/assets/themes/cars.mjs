import { circle, ellipse, hsl, mix, n, path, polygon, rect, smooth } from '../svg.mjs';

const BODY_COLOURS = [
  '#e0262f',
  '#f4c20d',
  '#1e88e5',
  '#f5f5f5',
  '#ff6d00',
  '#00bfa5',
  '#8e24aa',
  '#263238',
  '#c0c6cc',
];

function skyline(doc, rng, baseY, colour, windowColour) {
  const { w, u } = doc;
  let blocks = '';
  let windows = '';
  let x = -10 * u;
  while (x < w) {
    const bw = rng.range(40, 110) * u;
    const bh = rng.range(60, 320) * u * (rng.chance(0.15) ? 1.6 : 1);
    blocks += rect(x, baseY - bh, bw + 1, bh + 2);
    if (rng.chance(0.2)) blocks += rect(x + bw * 0.45, baseY - bh - 40 * u, 3 * u, 40 * u);
    for (let k = rng.int(0, 7); k > 0; k--) {
      windows += rect(x + rng.range(0.1, 0.8) * bw, baseY - rng.range(0.1, 0.9) * bh, 6 * u, 8 * u);
    }
    x += bw + rng.range(0, 8) * u;
  }
  doc.add(`<g fill="${colour}">${blocks}</g>`);
  doc.add(`<g fill="${windowColour}" opacity="0.8">${windows}</g>`);
}

function synthwave(doc, rng) {
  const { w, h, u } = doc;
  const hue = rng.range(-25, 25);
  const horizon = h * rng.range(0.5, 0.58);
  doc.fill(
    doc.linear(
      [
        [0, hsl(255 + hue, 0.7, 0.08)],
        [0.55, hsl(300 + hue, 0.65, 0.28)],
        [0.85, hsl(335 + hue, 0.8, 0.55)],
        [1, hsl(25 + hue, 0.95, 0.62)],
      ],
      { y2: horizon / h },
    ),
  );
  let stars = '';
  for (let i = 0; i < 140; i++)
    stars += circle(
      rng() * w,
      rng() ** 1.5 * horizon * 0.7,
      rng.range(0.8, 2.4) * u,
      `opacity="${n(rng.range(0.3, 1) * 10) / 10}"`,
    );
  doc.add(`<g fill="#fff">${stars}</g>`);

  // Striped sun sinking behind the city.
  const sunR = rng.range(220, 320) * u;
  const sunX = w * rng.range(0.4, 0.6);
  const sunY = horizon - sunR * rng.range(0.35, 0.75);
  doc.glow(sunX, sunY, sunR * 2.6, hsl(330 + hue, 0.9, 0.6), 0.5);
  let cuts = '';
  for (let i = 0; i < 8; i++) {
    const y = sunY + sunR * (0.05 + i * 0.13);
    cuts += rect(sunX - sunR, y, sunR * 2, (4 + i * 3.2) * u, 'fill="#000"');
  }
  const stripes = doc.mask(`<rect width="${w}" height="${h}" fill="#fff"/>${cuts}`);
  doc.add(
    circle(
      sunX,
      sunY,
      sunR,
      `fill="${doc.linear([
        [0, '#fff36b'],
        [0.55, '#ff9a3c'],
        [1, '#ff2f7d'],
      ])}" mask="${stripes}"`,
    ),
  );

  skyline(doc, rng, horizon + 2, hsl(270 + hue, 0.6, 0.1), hsl(50, 1, 0.7));

  // Ground with a perspective grid.
  doc.add(
    rect(
      0,
      horizon,
      w,
      h - horizon,
      `fill="${doc.linear([
        [0, hsl(285 + hue, 0.7, 0.12)],
        [1, hsl(260 + hue, 0.6, 0.04)],
      ])}"`,
    ),
  );
  const vx = w / 2;
  const grid = hsl(320 + hue, 1, 0.6);
  let lines = '';
  for (let i = -14; i <= 14; i++) lines += `M${n(vx)},${n(horizon)}L${n(vx + i * w * 0.22)},${n(h)}`;
  for (let i = 1; i < 22; i++) {
    const y = horizon + (h - horizon) * (i / 22) ** 2.2;
    lines += `M0,${n(y)}L${n(w)},${n(y)}`;
  }
  doc.add(path(lines, `stroke="${grid}" stroke-width="${n(2.5 * u)}" opacity="0.45" fill="none"`));

  // Road with glowing edges and dashes.
  const roadBottom = w * 0.62;
  doc.add(
    path(
      polygon([
        [vx - 6 * u, horizon],
        [vx + 6 * u, horizon],
        [vx + roadBottom, h],
        [vx - roadBottom, h],
      ]),
      `fill="${hsl(270 + hue, 0.5, 0.06)}"`,
    ),
  );
  const edges = `M${n(vx - 6 * u)},${n(horizon)}L${n(vx - roadBottom)},${n(h)}M${n(vx + 6 * u)},${n(horizon)}L${n(vx + roadBottom)},${n(h)}`;
  doc.add(path(edges, `stroke="${hsl(190, 1, 0.6)}" stroke-width="${n(14 * u)}" opacity="0.25" fill="none"`));
  doc.add(path(edges, `stroke="${hsl(190, 1, 0.75)}" stroke-width="${n(4 * u)}" fill="none"`));
  let dashes = '';
  for (let i = 0; i < 12; i++) {
    const t0 = (i / 12) ** 2.2;
    const t1 = ((i + 0.45) / 12) ** 2.2;
    const y0 = horizon + (h - horizon) * t0;
    const y1 = horizon + (h - horizon) * t1;
    const w0 = 2 * u + t0 * 14 * u;
    const w1 = 2 * u + t1 * 14 * u;
    dashes += polygon([
      [vx - w0, y0],
      [vx + w0, y0],
      [vx + w1, y1],
      [vx - w1, y1],
    ]);
  }
  doc.add(path(dashes, 'fill="#ffe66b" opacity="0.9"'));

  rearCar(doc, rng, vx + rng.range(-0.12, 0.12) * w, h * rng.range(0.8, 0.86), w * rng.range(0.5, 0.6), hue);
}

function rearCar(doc, rng, cx, groundY, width, hue) {
  const { u } = doc;
  const body = rng.pick(['#111018', '#1b1330', '#e0262f', '#f5f5f5', '#263238']);
  const hw = width / 2;
  const bodyTop = groundY - width * 0.36;
  doc.add(ellipse(cx, groundY + 4 * u, hw * 1.15, width * 0.05, `fill="#000" opacity="0.55"`));
  // Tyres peeking out under the body.
  doc.add(rect(cx - hw * 0.92, groundY - width * 0.12, width * 0.16, width * 0.12, 'rx="6" fill="#050505"'));
  doc.add(
    rect(
      cx + hw * 0.92 - width * 0.16,
      groundY - width * 0.12,
      width * 0.16,
      width * 0.12,
      'rx="6" fill="#050505"',
    ),
  );
  // Cabin and rear glass.
  const cabin = smooth([
    [cx - hw * 0.86, bodyTop + 6 * u],
    [cx - hw * 0.62, bodyTop - width * 0.2],
    [cx, bodyTop - width * 0.235],
    [cx + hw * 0.62, bodyTop - width * 0.2],
    [cx + hw * 0.86, bodyTop + 6 * u],
  ]);
  doc.add(path(`${cabin}Z`, `fill="${mix(body, '#000000', 0.35)}"`));
  const glass = smooth([
    [cx - hw * 0.72, bodyTop],
    [cx - hw * 0.55, bodyTop - width * 0.17],
    [cx, bodyTop - width * 0.2],
    [cx + hw * 0.55, bodyTop - width * 0.17],
    [cx + hw * 0.72, bodyTop],
  ]);
  doc.add(
    path(
      `${glass}Z`,
      `fill="${doc.linear([
        [0, hsl(320 + hue, 0.7, 0.35)],
        [1, hsl(260 + hue, 0.6, 0.08)],
      ])}"`,
    ),
  );
  // Body.
  doc.add(
    rect(
      cx - hw,
      bodyTop,
      width,
      width * 0.3,
      `rx="${n(width * 0.06)}" fill="${doc.linear([
        [0, mix(body, '#ffffff', 0.18)],
        [1, mix(body, '#000000', 0.55)],
      ])}"`,
    ),
  );
  // Full-width tail light bar with glow.
  const ly = bodyTop + width * 0.07;
  const bar = `M${n(cx - hw * 0.9)},${n(ly)}L${n(cx + hw * 0.9)},${n(ly)}`;
  doc.add(
    path(bar, `stroke="#ff1744" stroke-width="${n(width * 0.09)}" opacity="0.25" stroke-linecap="round"`),
  );
  doc.add(path(bar, `stroke="#ff1744" stroke-width="${n(width * 0.035)}" stroke-linecap="round"`));
  doc.add(path(bar, `stroke="#ffb3c0" stroke-width="${n(width * 0.01)}" stroke-linecap="round"`));
  doc.glow(cx - hw * 0.8, ly, width * 0.25, '#ff1744', 0.35);
  doc.glow(cx + hw * 0.8, ly, width * 0.25, '#ff1744', 0.35);
  // Licence plate.
  doc.add(
    rect(
      cx - width * 0.11,
      bodyTop + width * 0.15,
      width * 0.22,
      width * 0.065,
      `rx="4" fill="#e8e8e8" opacity="0.85"`,
    ),
  );
}

/**
 * Side view of a car facing right, in units of its length; y = 0 is the road.
 * Profiles differ in roof and hood heights so the gallery holds coupés, saloons and SUVs.
 */
const PROFILES = [
  {
    roof: 0.29,
    roofStart: 0.35,
    roofEnd: 0.58,
    deck: 0.2,
    belt: 0.175,
    hood: 0.17,
    wheel: 0.085,
    ride: 0.05,
  },
  { roof: 0.33, roofStart: 0.32, roofEnd: 0.6, deck: 0.23, belt: 0.23, hood: 0.2, wheel: 0.08, ride: 0.05 },
  {
    roof: 0.43,
    roofStart: 0.17,
    roofEnd: 0.64,
    deck: 0.36,
    belt: 0.29,
    hood: 0.28,
    wheel: 0.095,
    ride: 0.08,
  },
  {
    roof: 0.25,
    roofStart: 0.37,
    roofEnd: 0.57,
    deck: 0.18,
    belt: 0.15,
    hood: 0.13,
    wheel: 0.085,
    ride: 0.04,
  },
];

function sideCar(doc, rng, { x, y, length, body, night }) {
  const { u } = doc;
  const p = rng.pick(PROFILES);
  const L = length;
  const P = (px, py) => [x + px * L, y - py * L];
  const rear = 0.2;
  const front = 0.8;
  const r = p.wheel;
  const bottom = p.ride;

  doc.add(ellipse(x + 0.5 * L, y + 2 * u, 0.56 * L, 0.03 * L, 'fill="#000" opacity="0.5"'));

  const hasDeck = p.roofStart > 0.24;
  const top = smooth([
    P(0.0, bottom + 0.04),
    P(0.0, p.deck - 0.04),
    P(0.04, p.deck),
    ...(hasDeck ? [P(p.roofStart - 0.12, p.deck + 0.02)] : []),
    P(p.roofStart, p.roof - 0.01),
    P((p.roofStart + p.roofEnd) / 2, p.roof),
    P(p.roofEnd, p.roof - 0.02),
    P(p.roofEnd + 0.14, p.hood + 0.02),
    P(0.9, p.hood),
    P(0.985, p.hood - 0.03),
    P(1.0, bottom + 0.05),
  ]);
  const arch = (cxw) => {
    const [ax, ay] = P(cxw + r * 1.2, bottom);
    const [bx, by] = P(cxw - r * 1.2, bottom);
    return `L${n(ax)},${n(ay)}A${n(r * 1.25 * L)},${n(r * 1.25 * L)} 0 0,0 ${n(bx)},${n(by)}`;
  };
  const [bx, by] = P(0.985, bottom);
  const [ex, ey] = P(0.01, bottom);
  const outline = `${top}L${n(bx)},${n(by)}${arch(front)}${arch(rear)}L${n(ex)},${n(ey)}Z`;
  doc.add(
    path(
      outline,
      `fill="${doc.linear([
        [0, mix(body, '#ffffff', 0.35)],
        [0.45, body],
        [1, mix(body, '#000000', 0.6)],
      ])}"`,
    ),
  );

  // Side windows with a pillar.
  const wTop = p.roof - 0.03;
  const wBottom = p.belt + 0.015;
  const glass = smooth([
    P(p.roofStart + (hasDeck ? 0.02 : -0.05), wBottom),
    P(p.roofStart + 0.035, wTop - 0.01),
    P((p.roofStart + p.roofEnd) / 2, wTop),
    P(p.roofEnd - 0.01, wTop - 0.015),
    P(p.roofEnd + 0.1, wBottom),
  ]);
  doc.add(
    path(
      `${glass}Z`,
      `fill="${doc.linear([
        [0, night ? '#3b4a6b' : '#9fb4c8'],
        [1, '#0d1118'],
      ])}"`,
    ),
  );
  const pillarX = p.roofStart + (p.roofEnd - p.roofStart) * 0.55;
  const [p1x, p1y] = P(pillarX, wTop + 0.01);
  const [p2x, p2y] = P(pillarX + 0.01, wBottom - 0.01);
  doc.add(
    path(
      `M${n(p1x)},${n(p1y)}L${n(p2x)},${n(p2y)}`,
      `stroke="${mix(body, '#000000', 0.3)}" stroke-width="${n(0.012 * L)}"`,
    ),
  );

  // Shoulder line and door seam catch the light.
  const [s1x, s1y] = P(0.05, wBottom - 0.035);
  const [s2x, s2y] = P(0.93, p.hood - 0.04);
  doc.add(
    path(
      `M${n(s1x)},${n(s1y)}L${n(s2x)},${n(s2y)}`,
      `stroke="#ffffff" stroke-width="${n(0.004 * L)}" opacity="0.45"`,
    ),
  );

  // Lamps.
  const [hx, hy] = P(0.955, p.hood - 0.05);
  doc.add(ellipse(hx, hy, 0.022 * L, 0.012 * L, 'fill="#fffbe6"'));
  if (night) {
    doc.add(
      path(
        polygon([
          [hx, hy - 0.01 * L],
          [hx + 0.9 * L, hy - 0.12 * L],
          [hx + 0.9 * L, hy + 0.14 * L],
          [hx, hy + 0.01 * L],
        ]),
        `fill="${doc.linear(
          [
            [0, '#fff6c8', 0.45],
            [1, '#fff6c8', 0],
          ],
          { x2: 1, y2: 0 },
        )}"`,
      ),
    );
  }
  const [tx, ty] = P(0.012, p.deck - 0.05);
  doc.add(rect(tx - 0.008 * L, ty, 0.02 * L, 0.03 * L, 'rx="3" fill="#ff1744"'));

  for (const cxw of [rear, front]) {
    const [wx, wy] = P(cxw, r);
    doc.add(circle(wx, wy, r * L, 'fill="#0b0b0d"'));
    doc.add(
      circle(
        wx,
        wy,
        r * L * 0.66,
        `fill="${doc.radial([
          [0, '#f2f4f6'],
          [0.7, '#9aa3ad'],
          [1, '#50575f'],
        ])}"`,
      ),
    );
    let spokes = '';
    for (let k = 0; k < 5; k++) {
      const a = ((k * 72 + rng.range(0, 72)) * Math.PI) / 180;
      spokes += `M${n(wx)},${n(wy)}L${n(wx + Math.cos(a) * r * L * 0.6)},${n(wy + Math.sin(a) * r * L * 0.6)}`;
    }
    doc.add(path(spokes, `stroke="#3a4047" stroke-width="${n(r * L * 0.14)}" stroke-linecap="round"`));
    doc.add(circle(wx, wy, r * L * 0.14, 'fill="#2a2f35"'));
  }
}

function studio(doc, rng) {
  const { w, h, u } = doc;
  const hue = rng.range(0, 360);
  const night = rng.chance(0.5);
  const floorY = h * rng.range(0.6, 0.68);
  doc.fill(
    doc.linear([
      [0, hsl(hue, 0.35, night ? 0.05 : 0.14)],
      [1, hsl(hue, 0.3, night ? 0.14 : 0.3)],
    ]),
  );
  doc.glow(w * 0.5, floorY - h * 0.12, w * 0.9, hsl(hue, 0.5, night ? 0.45 : 0.75), 0.45);
  // Showroom ring light hanging behind the car.
  const ringY = floorY - h * rng.range(0.2, 0.26);
  const ringR = w * rng.range(0.36, 0.44);
  const ringColour = hsl(hue + rng.range(-40, 40), 0.9, 0.7);
  for (const [width, op] of [
    [46, 0.06],
    [22, 0.14],
    [9, 0.4],
    [3.5, 1],
  ]) {
    doc.add(
      circle(
        w / 2,
        ringY,
        ringR,
        `fill="none" stroke="${width < 4 ? '#ffffff' : ringColour}" stroke-width="${n(width * u)}" opacity="${op}"`,
      ),
    );
  }
  // Speed streaks behind the car.
  let streaks = '';
  for (let i = 0; i < 26; i++) {
    const y = floorY - rng.range(0.02, 0.3) * h;
    const x = rng.range(-0.2, 0.7) * w;
    streaks += rect(
      x,
      y,
      rng.range(0.2, 0.6) * w,
      rng.range(1.5, 5) * u,
      `opacity="${n(rng.range(0.1, 0.5) * 100) / 100}"`,
    );
  }
  doc.add(`<g fill="${hsl(hue + 30, 0.8, 0.75)}">${streaks}</g>`);
  doc.add(
    rect(
      0,
      floorY,
      w,
      h - floorY,
      `fill="${doc.linear([
        [0, hsl(hue, 0.2, night ? 0.1 : 0.22)],
        [1, hsl(hue, 0.3, 0.03)],
      ])}"`,
    ),
  );
  doc.add(rect(0, floorY - 1, w, 3 * u, `fill="${hsl(hue, 0.6, 0.7)}" opacity="0.5"`));
  const length = w * rng.range(0.86, 0.96);
  const x = (w - length) / 2 + rng.range(-0.03, 0.03) * w;
  const body = rng.pick(BODY_COLOURS);
  const carY = floorY + h * 0.07;
  // Floor reflection: the same car upside down, faded into the floor.
  const mark = doc.body.length;
  sideCar(doc, rng, { x, y: carY, length, body, night });
  const car = doc.body.splice(mark).join('');
  doc.add(`<g transform="translate(0 ${n(2 * carY)}) scale(1 -1)" opacity="0.22">${car}</g>`);
  doc.add(
    rect(
      0,
      carY,
      w,
      h - carY,
      `fill="${doc.linear([
        [0, hsl(hue, 0.3, 0.03), 0.2],
        [0.5, hsl(hue, 0.3, 0.03), 1],
      ])}"`,
    ),
  );
  doc.add(car);
}

function lightTrails(doc, rng) {
  const { w, h, u } = doc;
  const hue = rng.range(200, 250);
  const horizon = h * rng.range(0.4, 0.5);
  doc.fill(
    doc.linear(
      [
        [0, hsl(hue, 0.6, 0.05)],
        [0.8, hsl(hue + 10, 0.5, 0.2)],
        [1, hsl(hue + 30, 0.5, 0.3)],
      ],
      { y2: horizon / h },
    ),
  );
  skyline(doc, rng, horizon, hsl(hue, 0.5, 0.07), hsl(45, 1, 0.7));
  doc.add(
    rect(
      0,
      horizon,
      w,
      h - horizon,
      `fill="${doc.linear([
        [0, hsl(hue, 0.4, 0.08)],
        [1, hsl(hue, 0.5, 0.02)],
      ])}"`,
    ),
  );
  const vx = w * rng.range(0.35, 0.65);
  const curve = rng.range(-0.4, 0.4) * w;
  const trail = (offset, colour, width, opacity) => {
    const d = `M${n(vx + offset * 0.02)},${n(horizon)}Q${n(vx + curve + offset * 0.3)},${n(horizon + (h - horizon) * 0.45)} ${n(w / 2 + offset)},${n(h + 20)}`;
    return path(
      d,
      `fill="none" stroke="${colour}" stroke-width="${n(width)}" opacity="${n(opacity * 100) / 100}" stroke-linecap="round"`,
    );
  };
  let glows = '';
  let cores = '';
  for (let i = 0; i < 18; i++) {
    const warm = i % 2 === 0;
    const offset = warm ? rng.range(-1.1, -0.1) * w : rng.range(0.1, 1.1) * w;
    const colour = warm
      ? rng.pick(['#ff2d2d', '#ff5a1f', '#ff1f5a'])
      : rng.pick(['#fff3c4', '#ffe08a', '#d8ecff']);
    glows += trail(offset, colour, rng.range(14, 30) * u, 0.18);
    cores += trail(offset, colour, rng.range(2, 6) * u, rng.range(0.6, 1));
  }
  doc.add(glows, cores);
  doc.glow(vx, horizon, w * 0.45, hsl(hue + 30, 0.8, 0.6), 0.4);
}

export default {
  key: 'cars',
  scenes: [synthwave, studio, lightTrails, studio],
  ink: { fill: '#ffffff', shadow: '#120822', corner: '#ffd6ee' },
};
