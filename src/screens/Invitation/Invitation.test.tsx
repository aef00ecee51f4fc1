/*
 * Checks the invitation text as a plain function, then renders the Invitation and Policy screens
 * with a prepared store in Arabic and English. Sharing goes to a double that collects the content
 * in an array, so the message and subject can be read back. The shared message is Arabic in both
 * languages, while the policy text follows the chosen one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EMPTY_COMPANY, EMPTY_USER } from '../../app/store/records';
import type { ShareContent } from '../../platform/share';
import { installShareDouble } from '../../platform/share/double';
import { renderWithStore } from '../../test/renderWithStore';
import { Policy } from '../Policy/Policy';

import { Invitation } from './Invitation';
import { invitationMessage } from './invitationMessage';

/**
 * The two rewards differ on purpose of telling them apart: 20 belongs in the shared message and 30
 * in the headline on the screen.
 */
const company = {
  ...EMPTY_COMPANY,
  appShareReward: 20,
  appShareFriendReward: 30,
  androidUrl: 'https://play/x',
  iosUrl: 'https://apps/x',
};

test('the message is composed piece by piece', () => {
  expect(
    invitationMessage({
      shareCode: 'ABC',
      appShareReward: 20,
      androidUrl: 'https://play/x',
      iosUrl: 'https://apps/x',
    }),
  ).toBe(
    'ادعوك لتحميل تطبيق Tamiro و استخدام كود خصم ABC لتحصل علي خصم 20 ريال \n android: https://play/x \n ios: https://apps/x',
  );
});

test('missing company fields leave their places empty, never "undefined"', () => {
  const message = invitationMessage({
    shareCode: 'ABC',
    appShareReward: undefined,
    androidUrl: null,
    iosUrl: {},
  });
  // `object` is in the pattern because an object put into a template string reads "[object
  // Object]", which is what `iosUrl: {}` would give if inserted unchecked.
  expect(message).not.toMatch(/undefined|null|object/);
});

describe.each(['ar', 'en'] as const)('in %s', (lang) => {
  let shared: ShareContent[];
  let restore: () => void;
  beforeEach(() => {
    shared = [];
    // The installer returns its own undo function, kept for `afterEach`. `void` drops the new
    // length that `push` returns, so the promise resolves with nothing.
    restore = installShareDouble({ share: async (content) => void shared.push(content) });
  });
  afterEach(() => restore());

  test('shows the rewards and the code, and shares the Arabic message with its subject', () => {
    renderWithStore(<Invitation />, {
      lang,
      state: {
        auth: { token: 't', user: { ...EMPTY_USER, shareCode: 'ABC' } },
        company: { company },
      },
    });
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('ABC');
    expect(screen.getByTestId('invitation-reward')).toHaveTextContent(/30/);
    fireEvent.press(screen.getByTestId('invitation-share'));
    // Checked without waiting: the press reaches the share double synchronously.
    expect(shared).toHaveLength(1);
    expect(shared[0].subject).toBe('Share Link');
    expect(shared[0].message.startsWith('ادعوك لتحميل تطبيق Tamiro و استخدام كود خصم ABC')).toBe(
      true,
    );
  });

  test('the policy is shown as plain text in the language, markup included', () => {
    // The tags are expected as visible characters, so a screen that parsed or stripped the markup
    // would no longer match.
    const agreement = {
      ar: '<b>شروط</b><script>x()</script>',
      en: '<b>Terms</b><script>x()</script>',
    };
    renderWithStore(<Policy />, {
      lang,
      state: { company: { company: { ...company, userAgreement: agreement } } },
    });
    expect(screen.getByTestId('policy-text')).toHaveTextContent(agreement[lang]);
  });
});

// Here `userAgreement` is a bare string instead of an object with `ar` and `en`, and it must show
// although the language is English.
test('a single policy text serves English too', () => {
  renderWithStore(<Policy />, {
    lang: 'en',
    state: { company: { company: { ...company, userAgreement: 'Only Arabic text' } } },
  });
  expect(screen.getByTestId('policy-text')).toHaveTextContent('Only Arabic text');
});
