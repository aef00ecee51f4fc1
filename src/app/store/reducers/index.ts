/*
 * Joins the slice reducers into one tree and gathers their starting values. Each action goes to
 * every slice reducer, and those that do not handle it return their slice unchanged. The keys name
 * the slices, so they have to agree with RootState and with initialState.
 */
import { combineReducers } from 'redux';

import type { AppAction, RootState } from '../types';
import { auth, initialAuth } from './auth';
import { cart, initialCart } from './cart';
import { chat, initialChat } from './chat';
import { company, initialCompany } from './company';
import { count, initialCount } from './count';
import { initialLang, lang } from './lang';
import { initialList, list } from './list';
import { initialNetwork, network } from './network';
import { initialSearch, search } from './search';
import { initialSlider, slider } from './slider';
import { initialSocket, socket } from './socket';
import { initialTooltip, tooltip } from './tooltip';
import { initialTrip, trip } from './trip';
import { initialVideo, video } from './video';

const combined = combineReducers({
  auth,
  lang,
  network,
  list,
  socket,
  chat,
  company,
  trip,
  slider,
  cart,
  count,
  search,
  video,
  tooltip,
});

/**
 * With an undefined state, each slice reducer falls back on its own default.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(state, action);
}

/**
 * A slice listed here but not given to combineReducers would be dropped from the tree at the first
 * action.
 */
export const initialState: RootState = {
  auth: initialAuth,
  lang: initialLang,
  network: initialNetwork,
  list: initialList,
  socket: initialSocket,
  chat: initialChat,
  company: initialCompany,
  trip: initialTrip,
  slider: initialSlider,
  cart: initialCart,
  count: initialCount,
  search: initialSearch,
  video: initialVideo,
  tooltip: initialTooltip,
};
