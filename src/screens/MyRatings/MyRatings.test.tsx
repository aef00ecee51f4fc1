/*
 * Checks the MyRatings screen through the real list, with only api.get replaced. Each get call is
 * handed to a paged backend that holds the request until the test answers it, so a test can look
 * at the url and parameters first and at the rendered rows after. The order matters: render, fire
 * the layout event, then answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_ENDPOINT } from '../../app/config';
import { api } from '../../app/http';
import { pagedBackend } from '../../common/list/testing/pagedBackend';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { MyRatings } from './MyRatings';

let backend: ReturnType<typeof pagedBackend>;
let get: jest.SpyInstance;
beforeEach(() => {
  backend = pagedBackend();
  // A call without params is passed on as an empty object, so the fetcher always receives a record
  // as its second argument.
  get = jest
    .spyOn(api, 'get')
    .mockImplementation(((url: string, config?: { params?: Record<string, unknown> }) =>
      backend.fetcher(url, config?.params ?? {})) as never);
});
afterEach(() => get.mockRestore());

/**
 * The test renderer measures nothing, so the size the list works from has to be fired by hand: 360
 * by 640 here.
 */
function layout() {
  fireEvent(screen.getByTestId('my-ratings-list'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
}

test('asks for the rated orders with myRates twice and lists them under the client', async () => {
  renderWithStore(<MyRatings />, {
    lang: 'en',
    state: {
      auth: { token: 'tok', user: { username: 'Sara', rate: 4, numberOfRatedUsers: 2 } as never },
    },
  });
  layout();
  expect(backend.last()).toMatchObject({
    url: `${API_ENDPOINT}/order?myRates=true`,
    params: { myRates: true, limit: 6, page: 1 },
  });
  await act(() =>
    backend.last().answer(
      [
        {
          id: 1,
          orderNumber: 501,
          clientRate: 4,
          clientRateComment: 'Polite',
          clientRateDate: '2026-03-01T10:30:00Z',
        },
        // a malformed row still shows what it has
        { id: 2, clientRate: 'x', clientLowRateReasone: 'Not home' },
      ],
      1,
    ),
  );
  expect(screen.getByText('Sara')).toBeTruthy();
  expect(screen.getByText(`${translate('en', 'orderNum')}: 501`)).toBeTruthy();
  expect(screen.getByText('Polite')).toBeTruthy();
  expect(screen.getByText('Not home')).toBeTruthy();
  // The first row has a rate of 4, while the 'x' of the second reads as 0 and leaves its fourth
  // star unfilled. One match therefore proves that the bad rate was not drawn as stars.
  expect(screen.getAllByTestId('rated-row-stars-4-full')).toHaveLength(1);
});

test('no rated orders shows the empty text', async () => {
  renderWithStore(<MyRatings />, { lang: 'ar', state: { auth: { token: 'tok' } } });
  layout();
  await act(() => backend.last().answer([], 0));
  expect(screen.getByText(translate('ar', 'No found data'))).toBeTruthy();
});

test.each(['ar', 'en'] as const)(
  'a name too long for one line keeps clear of the screen edges, its lines centred, in %s',
  (lang) => {
    const username = 'Christopherson Bartholomew-Montgomery Alexandrovich';
    renderWithStore(<MyRatings />, {
      lang,
      state: { auth: { token: 'tok', user: { username, rate: 4, numberOfRatedUsers: 2 } as never } },
    });
    expect(screen.getByText(username)).toHaveStyle({ textAlign: 'center' });
    const box = StyleSheet.flatten(screen.getByTestId('my-ratings-profile').props.style);
    expect(box.paddingLeft).toBeGreaterThan(0);
    expect(box.paddingRight).toBeGreaterThan(0);
  },
);
