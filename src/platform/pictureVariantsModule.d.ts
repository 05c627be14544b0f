/** Copies of the card and background pictures, as the asset generator wrote them (scripts/build/pictureVariants.ts). */
declare module 'velmora:picture-variants' {
  const variants: import('./assets.web').VariantTable;
  export default variants;
}
