import { describe, expect, it } from 'vitest';
import { GENERATED_PICTURE_SIZE, PictureSizes } from './pictureSizes';

describe('PictureSizes', () => {
  it('guesses the generated size, then the last measured one, and tells when a guess was wrong', () => {
    const sizes = new PictureSizes();
    expect(sizes.sizeOf('/a.jpg')).toEqual(GENERATED_PICTURE_SIZE);
    expect(sizes.record('/a.jpg', { width: 1000, height: 2000 })).toBe(true);
    expect(sizes.sizeOf('/b.jpg')).toEqual({ width: 1000, height: 2000 });
    expect(sizes.record('/b.jpg', { width: 1000, height: 2000 })).toBe(false);
    expect(sizes.record('/c.jpg', { width: 800, height: 600 })).toBe(true);
    expect(sizes.sizeOf('/a.jpg')).toEqual({ width: 1000, height: 2000 });
  });
});
