/*
 * Checks the page helpers on plain values, then the rendered Swiper: auto-play, control through
 * `index`, loading from `uri` and a failed load. The timed tests switch to Jest's fake timers and
 * the loading tests spy on the kit's http client, so both are undone after each test to keep them
 * from leaking into the next.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kitHttp, renderWithStore } from '../../test/renderWithStore';

import { nextPage, pagePicture, pagesFromBody } from './pages';
import { Swiper } from './Swiper';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The rows cover a plain step, the wrap from the last page, the stop with `noLoop`, and a single
// page, which has no next page even when looping is allowed.
test.each([
  [0, 3, false, 1],
  [2, 3, false, 0],
  [2, 3, true, null],
  [0, 1, false, null],
])('after page %d of %d (noLoop %s) comes %p', (current, count, noLoop, next) => {
  expect(nextPage(current, count, noLoop)).toBe(next);
});

// The list may be the body itself or its `data`; a `data` that is no list, or a null body, must
// give an empty list and not throw.
test.each([
  [[{ image: 'a.png' }], 1],
  [{ data: [{ image: 'a.png' }, { image: 'b.png' }] }, 2],
  [{ data: 'nope' }, 0],
  [null, 0],
])('pages from the body %j: %d', (body, count) => {
  expect(pagesFromBody(body)).toHaveLength(count);
});

test('a page shows its picture: a backend path under the API, a full address as it is', () => {
  const rule = (path: string) => (path.startsWith('/') ? `https://api.test${path}` : path);
  expect(pagePicture({ image: 'https://cdn.test/x.png' }, rule)).toBe('https://cdn.test/x.png');
  expect(pagePicture({ image: '/uploads/x.png' }, rule)).toBe('https://api.test/uploads/x.png');
  expect(pagePicture('/uploads/y.png', rule)).toBe('https://api.test/uploads/y.png');
  // A number must be turned away before the rule is called, since `startsWith` on it would throw.
  expect(pagePicture({ image: 5 }, rule)).toBeNull();
});

test('a slider of three pictures moves every 5 seconds and wraps from the third to the first', () => {
  jest.useFakeTimers();
  const onIndexChanged = jest.fn();
  renderWithStore(<Swiper data={['a.png', 'b.png', 'c.png']} onIndexChanged={onIndexChanged} />, {
    lang: 'en',
  });
  // Stopping one millisecond short and then adding it pins the period to exactly 5000 ms.
  act(() => jest.advanceTimersByTime(4999));
  expect(onIndexChanged).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // Each period gets its own act, because the next timer is only set by an effect once the page
  // change has rendered.
  act(() => jest.advanceTimersByTime(5000));
  act(() => jest.advanceTimersByTime(5000));
  expect(onIndexChanged.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
});

test('an introduction pager with stopAutoPlay moves only when its index changes', () => {
  jest.useFakeTimers();
  const onIndexChanged = jest.fn();
  const pages = [<Text key="1">one</Text>, <Text key="2">two</Text>];
  const { rerender } = renderWithStore(
    <Swiper
      component
      data={pages}
      stopAutoPlay
      noLoop
      scrollDisabled
      index={0}
      onIndexChanged={onIndexChanged}
    />,
    { lang: 'ar' },
  );
  // Four auto-play periods pass, so a timer that ignored `stopAutoPlay` would show up here.
  act(() => jest.advanceTimersByTime(20000));
  expect(onIndexChanged).not.toHaveBeenCalled();
  rerender(
    <Swiper
      component
      data={pages}
      stopAutoPlay
      noLoop
      scrollDisabled
      index={1}
      onIndexChanged={onIndexChanged}
    />,
  );
  // No timers are advanced after the rerender: the new index reaches the callback through effects
  // alone.
  expect(onIndexChanged).toHaveBeenCalledWith(1);
  expect(screen.getByText('two')).toBeTruthy();
});

test('without data it loads from uri with the store language, taking the body’s data', async () => {
  // The outer `data` is the response's body and the inner one is the list within it.
  const get = jest
    .spyOn(kitHttp(), 'get')
    .mockResolvedValue({ data: { data: [{ image: '/s1.png' }, { image: '/s2.png' }] } });
  renderWithStore(<Swiper uri="/slider" />, { lang: 'ar' });
  // Page numbers start at 0, so finding page 1 shows that both entries were rendered.
  expect(await screen.findByTestId('swiper-page-1')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/slider', { headers: { 'Accept-Language': 'ar' } });
});

test('a failed load shows no pages and says nothing', async () => {
  const get = jest.spyOn(kitHttp(), 'get').mockRejectedValue(new Error('offline'));
  renderWithStore(<Swiper uri="/slider" />, { lang: 'en' });
  await waitFor(() => expect(get).toHaveBeenCalled());
  // `swiper` is the pager's default testID, so its absence means no pager was drawn.
  expect(screen.queryByTestId('swiper')).toBeNull();
});
