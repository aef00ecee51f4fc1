/*
 * Keeps the video index, -1 before any PLAY_VIDEO, and a muted flag that MUTED flips, since that
 * action carries no value.
 */
import * as T from '../actionTypes';
import type { AppAction, VideoState } from '../types';

export const initialVideo: VideoState = { indexVideo: -1, muted: false };

export function video(state: VideoState = initialVideo, action: AppAction): VideoState {
  switch (action.type) {
    case T.MUTED:
      return { ...state, muted: !state.muted };
    case T.PLAY_VIDEO:
      return { ...state, indexVideo: action.payload };
    default:
      return state;
  }
}
