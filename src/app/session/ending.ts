/** The logout under way and the session (by access token) it ends. */
let current: { token: string; done: Promise<void> } | null = null;

/**
 * True while a logout of the session `token` runs: the store still holds that token until the
 * last step, and an update answered meanwhile must not write the user back to the device. A
 * session that began during an older logout is not ending.
 */
export const loggingOut = (token: string): boolean => current?.token === token;

/**
 * Runs the logout steps of the session `token` with `loggingOut(token)` true throughout; asked
 * for while that session is already ending, it joins the run under way instead.
 */
export function whileLoggingOut(token: string, steps: () => Promise<void>): Promise<void> {
  if (current?.token === token) return current.done;
  const run = { token, done: Promise.resolve() };
  current = run;
  run.done = (async () => {
    try {
      await steps();
    } finally {
      if (current === run) current = null;
    }
  })();
  return run.done;
}
