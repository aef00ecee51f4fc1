/**
 * @jest-environment jsdom
 */
import { addKeyboardListener } from './keyboard.web';

test('a text field taking focus opens the keyboard; leaving all fields closes it', () => {
  document.body.innerHTML = '<input id="a" /><textarea id="b"></textarea><button id="c">go</button>';
  const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id) as HTMLElement);
  const shown = jest.fn();
  const hidden = jest.fn();
  const subs = [addKeyboardListener('shown', shown), addKeyboardListener('hidden', hidden)];

  c.focus();
  expect(shown).not.toHaveBeenCalled();
  a.focus();
  expect(shown).toHaveBeenCalledTimes(1);
  // The focusout on the first field names the second as relatedTarget, and the focusin names the
  // first, so neither listener is called.
  b.focus();
  expect(hidden).not.toHaveBeenCalled();
  c.focus();
  expect(hidden).toHaveBeenCalledTimes(1);

  subs.forEach((s) => s.remove());
  // With the listeners removed, focusing a field again leaves the count at one.
  a.focus();
  expect(shown).toHaveBeenCalledTimes(1);
});
