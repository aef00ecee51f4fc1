/** Phones have no document to label; the web build tells the page its language and direction. */
export function applyDocumentLanguage(_lang: string, _rtl: boolean): void {}
