import { hsl, n, path, wave } from '../svg.mjs';

/** Soft colour fields for galleries whose title names no known subject. */
function blobs(doc, rng) {
  const { w, h } = doc;
  const hue = rng.range(0, 360);
  doc.fill(
    doc.linear([
      [0, hsl(hue, 0.6, 0.18)],
      [1, hsl(hue + 60, 0.6, 0.1)],
    ]),
  );
  for (let i = 0; i < 6; i++)
    doc.glow(rng() * w, rng() * h, rng.range(0.3, 0.7) * w, hsl(hue + rng.range(-60, 90), 0.8, 0.6), 0.35);
  for (let i = 0; i < 4; i++) {
    const d = wave(rng, {
      w,
      baseY: h * (0.55 + i * 0.12),
      amplitude: h * 0.04,
      waves: rng.range(1, 2),
      bottom: h + 10,
    });
    doc.add(path(d, `fill="${hsl(hue + i * 20, 0.5, 0.12 + i * 0.04)}" opacity="${n(0.5 + i * 0.12)}"`));
  }
}

export default {
  key: 'abstract',
  scenes: [blobs],
  ink: { fill: '#ffffff', shadow: '#000000', corner: '#ffffff' },
};
