import { useAppConfig } from './appServices';

/**
 * The language the configuration's texts are written in (titles, messages), for the `lang` of
 * the elements that show them; undefined leaves them in the page's language. The app's own texts
 * are always in `APP_LANGUAGE`.
 */
export function useContentLanguage(): string | undefined {
  return useAppConfig().contentLanguage;
}
