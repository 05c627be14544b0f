declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt'; keepFeatures?: readonly string[] },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  /** The font's bytes in another container format ('sfnt' is plain TrueType/OpenType). */
  export function convert(font: Uint8Array, to: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
