/*
 * Renders the web gesture root and checks what reaches the host view: the flex-1 fill merged with
 * the caller's style, pointerEvents and the children. The web variant is imported by its own name,
 * whatever platform the tests run as.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { GestureHandlerRootView } from './index.web';

/**
 * Styles may arrive as nested arrays; merging left to right lets later entries win, as React
 * Native does.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...([style].flat(Infinity).filter(Boolean) as object[]));

test.each(['auto', 'box-none'] as const)(
  'the web root fills its box under the screen, with the host style and pointerEvents %s',
  (pointerEvents) => {
    renderWithStore(
      <GestureHandlerRootView
        testID="root"
        style={{ backgroundColor: '#123456' }}
        pointerEvents={pointerEvents}
      >
        <Text>screen</Text>
      </GestureHandlerRootView>,
    );
    const root = screen.getByTestId('root');
    expect(flat(root.props.style)).toEqual({ flex: 1, backgroundColor: '#123456' });
    expect(root.props.pointerEvents).toBe(pointerEvents);
    expect(screen.getByText('screen')).toBeTruthy();
  },
);
