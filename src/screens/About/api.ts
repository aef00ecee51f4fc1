import { apiUrl } from '../../app/backend';
import { api } from '../../app/http';
import { readIntroPages, type IntroPage } from './introPages';

/** The client's introduction pages; a malformed answer gives none. */
export function fetchIntroPages(): Promise<IntroPage[]> {
  return api
    .get(apiUrl('/appIntro', { type: 'CLIENT' }))
    .then((response) => readIntroPages(response.data));
}
