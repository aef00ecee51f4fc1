/*
 * Fills in the three password fields and follows one save through to the request, the toast and
 * the closing of the screen. The backend, the toasts and Navigation.pop are doubles kept in module
 * variables, set up before each test and restored after it. A test that needs another answer
 * installs its own route before it renders. Plain runs go through submit, which waits for the
 * answer; tests about leaving early or tapping twice hold the answer back with lateReply, so they
 * can check the state before and after it arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  installFakeBackend,
  lateReply,
  type FakeBackend,
  type Reply,
  type Route,
} from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { settle, watchToasts } from '../../test/sessionDoubles';
import { renderWithStore } from '../../test/renderWithStore';
import { ChangePassword } from './ChangePassword';

const en = (key: string) => translate('en', key);
let backend: FakeBackend;
let toasts: ReturnType<typeof watchToasts>;
let pop: jest.SpyInstance;

/**
 * Points `backend` at the newest fake, since backend.sent reads the requests from there. Call it
 * before saving: a route installed later would not answer the request already sent.
 */
function install(route: Route) {
  backend = installFakeBackend({ 'PUT /user/changepassword': route });
}

beforeEach(() => {
  install({ status: 200, data: { success: true } });
  toasts = watchToasts();
  // The screen calls popAfterWait, so counting closes here relies on that method ending in
  // Navigation.pop on this same object.
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(undefined);
});
afterEach(() => {
  backend.restore();
  toasts.restore();
  pop.mockRestore();
});

async function submit(current: string, next: string, confirm: string) {
  renderWithStore(<ChangePassword />, { lang: 'en' });
  fireEvent.changeText(screen.getByTestId('changePassword-current'), current);
  fireEvent.changeText(screen.getByTestId('changePassword-new'), next);
  fireEvent.changeText(screen.getByTestId('changePassword-confirm'), confirm);
  await act(async () => {
    fireEvent.press(screen.getByTestId('changePassword-save'));
  });
  // A zero timeout fires only after the promise callbacks already queued, which gives validation,
  // request and answer time to finish before the assertions. It needs real timers: under Jest's
  // fake ones this promise would stay pending.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test('sends the current and the new password only, says done and closes', async () => {
  await submit('old-pass', 'new-pass1', 'new-pass1');
  // The whole body is compared, so a confirmPassword key slipping into the request would fail
  // here.
  expect(backend.sent('PUT', '/user/changepassword').map((r) => r.body)).toEqual([
    { currentPassword: 'old-pass', newPassword: 'new-pass1' },
  ]);
  expect(toasts.texts('success')).toEqual([en('done')]);
  expect(pop).toHaveBeenCalledTimes(1);
});

test("a wrong current password closes the screen and shows the backend's message", async () => {
  install({ status: 422, data: { errors: [{ msg: 'The current password is not correct' }] } });
  await submit('not-it', 'new-pass1', 'new-pass1');
  expect(pop).toHaveBeenCalledTimes(1);
  expect(toasts.texts('error')).toEqual(['The current password is not correct']);
});

// The third column picks which list of toasts is read, so one body serves both the success and the
// refusal.
test.each<[string, Reply, 'success' | 'error', string]>([
  ['success', { status: 200, data: { success: true } }, 'success', en('done')],
  [
    'a refusal',
    { status: 422, data: { errors: [{ msg: 'The current password is not correct' }] } },
    'error',
    'The current password is not correct',
  ],
])(
  'an answer that comes after the user left is still said (%s)',
  async (_case, reply, type, text) => {
    const late = lateReply();
    install(late.route);
    const view = renderWithStore(<ChangePassword />, { lang: 'en' });
    fireEvent.changeText(screen.getByTestId('changePassword-current'), 'old-pass');
    fireEvent.changeText(screen.getByTestId('changePassword-new'), 'new-pass1');
    fireEvent.changeText(screen.getByTestId('changePassword-confirm'), 'new-pass1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('changePassword-save'));
    });
    // The request has to be out before the unmount; otherwise the test would show nothing about an
    // answer arriving late.
    expect(backend.sent('PUT', '/user/changepassword')).toHaveLength(1);
    // From here mounted() is false in the screen: the toast is still due, but the close is
    // skipped, hence no pop.
    view.unmount();
    await act(async () => late.resolve(reply));
    expect(toasts.texts(type)).toEqual([text]);
    expect(pop).not.toHaveBeenCalled();
  },
);

test.each([
  [
    'an empty current password',
    '',
    'new-pass1',
    'new-pass1',
    `${en('currentPassword')} ${en('required')}`,
  ],
  ['a confirmation that differs', 'old-pass', 'new-pass1', 'new-pass2', 'passwords should match'],
])('%s is refused before any request', async (_name, current, next, confirm, message) => {
  await submit(current, next, confirm);
  expect(screen.getByText(message)).toBeTruthy();
  // Checks the list of all requests, not just the password route, so a call to another path would
  // fail too.
  expect(backend.requests).toEqual([]);
  expect(pop).not.toHaveBeenCalled();
});

test('password managers tell the current password from the new one, and return on the last field saves', async () => {
  renderWithStore(<ChangePassword />, { lang: 'en' });
  expect(
    ['current', 'new', 'confirm'].map(
      (field) => screen.getByTestId(`changePassword-${field}`).props.autoComplete,
    ),
  ).toEqual(['current-password', 'new-password', 'new-password']);
  fireEvent.changeText(screen.getByTestId('changePassword-current'), 'old-pass');
  fireEvent.changeText(screen.getByTestId('changePassword-new'), 'new-pass1');
  fireEvent.changeText(screen.getByTestId('changePassword-confirm'), 'new-pass1');
  await act(async () => {
    fireEvent(screen.getByTestId('changePassword-confirm'), 'submitEditing');
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(backend.sent('PUT', '/user/changepassword').map((r) => r.body)).toEqual([
    { currentPassword: 'old-pass', newPassword: 'new-pass1' },
  ]);
});

test('two quick taps on save send the new password once and say its answer once', async () => {
  const late = lateReply();
  install(late.route);
  renderWithStore(<ChangePassword />, { lang: 'en' });
  fireEvent.changeText(screen.getByTestId('changePassword-current'), 'old-pass');
  fireEvent.changeText(screen.getByTestId('changePassword-new'), 'new-pass1');
  fireEvent.changeText(screen.getByTestId('changePassword-confirm'), 'new-pass1');
  const save = screen.getByTestId('changePassword-save');
  // No await stands between the two presses, so the second comes before the first has been
  // answered. The screen's `running` flag has to drop it.
  fireEvent.press(save);
  fireEvent.press(save);
  await settle();
  expect(backend.sent('PUT', '/user/changepassword')).toHaveLength(1);
  late.resolve({ status: 200, data: { success: true } });
  await settle();
  expect(toasts.texts('success')).toEqual([en('done')]);
  expect(pop).toHaveBeenCalledTimes(1);
});
