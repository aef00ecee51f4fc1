/*
 * Checks the backend helpers directly, without sending a request: error texts, URLs, multipart
 * forms, list envelopes and the socket query. Error cases run through reportError into a mocked
 * toast, so the assertions read the mock's recorded calls, which are cleared before each case.
 * Form cases swap the global FormData for a recorder, because the picture records React Native
 * accepts are to be compared as plain objects. The remaining cases compare return values, mostly
 * in tables of input and expected result.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { showError } from '../common/toast';
import { resetStore } from '../test/store';
import { apiUrl, imageUrl, multipartBody, readListAnswer, readPage, reportError, socketQuery, socketUrl } from './backend';
import { API_ENDPOINT, API_SOKET } from './config';

// Jest hoists this call above the imports, so backend.ts receives the same mocked showError that
// the assertions inspect.
jest.mock('../common/toast', () => ({ showError: jest.fn(), showInfo: jest.fn(), showSuccess: jest.fn() }));

/**
 * Builds a failure that did get an answer. The fifth constructor argument becomes err.response,
 * and its presence is what separates these cases from the network error cases, which omit it.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('standard error report', () => {
  beforeEach(() => {
    jest.mocked(showError).mockClear();
    // The expected texts below are English, so the language is fixed here; t() supplies them when
    // errorText falls back.
    resetStore({}, 'en');
  });

  // A timeout has no response and therefore shares the network text. With status 422 only the
  // first msg counts, so { msg: { a: 1 } } yields the generic text even though a record is
  // present; with other statuses errors itself must be a non-blank string.
  test.each([
    ['422 with a list', answered(422, { errors: [{ msg: 'phone is taken' }, { msg: 'second' }] }), 'phone is taken'],
    ['422 with an empty list', answered(422, { errors: [] }), 'Error'],
    ['422 whose first record has no text', answered(422, { errors: [{ msg: { a: 1 } }] }), 'Error'],
    ['another status with a text', answered(404, { errors: 'order not found' }), 'order not found'],
    ['another status with an object', answered(500, { errors: { code: 7 } }), 'Error'],
    ['another status with no body', answered(502, '<html>bad gateway</html>'), 'Error'],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() }, {}), 'Network Connection Error'],
    ['timeout', new AxiosError('timeout of 1000ms exceeded', 'ECONNABORTED', { headers: new AxiosHeaders() }, {}), 'Network Connection Error'],
    ['not a request failure', new TypeError('x is undefined'), 'Error'],
  ])('%s', (_label, err, text) => {
    reportError(err);
    // Comparing the whole call list proves both the text and that exactly one toast was shown with
    // one argument.
    expect(jest.mocked(showError).mock.calls).toEqual([[text]]);
  });

  test('the network text follows the current language', () => {
    resetStore({}, 'ar');
    reportError(new AxiosError('Network Error', 'ERR_NETWORK'));
    expect(jest.mocked(showError).mock.calls).toEqual([['خطأ في الإتصال']]);
  });
});

describe('URLs', () => {
  // The third path already has a query, so its pairs are joined with "&" instead of "?". Null and
  // undefined are dropped before encoding, and "a b&c" becomes a%20b%26c, which keeps its
  // ampersand from starting a new key.
  test.each([
    ['/slider', {}, '/slider'],
    ['order', { page: 2, limit: 6 }, '/order?page=2&limit=6'],
    ['/companies?removeLanguage=true', { q: 'a b&c', skip: undefined, none: null }, '/companies?removeLanguage=true&q=a%20b%26c'],
  ])('apiUrl(%p, %p)', (path, query, tail) => {
    expect(apiUrl(path, query)).toBe(API_ENDPOINT + tail);
  });

  test.each([
    ['/uploads/a.png', `${API_ENDPOINT}/uploads/a.png`],
    ['uploads/a.png', `${API_ENDPOINT}/uploads/a.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/uploads/http-guide.png', `${API_ENDPOINT}/uploads/http-guide.png`],
    ['', ''],
    [null, ''],
  ])('imageUrl(%p)', (path, url) => {
    expect(imageUrl(path)).toBe(url);
  });

  test('socket URL and query', () => {
    expect(socketUrl('/utils')).toBe(`${API_SOKET}/utils`);
    expect(socketQuery({ id: 5 })).toEqual({ id: '5' });
    expect(socketQuery({ id: null })).toBeUndefined();
    expect(socketQuery(null)).toBeUndefined();
  });
});

describe('bodies', () => {
  type Part = unknown[];

  // records what is appended, as React Native's FormData would send it
  class RecordingForm {
    parts: Part[] = [];
    /**
     * Rest parameters keep the argument count visible: two for texts and native picture records,
     * three when a browser file is passed with its name.
     */
    append(...part: Part) {
      this.parts.push(part);
    }
  }
  const realFormData = global.FormData;
  // multipartParts looks up FormData when it runs, so replacing the global after the import is
  // enough.
  beforeAll(() => {
    global.FormData = RecordingForm as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = realFormData;
  });

  const parts = (form: FormData) => (form as unknown as RecordingForm).parts;

  // The second picture has neither type nor name. Its last URI segment, "42", has no extension, so
  // the name is built from the running picture number and the default type: image2.png. The first
  // takes IMG_1.jpg from its URI.
  test('records become JSON text, pictures file parts with a media type and a name', () => {
    const form = multipartBody(
      { description: 'leak', count: 2, urgent: false, location: { lat: 1, lng: 2 }, skipped: null },
      { img: [{ uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg' }, { uri: 'content://media/external/42' }] },
    );
    expect(parts(form)).toEqual([
      ['description', 'leak'],
      ['count', '2'],
      ['urgent', 'false'],
      ['location', '{"lat":1,"lng":2}'],
      ['img', { uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', name: 'IMG_1.jpg' }],
      ['img', { uri: 'content://media/external/42', type: 'image/png', name: 'image2.png' }],
    ]);
  });

  test("a browser file goes in as itself, under the picker's name", () => {
    const file = new Blob(['x'], { type: 'image/png' });
    const form = multipartBody({}, { image: { uri: 'blob:http://page/1', name: 'me.png', file } });
    expect(parts(form)).toEqual([['image', file, 'me.png']]);
  });

  // Returning null is how a reader refuses an item: "x" has no id and disappears, leaving 1 and 2.
  // pageCount is the backend's number and is not recomputed from the items kept.
  test('the list envelope drops items the reader refuses and never throws', () => {
    const byId = (item: unknown) => (typeof item === 'object' && item !== null && 'id' in item ? (item as { id: unknown }).id : null);
    expect(readPage({ data: [{ id: 1 }, 'x', { id: 2 }], pageCount: 3 }, byId)).toEqual({ data: [1, 2], pageCount: 3 });
    expect(readPage('<html>', byId)).toEqual({ data: [], pageCount: 0 });
  });

  // The doubled data is intended: the outer one is the HTTP answer's body, the inner one the
  // envelope's list. The identity reader refuses nothing but null items, and a page count of -4 is
  // raised to 0.
  test.each([
    ['an answer with its envelope', { status: 200, data: { data: [{ id: 1 }, null, { id: 2 }], pageCount: 2 } }, { data: [{ id: 1 }, { id: 2 }], pageCount: 2 }],
    ['a negative page count', { data: { data: [], pageCount: -4 } }, { data: [], pageCount: 0 }],
    ['a body that is no envelope', { data: '<html>bad gateway</html>' }, { data: [], pageCount: 0 }],
    ['no answer at all', undefined, { data: [], pageCount: 0 }],
  ])('a list answer: %s', (_case, answer, page) => {
    expect(readListAnswer(answer, (item) => item)).toEqual(page);
  });
});
