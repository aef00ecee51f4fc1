import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';

import { showError, showInfo, showSuccess, ToastHost } from './index';

describe('toasts', () => {
  test.each([
    ['error', showError, 'Network Connection Error'],
    ['success', showSuccess, 'تم الحفظ'],
    ['info', showInfo, 'Code sent'],
  ] as const)('%s shows its text once', async (kind, show, text) => {
    renderWithStore(<ToastHost />, { lang: 'en' });
    act(() => show(text));
    expect(await screen.findAllByText(text)).toHaveLength(1);
    expect(screen.getByTestId(`toast-${kind}TouchableContainer`)).toBeTruthy();
  });

  test('a second toast replaces the first', async () => {
    renderWithStore(<ToastHost />, { lang: 'ar' });
    act(() => showError('first'));
    act(() => showError('second'));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  test('in Arabic the title is right-aligned and the bar is on the right', async () => {
    renderWithStore(<ToastHost />, { lang: 'ar' });
    act(() => showInfo('مرحبا'));
    const title = await screen.findByText('مرحبا');
    expect(title).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByTestId('toast-infoTouchableContainer')).toHaveStyle({
      borderRightWidth: 5,
      borderLeftWidth: 0,
    });
  });
});
