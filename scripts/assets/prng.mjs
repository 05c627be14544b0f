import { createHash } from 'node:crypto';

/**
 * A seeded generator (sfc32) whose state comes from the SHA-256 of `key`, so the same asset
 * path always draws the same picture and neighbouring paths draw unrelated ones.
 */
export function rngFor(key) {
  const digest = createHash('sha256').update(key).digest();
  let a = digest.readUInt32LE(0);
  let b = digest.readUInt32LE(4);
  let c = digest.readUInt32LE(8);
  let d = digest.readUInt32LE(12);
  const next = () => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  // The first outputs of sfc32 still echo the seed; discard them.
  for (let i = 0; i < 12; i++) next();

  const rng = () => next();
  rng.range = (min, max) => min + (max - min) * next();
  rng.int = (min, max) => min + Math.floor((max - min + 1) * next());
  rng.pick = (items) => items[Math.floor(items.length * next())];
  rng.chance = (p) => next() < p;
  rng.sign = () => (next() < 0.5 ? -1 : 1);
  rng.shuffle = (items) => {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor((i + 1) * next());
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  return rng;
}
