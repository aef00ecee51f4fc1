/*
 * Checks the floating home button and the navigation host by rendering them with a test store. The
 * button takes its look from the shared Navigation object, so tests of that look set currentScreen
 * before rendering. The last test registers its own screen and opens it as the root through
 * navigationHost.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { NavigationHost, navigationHost } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';
import HomeIcon from './HomeIcon';
import Navigation, { BOTTOM_TABS_ID } from './index';

describe('HomeIcon', () => {
  test.each([
    ['Home', 'homeIcon-home', '#FFC600'],
    ['Offers', 'homeIcon-home1', '#F2F2F2'],
  ])('on %s it shows %s in a %s circle', (current, picture, inner) => {
    Navigation.currentScreen = current;
    renderWithStore(<HomeIcon />);
    const image = screen.getByTestId(picture);
    expect(image.parent?.parent).toHaveStyle({ backgroundColor: inner });
  });

  test('its look stays as it was when shown', () => {
    Navigation.currentScreen = 'Home';
    const { rerender } = renderWithStore(<HomeIcon />);
    // The button picked its look in a useState initialiser, which runs only on mounting, so this
    // change must not reach it on a rerender.
    Navigation.currentScreen = 'Orders';
    rerender(<HomeIcon />);
    expect(screen.getByTestId('homeIcon-home')).toBeTruthy();
  });

  test.each([0, 34, 48])('it stands %d above the bottom, on the tab bar above the home indicator or navigation bar', (inset) => {
    renderWithStore(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: inset, left: 0 } }}>
        <HomeIcon />
      </SafeAreaProvider>,
    );
    // the nearest drawn box around the button: the area that stands it over the middle tab
    let area = screen.getByTestId('homeIcon').parent;
    // Host elements have a string as their type and components don't, so the climb stops at the
    // first box that is drawn.
    while (area && typeof area.type !== 'string') area = area.parent;
    expect(area).toHaveStyle({ position: 'absolute', bottom: inset });
  });

  test('a tap selects the Home tab, index 2', () => {
    // The stub only records the call, so no tab layout has to exist; mockRestore below gives later
    // tests the real method.
    const merge = jest.spyOn(navigationHost, 'mergeOptions').mockImplementation(() => undefined);
    renderWithStore(<HomeIcon />);
    fireEvent.press(screen.getByTestId('homeIcon'));
    expect(merge).toHaveBeenCalledWith(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 2 } });
    merge.mockRestore();
  });
});

test('a registered screen reads the store and gets its id and parameters', async () => {
  function Greeting({ componentId, who }: { componentId: string; who: string }) {
    const lang = useSelector((s: { lang: { lang: string } }) => s.lang.lang);
    return <Text>{`${lang} ${who} ${componentId}`}</Text>;
  }
  Navigation.registerScreen('Greeting', Greeting);
  renderWithStore(<NavigationHost />, { lang: 'en' });
  // Waiting inside act lets the updates caused by setRoot render before the text is looked up.
  await act(async () => {
    await navigationHost.setRoot({ stack: { children: [{ component: { id: 'g1', name: 'Greeting', passProps: { who: 'Sara' } } }] } });
  });
  expect(screen.getByText('en Sara g1')).toBeTruthy();
});
