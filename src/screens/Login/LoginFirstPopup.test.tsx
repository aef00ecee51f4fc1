/*
 * Checks that both answers of the popup ask the parent to close it and that only Login goes on to
 * the login screen, with labels looked up through `translate`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';
import { LoginFirstPopup } from './LoginFirstPopup';

let push: jest.SpyInstance;
beforeEach(() => {
  // Must resolve to a promise, because the popup chains `.catch` onto what `push` returns.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('Login');
});
afterEach(() => push.mockRestore());

test.each(['ar', 'en'] as const)(
  'in %s, Login opens the login screen and closes the popup',
  (lang) => {
    const changeState = jest.fn();
    renderWithStore(<LoginFirstPopup visible changeState={changeState} />, { lang });
    expect(screen.getByText(translate(lang, 'loginFirst'))).toBeTruthy();
    fireEvent.press(screen.getByText(translate(lang, 'Login')));
    expect(push).toHaveBeenCalledWith('Login');
    expect(changeState).toHaveBeenCalledWith(false);
  },
);

// The last check is the point here: closing alone would also hold for Login.
test('Cancel only closes the popup', () => {
  const changeState = jest.fn();
  renderWithStore(<LoginFirstPopup visible changeState={changeState} />, { lang: 'en' });
  fireEvent.press(screen.getByText(translate('en', 'Cancel')));
  expect(changeState).toHaveBeenCalledWith(false);
  expect(push).not.toHaveBeenCalled();
});
