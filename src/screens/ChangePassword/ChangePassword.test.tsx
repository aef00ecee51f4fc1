import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeBackend, type FakeBackend, type Route } from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';
import { ChangePassword } from './ChangePassword';

const en = (key: string) => translate('en', key);
let backend: FakeBackend;
let toast: jest.SpyInstance;
let pop: jest.SpyInstance;

function install(route: Route) {
  backend = installFakeBackend({ 'PUT /user/changepassword': route });
}

beforeEach(() => {
  install({ status: 200, data: { success: true } });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(undefined);
});
afterEach(() => {
  backend.restore();
  toast.mockRestore();
  pop.mockRestore();
});

const shown = (type: string) =>
  toast.mock.calls.filter(([o]) => o.type === type).map(([o]) => o.text1);

async function submit(current: string, next: string, confirm: string) {
  renderWithStore(<ChangePassword />, { lang: 'en' });
  fireEvent.changeText(screen.getByTestId('changePassword-current'), current);
  fireEvent.changeText(screen.getByTestId('changePassword-new'), next);
  fireEvent.changeText(screen.getByTestId('changePassword-confirm'), confirm);
  await act(async () => {
    fireEvent.press(screen.getByTestId('changePassword-save'));
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test('sends the current and the new password only, says done and closes', async () => {
  await submit('old-pass', 'new-pass1', 'new-pass1');
  expect(backend.sent('PUT', '/user/changepassword').map((r) => r.body)).toEqual([
    { currentPassword: 'old-pass', newPassword: 'new-pass1' },
  ]);
  expect(shown('success')).toEqual([en('done')]);
  expect(pop).toHaveBeenCalledTimes(1);
});

test("a wrong current password closes the screen and shows the backend's message", async () => {
  install({ status: 422, data: { errors: [{ msg: 'The current password is not correct' }] } });
  await submit('not-it', 'new-pass1', 'new-pass1');
  expect(pop).toHaveBeenCalledTimes(1);
  expect(shown('error')).toEqual(['The current password is not correct']);
});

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
  expect(backend.requests).toEqual([]);
  expect(pop).not.toHaveBeenCalled();
});
