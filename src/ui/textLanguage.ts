// Letters only Vietnamese writes among the Latin scripts: đ, the breve and horn vowels, and the
// tone marks French, Spanish and the like never put on a vowel (dot below, hook above, a tone on
// a circumflex). Vietnamese words spelled with letters other languages share are not recognised.
const VIETNAMESE = /[đăơưạặậẹệịọộợụựỵảẳẩẻểỉỏổởủửỷẵẫẽễĩỗỡũữỹấầếềốồắằớờứừ]/iu;

/**
 * The language of a configured text where its letters tell it ('vi' for Vietnamese), for its
 * element's `lang`; undefined leaves it in the page's own language (the app's English).
 */
export function textLanguage(text: string): string | undefined {
  return VIETNAMESE.test(text) ? 'vi' : undefined;
}
