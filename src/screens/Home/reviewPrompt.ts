// The in-app review prompt: asked on the first Home, then again once the company's
// `appRateTime` (ms) has passed since the last time.

export const IN_APP_REVIEW_KEY = 'in_App_Review';

/**
 * Whether to ask now. Without an interval from the company record there is no rule yet, so
 * nothing is asked; a stored date that cannot be read counts as never asked.
 */
export function reviewDue(appRateTime: number | null, stored: string | null, now: number): boolean {
  if (appRateTime === null || !Number.isFinite(appRateTime) || appRateTime < 0) return false;
  if (stored === null || stored === '') return true;
  const last = Date.parse(stored);
  if (!Number.isFinite(last)) return true;
  return Math.abs(now - last) >= appRateTime;
}

export interface ReviewPromptDeps {
  appRateTime: number | null;
  now: number;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  requestReview(): Promise<void>;
}

/** Runs the prompt once; never rejects (the prompt is a courtesy, not part of Home's work). */
export async function ReviewPrompt(deps: ReviewPromptDeps): Promise<boolean> {
  if (deps.appRateTime === null) return false;
  let stored: string | null = null;
  try {
    stored = await deps.getItem(IN_APP_REVIEW_KEY);
  } catch {
    stored = null;
  }
  if (!reviewDue(deps.appRateTime, stored, deps.now)) return false;
  try {
    await deps.setItem(IN_APP_REVIEW_KEY, new Date(deps.now).toISOString());
  } catch {
    // asking without remembering would ask again on every Home
    return false;
  }
  await deps.requestReview().catch(() => undefined);
  return true;
}
