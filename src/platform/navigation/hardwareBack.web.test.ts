/**
 * @jest-environment jsdom
 */

type Web = typeof import('./hardwareBack.web');

let web: Web;
let press: jest.Mock<boolean, []>;

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before binding.
 */
let unbind: () => void = () => undefined;

/** jsdom delivers popstate from a queued task after history.back/go: wait for it. */
const nextPopState = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/**
 * The wait is set up before going back so the event cannot be missed. The module's own popstate
 * listener was added earlier, at bind, so it has finished by the time this resolves.
 */
async function browserBack() {
  const popped = nextPopState();
  window.history.back();
  await popped;
}

beforeEach(() => {
  // The web module keeps its index, depth and handler in module variables; a fresh copy starts
  // them from zero.
  jest.resetModules();
  // bindBackKey reads its starting index from the current entry. An index left there by an earlier
  // test would make it start above 0.
  window.history.replaceState(null, '');
  web = require('./hardwareBack.web');
  press = jest.fn(() => true);
});

// The window is shared by the tests here, so listeners left from an earlier module copy would
// react to later presses too.
afterEach(() => unbind());

function bind() {
  unbind = web.bindBackKey(press);
}

/** What react-native-web draws for an open Modal. */
function openDialogElement() {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  document.body.appendChild(dialog);
  return dialog;
}

test('back at the root reaches the app, and the guard entry comes back for the next press', async () => {
  const start = window.history.length;
  bind();
  expect(window.history.length).toBe(start + 1);

  // Landing on index 0 from the guard's 1 counts as one press; reconcile then pushes index 1
  // again, which the second back needs.
  await browserBack();
  expect(press).toHaveBeenCalledTimes(1);
  await browserBack();
  expect(press).toHaveBeenCalledTimes(2);
});

test('each pushed screen owns an entry; a back that pops it leaves the entries in line', async () => {
  bind();
  // Depth 2 wants index 3, so entries 2 and 3 are pushed on top of the guard.
  web.showBackDepth(2);
  const deep = window.history.length;

  press.mockImplementation(() => {
    // The module already stands on index 2 when the handler runs, and depth 1 wants exactly 2, so
    // nothing is pushed or stepped.
    web.showBackDepth(1);
    return true;
  });
  await browserBack();
  expect(press).toHaveBeenCalledTimes(1);
  // The entry the browser stepped off stays as forward history; no new one is pushed.
  expect(window.history.length).toBe(deep);
  expect(window.history.state).toEqual({ tamiroBackIndex: 2 });
});

test('a pop made inside the app steps the browser back without a press', async () => {
  bind();
  web.showBackDepth(2);
  const popped = nextPopState();
  // Going from index 3 to 1 calls history.go(-2) and sets pendingIndex to 1. The popstate then
  // lands where it was aimed, so it counts zero presses.
  web.showBackDepth(0);
  await popped;
  expect(press).not.toHaveBeenCalled();
  expect(window.history.state).toEqual({ tamiroBackIndex: 1 });
});

test('Escape is the back key, except while a dialog answers it itself', () => {
  bind();
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  expect(press).toHaveBeenCalledTimes(1);

  const dialog = openDialogElement();
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  expect(press).toHaveBeenCalledTimes(1);
  dialog.remove();
});

test('Escape while typing leaves the field, and only the next one goes back', () => {
  bind();
  const field = document.createElement('input');
  document.body.appendChild(field);
  field.focus();
  // The listener sits on the document, so the event must bubble up from the field to reach it.
  field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  expect(press).not.toHaveBeenCalled();
  expect(document.activeElement).not.toBe(field);
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  expect(press).toHaveBeenCalledTimes(1);
  field.remove();
});

test('the browser back closes an open dialog instead of the screen under it', async () => {
  bind();
  web.showBackDepth(1);
  const dialog = openDialogElement();
  const escapes = jest.fn();
  document.addEventListener('keyup', escapes);

  // The module's own keyup listener hears this synthetic Escape too, but returns early because the
  // dialog is still open.
  await browserBack();
  expect(press).not.toHaveBeenCalled();
  expect(escapes).toHaveBeenCalledWith(expect.objectContaining({ key: 'Escape' }));
  document.removeEventListener('keyup', escapes);
  dialog.remove();
});

test('a dialog that is only fading out after a close lets the back press reach the screen', async () => {
  bind();
  web.showBackDepth(1);
  const dialog = openDialogElement();
  // the same module instance the back key reads, after resetModules
  const { dialogClosing } = require('./closingDialogs') as typeof import('./closingDialogs');
  // One dialog in the page and one closing: 1 > 1 is false, so no dialog counts as open.
  const gone = dialogClosing();

  await browserBack();
  expect(press).toHaveBeenCalledTimes(1);
  gone();
  dialog.remove();
});
