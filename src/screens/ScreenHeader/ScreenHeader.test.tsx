/*
 * Checks the header bar against a real store and navigation layout, with doubles for the stored
 * session, the backend and the confirm dialog. The tests cover the unread badge, which buttons a
 * visitor or a logged-in user sees, where the buttons lead, the title and both outcomes of the
 * logout question. Navigation is checked by the screen names in the layout, which starts with
 * Settings alone before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installSessionDoubles, type SessionDoubles } from '../../app/session/testDoubles';
import { screenNamesInLayout } from '../../app/session/testLayout';
import * as T from '../../app/store/actionTypes';
import Navigation from '../../common/Navigation';
import { installDialogDouble } from '../../platform/dialog/double';
import { renderWithStore } from '../../test/renderWithStore';
import { ScreenHeader } from './index';

/**
 * A token that is not empty is all the header needs to count the user as logged in.
 */
const loggedIn = { auth: { token: 'tk-7' } };
let session: SessionDoubles;

/** Renders and waits until the icon font is in (the back arrow draws then). */
async function renderHeader(...args: Parameters<typeof renderWithStore>) {
  // The wait depends on the back arrow, so a header rendered with hideBack would time out here.
  const result = renderWithStore(...args);
  await screen.findByTestId('header-back');
  return result;
}
let dialog: ReturnType<typeof installDialogDouble>;

beforeEach(() => {
  // The stored values are JSON texts, hence the inner quotes around the token.
  session = installSessionDoubles({ Token: '"tk-7"', User: '{"id":7}', lang: '{"lang":"en"}' });
  // Lets the logout request succeed without a network.
  session.backend.routes['POST /logout'] = { status: 200, data: {} };
  dialog = installDialogDouble();
  // A known root screen, so that a push or a pop shows up clearly in the layout.
  Navigation.init(Navigation.MAIN_STACK, 'Settings');
});

// The doubles replace shared modules, so they must be taken out again after each test.
afterEach(() => {
  session.restore();
  dialog.restore();
});

describe('unread badge', () => {
  // The counts 9 and 10 lie on either side of the limit: badgeText gives '9' for the first and
  // '+9' for the second, the same as for 250. A null means no badge, and then the button's name
  // carries no number.
  test.each([
    [0, null, 'en', 'Notifications'],
    [1, '1', 'en', 'Notifications 1'],
    [9, '9', 'ar', 'الإشعارات 9'],
    [10, '+9', 'en', 'Notifications +9'],
    [250, '+9', 'ar', 'الإشعارات +9'],
    [0, null, 'ar', 'الإشعارات'],
  ] as const)('a count of %d shows %s, and the button is named with it in %s', async (count, shown, lang, name) => {
    await renderHeader(<ScreenHeader notification />, {
      state: { ...loggedIn, socket: { NotificationsCount: count }, lang: { lang, rtl: lang === 'ar' } },
    });
    if (shown === null) expect(screen.queryByTestId('header-badge')).toBeNull();
    else expect(screen.getByTestId('header-badge')).toHaveTextContent(shown);
    expect(screen.getByTestId('header-notifications-press')).toHaveProp('accessibilityLabel', name);
  });

  // The store changes after the first render, so the badge has to follow its subscription to the
  // count.
  test('a new count shows at once', async () => {
    const { store } = await renderHeader(<ScreenHeader notification />, { state: loggedIn });
    expect(screen.queryByTestId('header-badge')).toBeNull();
    act(() => {
      store.dispatch({ type: T.NotificationsCount, payload: 3 });
    });
    expect(screen.getByTestId('header-badge')).toHaveTextContent('3');
  });
});

test('a visitor sees neither the notifications button nor the logout icon', async () => {
  // Both options are switched on, so only the missing login can hide the buttons.
  await renderHeader(<ScreenHeader notification showLogout />);
  expect(screen.queryByTestId('header-notifications')).toBeNull();
  expect(screen.queryByTestId('header-logout')).toBeNull();
});

test.each([
  ['header-notifications', { notification: true }, 'Notifications'],
  ['header-complaints', { register: true, title: 'contactUs' }, 'Complaints'],
])('%s pushes its screen', async (testID, options, pushed) => {
  await renderHeader(<ScreenHeader {...options} />, { state: loggedIn });
  fireEvent.press(screen.getByTestId(testID));
  expect(screenNamesInLayout()).toEqual(['Settings', pushed]);
});

test('the back arrow pops, and is gone with hideBack', async () => {
  // Puts a second screen on the stack, so that the arrow has something to pop.
  await Navigation.push('Language');
  const { rerender } = renderWithStore(<ScreenHeader title="language" />);
  fireEvent.press(await screen.findByTestId('header-back'));
  expect(screenNamesInLayout()).toEqual(['Settings']);
  rerender(<ScreenHeader title="language" hideBack />);
  expect(screen.queryByTestId('header-back')).toBeNull();
});

test.each([
  ['ar', 'رجوع'],
  ['en', 'Back'],
] as const)('in %s the back arrow is a button named %s', async (lang, name) => {
  await renderHeader(<ScreenHeader title="language" />, { lang });
  expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('header-back'));
});

// 'STC Pay' stands for a fixed text: it comes back from translate unchanged.
test.each([
  ['ar', 'language', 'اللغة'],
  ['en', 'language', 'Language'],
  ['en', 'STC Pay', 'STC Pay'],
] as const)('in %s the title %s reads %s, the screen\'s heading', async (lang, title, shown) => {
  await renderHeader(<ScreenHeader title={title} subTitle="A-17" />, { lang });
  expect(screen.getByTestId('header-title')).toHaveTextContent(shown);
  expect(screen.getByRole('header', { name: shown })).toBe(screen.getByTestId('header-title'));
  expect(screen.getByTestId('header-subtitle')).toHaveTextContent('A-17');
});

describe('logout confirmation', () => {
  test('Cancel leaves everything as it was', async () => {
    const { store } = renderWithStore(<ScreenHeader showLogout />, { state: loggedIn, lang: 'en' });
    fireEvent.press(await screen.findByTestId('header-logout'));
    expect(dialog.opened).toEqual([{ title: 'Are you sure you want to sign out ?', message: '', cancelText: 'Cancel', confirmText: 'Logout', confirmStyle: 'destructive' }]);
    // The async act lets confirmLogout continue after its await, so a wrongly started logout would
    // have begun before the checks below.
    await act(async () => dialog.choose(false));
    expect(store.getState().auth.token).toBe('tk-7');
    expect(screenNamesInLayout()).toEqual(['Settings']);
    // The stored user must still be the text seeded in beforeEach.
    expect(session.keys.entries().User).toBe('{"id":7}');
  });

  test('logout ends on the introduction, logged out', async () => {
    const { store } = renderWithStore(<ScreenHeader showLogout />, { state: loggedIn });
    fireEvent.press(await screen.findByTestId('header-logout'));
    await act(async () => dialog.choose(true));
    // Logout runs asynchronously after the dialog's answer, so the test polls until the token is
    // empty before it checks the layout and the storage.
    await waitFor(() => expect(store.getState().auth.token).toBe(''));
    expect(screenNamesInLayout()).toEqual(['About']);
    expect(session.secure.entries()).toEqual({});
  });
});
