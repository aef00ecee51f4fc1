/**
 * Labels the page with the app's language and direction, for screen readers, fonts and text
 * selection. Layout is not affected: the app frame pins `direction: ltr`, because the kit mirrors
 * every row, margin and border itself.
 */
export function applyDocumentLanguage(lang: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
