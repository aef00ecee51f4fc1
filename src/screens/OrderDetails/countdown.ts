// Time left until the visit. Always derived from the visit time and the clock, never counted
// down by itself, so a paused timer (the app in the background) cannot make it drift.

import { readDate } from '../../app/dates';

import type { Translate } from './orderDetails';

export const TICK_MS = 1000;

/** The visit time in ms, or null when the record holds no readable date. */
export function visitTimeOf(date: string): number | null {
  // read as the visit card reads it, so the box counts down to the time the card shows
  return readDate(date);
}

/** Whole seconds from `now` until the visit; 0 when there is no visit time. */
export function secondsLeft(visitMs: number | null, nowMs: number): number {
  if (visitMs === null) return 0;
  return Math.round((visitMs - nowMs) / 1000);
}

/** "2 hours and 29 minutes " (with its trailing space); nothing once the visit is due. */
export function timeLeftText(seconds: number, t: Translate): string {
  if (seconds <= 0) return '';
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return `${hours} ${t('hours')} ${t('and')} ${minutes} ${t('minutes')} `;
}
