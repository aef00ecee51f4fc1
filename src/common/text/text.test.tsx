/*
 * Covers the digit and direction helpers both directly and through a rendered Text, whose language
 * comes from the store set up by renderWithStore. The rendered cases look the converted string up
 * on screen, so they fail if either the conversion or the language condition changes. The
 * alignment case pins down which of two similar props centres a text.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';

import { convertNumbers, writingDirectionOf } from './digits';
import { Text } from './Text';

// Conversion needs both Arabic and the translateNumbers prop; either one missing leaves 25 in
// ASCII digits.
describe('Arabic-Indic digits', () => {
  test.each([
    ['ar', true, '٢٥'],
    ['en', true, '25'],
    ['ar', false, '25'],
    ['en', false, '25'],
  ] as const)(
    'the number 25 in %s with translateNumbers %s shows %s',
    (lang, translateNumbers, shown) => {
      renderWithStore(<Text translateNumbers={translateNumbers}>{25}</Text>, { lang });
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  // The decimal point stays an ASCII one, because only 0 to 9 are matched.
  test('only digits change; a text mixing digits and words keeps its words', () => {
    renderWithStore(<Text translateNumbers>{'الطلب 1907 - SR 40.5'}</Text>, { lang: 'ar' });
    expect(screen.getByText('الطلب ١٩٠٧ - SR ٤٠.٥')).toBeTruthy();
  });

  test('digits in a composed sentence are converted too', () => {
    renderWithStore(
      <Text translateNumbers>
        {3} {'طلبات'}
      </Text>,
      { lang: 'ar' },
    );
    expect(screen.getByText('٣ طلبات')).toBeTruthy();
  });

  // writingDirectionOf alone would answer 'ltr' here: converted digits are weak, so S is the first
  // strong character. The expected 'rtl' therefore depends on Text handling converted digits
  // itself.
  test('a text whose digits became Arabic-Indic runs right to left, so its numbers keep their order', () => {
    renderWithStore(<Text translateNumbers>{'1907 - 25 SR'}</Text>, { lang: 'ar' });
    expect(screen.getByText('١٩٠٧ - ٢٥ SR')).toHaveStyle({ writingDirection: 'rtl' });
  });

  test('convertNumbers covers every digit', () => {
    expect(convertNumbers('0123456789')).toBe('٠١٢٣٤٥٦٧٨٩');
  });
});

// The two digit-only rows reach the fallback: 123 is plain ASCII and runs left to right, ١٢٣ is
// not.
describe('writing direction by the first strong character', () => {
  test.each([
    ['مرحبا', 'rtl'],
    ['Order 25 مرحبا', 'ltr'],
    ['25 طلب', 'rtl'],
    ['Hello world 42', 'ltr'],
    ['S😍😍N', 'ltr'],
    ['Café’s price: 5 €', 'ltr'],
    ['١٢٣', 'rtl'],
    ['123', 'ltr'],
    ['שלום', 'rtl'],
  ])('%s runs %s', (text, direction) => {
    expect(writingDirectionOf(text)).toBe(direction);
  });

  test('a Text takes the direction of its content, not of the layout', () => {
    renderWithStore(<Text>Café ☕</Text>, { lang: 'ar' });
    expect(screen.getByText('Café ☕')).toHaveStyle({ writingDirection: 'ltr' });
  });
});

describe('alignment', () => {
  test('center does nothing on a Text, alignCenter centres it', () => {
    renderWithStore(
      <>
        <Text center>flag</Text>
        <Text alignCenter>centred</Text>
      </>,
      { lang: 'en' },
    );
    expect(screen.getByText('flag')).not.toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('centred')).toHaveStyle({ textAlign: 'center' });
  });
});
