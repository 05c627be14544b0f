// Turns one asset job into the SVG document that is rendered for it.
import { rngFor } from './prng.mjs';
import { circle, Doc, mix, n, path, rect, sparklePath, starPath, text } from './svg.mjs';
import { THEMES } from './themes/index.mjs';

/**
 * Each kind of job has a painter that adds shapes to the shared doc, which is turned into text
 * once at the end. Random choices come from a generator made from the job's path, so they do not
 * depend on the order in which jobs run.
 */
export function composeSvg(job) {
  const doc = new Doc(job.width, job.height);
  const rng = rngFor(job.path);
  switch (job.kind) {
    case 'picture':
      rng.pick(THEMES[job.theme].scenes)(doc, rng);
      break;
    case 'card':
      galleryCard(doc, rng, job);
      break;
    case 'background':
      dashboardBackground(doc, rng);
      break;
    case 'linkCard':
      rateBanner(doc, rng, job.title, job.lettering);
      break;
    default:
      // A new kind of job needs its own case; an unknown one stops here instead of yielding an
      // empty picture.
      throw new Error(`unknown asset kind ${job.kind}`);
  }
  return doc.toString();
}

// Rough advance of Lato Black per character, in ems; enough to keep a title inside its card.
const BLACK_ADVANCE = 0.6;

/**
 * Paints from back to front, since later SVG elements cover earlier ones: scene, corner light,
 * darkened bottom, title, bar. The theme's ink picks the lettering style: outline is tested first,
 * then glow, and a soft shadow is what remains.
 */
function galleryCard(doc, rng, job) {
  const { w, h, u } = doc;
  const theme = THEMES[job.theme];
  // Cards always show the theme's signature scene.
  theme.scenes[0](doc, rng);
  const ink = theme.ink;
  // The app draws the picture count in black at the top start corner: a light leak there keeps
  // it readable on dark scenes.
  doc.add(
    rect(
      0,
      0,
      w,
      h,
      `fill="${doc.radial(
        [
          [0, ink.corner, 0.9],
          [0.35, ink.corner, 0.6],
          [1, ink.corner, 0],
        ],
        { cx: 0, cy: 0, r: Math.min(w, h) * 0.6, user: true },
      )}"`,
    ),
  );
  if (!job.lettering) {
    // The app letters these cards itself, in near-white at the bottom.
    doc.add(
      rect(
        0,
        h * 0.6,
        w,
        h * 0.4,
        `fill="${doc.linear([
          [0, '#000000', 0],
          [1, '#000000', 0.5],
        ])}"`,
      ),
    );
    // Neither the title nor the bar above it is drawn on such a card.
    return;
  }
  doc.add(
    rect(
      0,
      h * 0.55,
      w,
      h * 0.45,
      `fill="${doc.linear([
        [0, ink.shadow, 0],
        [1, ink.shadow, 0.6],
      ])}"`,
    ),
  );
  // The title fills at most 84 % of the width, capped at 150 on a card 540 wide. There, 5
  // characters would allow 151.2 and get 150, while 11 get 453.6 / 6.6 = 68.7. Spreading the title
  // counts code points, not UTF-16 units.
  const size = Math.min(150 * (w / 540), (w * 0.84) / (Math.max(3, [...job.title].length) * BLACK_ADVANCE));
  const x = w / 2;
  const y = h - h * 0.09;
  // All layers of the title share position and size, so shadow, outline and fill line up unless a
  // transform moves one.
  const word = (fill, attrs) => text(x, y, job.title, { size, weight: 900, fill, anchor: 'middle', attrs });
  if (ink.outline) {
    // Sticker lettering on a slanted tape: black outline and a hard drop shadow.
    doc.add(
      rect(
        -w * 0.1,
        y - size * 0.95,
        w * 1.2,
        size * 1.3,
        `fill="${ink.shadow}" transform="rotate(-5 ${n(x)} ${n(y)})"`,
      ),
    );
    doc.add(
      word(
        ink.shadow,
        `transform="translate(${n(8 * u)} ${n(10 * u)})" stroke="${ink.shadow}" stroke-width="${n(size * 0.14)}" stroke-linejoin="round"`,
      ),
    );
    // paint-order puts the stroke beneath the fill, so the outline does not eat into the letters.
    doc.add(
      word(
        ink.fill,
        `stroke="${ink.shadow}" stroke-width="${n(size * 0.1)}" stroke-linejoin="round" paint-order="stroke"`,
      ),
    );
  } else if (ink.glow) {
    // Goes from the widest, faintest stroke to the narrowest, strongest one. They overlap, so the
    // light builds up towards the letters; at size 100 the strokes are 30, 16 and 7 wide.
    for (const [width, op] of [
      [size * 0.3, 0.08],
      [size * 0.16, 0.16],
      [size * 0.07, 0.35],
    ]) {
      doc.add(
        word(
          'none',
          `stroke="${ink.glow}" stroke-width="${n(width)}" stroke-linejoin="round" opacity="${op}"`,
        ),
      );
    }
    doc.add(word(ink.fill, ''));
  } else {
    doc.add(word(ink.shadow, `transform="translate(0 ${n(size * 0.05)})" opacity="0.45"`));
    doc.add(word(ink.fill, ''));
  }
  // y is the baseline, so the bar sits just above the letters. At size 126 it is 88.2 wide and 6.3
  // thick; below size 80 the minimum of 4 applies.
  const barY = y - size * 1.02;
  doc.add(
    rect(
      x - size * 0.35,
      barY,
      size * 0.7,
      Math.max(4, size * 0.05),
      `rx="${n(size * 0.025)}" fill="${ink.fill}" opacity="0.85"`,
    ),
  );
}

/**
 * All random values come from one sequence, so adding, removing or reordering a draw changes every
 * shape drawn after it.
 */
function dashboardBackground(doc, rng) {
  const { w, h, u } = doc;
  doc.fill(
    doc.linear(
      [
        [0, '#14071f'],
        [0.45, '#2a0b2e'],
        [1, '#0a1026'],
      ],
      { x1: 0, y1: 0, x2: 0.4, y2: 1 },
    ),
  );
  // Glows in the app's own colours keep the page rich without lifting it under white titles.
  const glows = [
    ['#ad2c6a', 0.15, 0.12, 0.95, 0.45],
    ['#3f69b5', 0.9, 0.35, 0.85, 0.4],
    ['#7986cb', 0.1, 0.62, 0.8, 0.28],
    ['#ad2c6a', 0.85, 0.85, 0.9, 0.35],
  ];
  // Positions are fractions of width and height, the radius a fraction of width. On 1080 by 2340
  // the first glow is centred at (162, 281) with radius 1026.
  for (const [colour, x, y, r, op] of glows) doc.glow(x * w, y * h, r * w, colour, op);
  // Loose rings and thin diagonal light lines.
  let rings = '';
  for (let i = 0; i < 5; i++)
    rings += circle(rng.range(0, 1) * w, rng.range(0, 1) * h, rng.range(180, 520) * u, '');
  // Opacity on the group applies to the rings as a whole, so crossings do not turn brighter.
  doc.add(`<g fill="none" stroke="#ffffff" stroke-width="${n(1.5 * u)}" opacity="0.07">${rings}</g>`);
  let lines = '';
  for (let i = 0; i < 9; i++) {
    // Starting up to 30 % left of the picture lets some lines enter from its edge.
    const x = rng.range(-0.3, 1) * w;
    const y = rng.range(0, 1) * h;
    const len = rng.range(0.4, 1) * w;
    // SVG's y axis points down, so the negative step makes the line rise: 55 units for every 100
    // across.
    lines += `M${n(x)},${n(y)}l${n(len)},${n(-len * 0.55)}`;
  }
  doc.add(path(lines, `stroke="#ffffff" stroke-width="${n(1.2 * u)}" opacity="0.06"`));
  let dust = '';
  for (let i = 0; i < 160; i++)
    dust += circle(
      rng() * w,
      rng() * h,
      rng.range(0.8, 2.6) * u,
      `opacity="${n(rng.range(0.15, 0.6) * 100) / 100}"`,
    );
  doc.add(`<g fill="#ffffff">${dust}</g>`);
  let sparkles = '';
  for (let i = 0; i < 12; i++) sparkles += sparklePath(rng() * w, rng() * h, rng.range(6, 16) * u);
  doc.add(path(sparkles, 'fill="#ffe0f0" opacity="0.5"'));
  // Comes last so that it darkens everything beneath it towards the edges and leaves the centre
  // clear.
  doc.add(
    rect(
      0,
      0,
      w,
      h,
      `fill="${doc.radial(
        [
          [0, '#000000', 0],
          [0.7, '#000000', 0.15],
          [1, '#000000', 0.45],
        ],
        { r: 0.75 },
      )}"`,
    ),
  );
}

function rateBanner(doc, rng, title, lettering) {
  const { w, h } = doc;
  // Sizes and heights below are written for a banner 540 high and scaled by s, while the content
  // is centred on cx; extra width only adds room at the sides.
  const s = h / 540;
  doc.fill(
    doc.linear(
      [
        [0, '#ad2c6a'],
        [0.55, '#6a3a9c'],
        [1, '#3f69b5'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
  );
  doc.glow(w * 0.15, h * 0.1, w * 0.45, '#ff8ac0', 0.35);
  doc.glow(w * 0.9, h * 0.95, w * 0.5, '#7986cb', 0.4);
  let bubbles = '';
  for (let i = 0; i < 7; i++) bubbles += circle(rng() * w, rng() * h, rng.range(40, 150) * s, '');
  doc.add(`<g fill="#ffffff" opacity="0.06">${bubbles}</g>`);
  let sparkles = '';
  for (let i = 0; i < 14; i++) sparkles += sparklePath(rng() * w, rng() * h, rng.range(6, 14) * s);
  doc.add(path(sparkles, 'fill="#ffffff" opacity="0.55"'));

  const cx = w / 2;
  const starY = 118 * s;
  const gap = 96 * s;
  for (let i = 0; i < 5; i++) {
    // At scale 1 the five stars stand at -192, -96, 0, 96 and 192 from the centre.
    const x = cx + (i - 2) * gap;
    // The shadow goes in before its star, which then covers all but the shifted edge.
    doc.add(
      `<g transform="translate(${n(4 * s)} ${n(6 * s)})">${path(starPath(x, starY, 44 * s, 19 * s), 'fill="#2a0b2e" opacity="0.35"')}</g>`,
    );
    doc.add(
      path(
        starPath(x, starY, 44 * s, 19 * s),
        `fill="${doc.linear([
          [0, '#fff3a6'],
          [1, '#ffb300'],
        ])}" stroke="#fff8d6" stroke-width="${n(3 * s)}" stroke-linejoin="round"`,
      ),
    );
  }
  // Without lettering the banner ends with the stars; the button is skipped as well, since it
  // carries words.
  if (!lettering) return;
  doc.add(
    text(cx, 268 * s, title, {
      size: 86 * s,
      weight: 900,
      fill: '#2a0b2e',
      anchor: 'middle',
      attrs: `transform="translate(0 ${n(5 * s)})" opacity="0.35"`,
    }),
  );
  doc.add(text(cx, 268 * s, title, { size: 86 * s, weight: 900, fill: '#ffffff', anchor: 'middle' }));
  doc.add(
    text(cx, 338 * s, 'Bạn thích ứng dụng? Hãy dành tặng chúng tôi 5 sao nhé!', {
      size: 34 * s,
      weight: 500,
      fill: '#ffe9f4',
      anchor: 'middle',
    }),
  );
  const pillW = 360 * s;
  const pillH = 84 * s;
  const pillY = 392 * s;
  doc.add(
    rect(cx - pillW / 2, pillY + 6 * s, pillW, pillH, `rx="${n(pillH / 2)}" fill="#2a0b2e" opacity="0.3"`),
  );
  // A corner radius of half the height gives the button fully round ends. It covers its shadow
  // except for a strip 6 units deep below.
  doc.add(rect(cx - pillW / 2, pillY, pillW, pillH, `rx="${n(pillH / 2)}" fill="#ffffff"`));
  // Text is placed by its baseline, so 0.64 of the height, about 446 at scale 1, centres the
  // capitals around the button's middle at 434.
  doc.add(
    text(cx, pillY + pillH * 0.64, 'ĐÁNH GIÁ NGAY', {
      size: 32 * s,
      weight: 900,
      fill: mix('#ad2c6a', '#6a3a9c', 0.3),
      anchor: 'middle',
      attrs: `letter-spacing="${n(2 * s)}"`,
    }),
  );
}
