/**
 * The pixels of a CSS length made of px and cqw (as in calc()), inside a query container
 * `containerWidth` wide: what the browser computes for the lengths the grids write.
 */
export function cssPixels(value: string, containerWidth: number): number {
  const expression = value
    .replace(/calc/g, '')
    .replace(/(-?[\d.]+)cqw/g, (_match, n: string) => `(${n} * ${containerWidth / 100})`)
    .replace(/px/g, '');
  if (!/^[\d\s.+\-*/()]*$/.test(expression)) throw new Error(`Not a length of px and cqw: ${value}`);
  return Number(new Function(`return ${expression.trim() || 0};`)());
}
