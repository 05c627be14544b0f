/** Smaller copies of the card pictures, as the asset generator wrote them (scripts/vite/pictureVariants.ts). */
declare module 'velmora:picture-variants' {
  const variants: Readonly<Record<string, readonly { path: string; width: number }[]>>;
  export default variants;
}
