import { FIXED_TEXTS, type FixedTextKey } from '../config/fixedTexts';
import { APP_LANGUAGE } from './appLanguage';
import { useAppConfig } from './appServices';

/**
 * The language the configuration's texts are written in (titles, messages), for the `lang` of
 * the elements that show them; undefined leaves them in the page's language. The app's own texts
 * are always in `APP_LANGUAGE`.
 */
export function useContentLanguage(): string | undefined {
  return useAppConfig().contentLanguage;
}

/**
 * The `lang` of one of the app's own texts: the configured texts' language when the
 * configuration gave its own version of it, `APP_LANGUAGE` when it is the English one.
 */
export function useFixedTextLanguage(key: FixedTextKey): string | undefined {
  const { texts, contentLanguage } = useAppConfig();
  return texts[key] === FIXED_TEXTS[key] ? APP_LANGUAGE : contentLanguage;
}
