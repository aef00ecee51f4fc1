/*
 * Drives a real store through the thunks to check that muting toggles, true then false, while
 * playing sets the index directly.
 */
import { createAppStore, MuteVideo, PlayVideo } from './index';

test('MuteVideo flips muted on every run; PlayVideo sets the index', () => {
  const store = createAppStore();
  store.dispatch(MuteVideo());
  expect(store.getState().video.muted).toBe(true);
  store.dispatch(MuteVideo());
  expect(store.getState().video.muted).toBe(false);
  store.dispatch(PlayVideo(2));
  expect(store.getState().video.indexVideo).toBe(2);
});
