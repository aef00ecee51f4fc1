/*
 * Renders the whole app and expects an element marked root-text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import App from './App';

test('renders the root text', () => {
  render(<App />);
  expect(screen.getByTestId('root-text')).toBeTruthy();
});
