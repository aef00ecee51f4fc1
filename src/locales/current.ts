import { isLanguage, type CatalogueLanguage } from './catalogues';

// The catalogues sit below the app: whoever owns the language (the kit, installed by the app)
// tells them where to read it.
let readLanguage: () => unknown = () => 'ar';

/** Sets where `t()` reads the current language from; read at every lookup, never cached. */
export function setLanguageSource(read: () => unknown): void {
  readLanguage = read;
}

/** The current language, Arabic when the source has none or an unknown one. */
export function currentLanguage(): CatalogueLanguage {
  const lang = readLanguage();
  return isLanguage(lang) ? lang : 'ar';
}
