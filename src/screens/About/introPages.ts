import { readPage } from '../../app/backend';
import { isRecord, readText } from '../../app/store/fields';

/** One introduction page: a picture under API_ENDPOINT, an optional title and a text. */
export interface IntroPage {
  file: string;
  title: string;
  text: string;
}

export function readIntroPage(item: unknown): IntroPage | null {
  if (!isRecord(item)) return null;
  const page = { file: readText(item.file), title: readText(item.title), text: readText(item.text) };
  // a page with neither picture nor words has nothing to show
  return page.file === '' && page.title === '' && page.text === '' ? null : page;
}

export function readIntroPages(body: unknown): IntroPage[] {
  return readPage(body, readIntroPage).data;
}

/** What the main button does on page `index` of `count`: the next page, or on to the home tabs. */
export function afterPage(index: number, count: number): { page: number } | 'home' {
  return index + 1 < count ? { page: index + 1 } : 'home';
}
