/*
 * Wraps the two video actions as thunks: muting sends no value, playing sends the index.
 */
import { MUTED, PLAY_VIDEO } from './actionTypes';
import type { AppThunk } from './index';

export const MuteVideo = (): AppThunk => (dispatch) => {
  dispatch({ type: MUTED });
};

export const PlayVideo =
  (index: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: PLAY_VIDEO, payload: index });
  };
