/** The sessions (by access token) whose logout runs now; a session may be ended by two at once only in a race. */
const ending: string[] = [];

/**
 * True while a logout of the session `token` runs: the store still holds that token until the
 * last step, and an update answered meanwhile must not write the user back to the device. A
 * session that began during an older logout is not ending.
 */
export const loggingOut = (token: string): boolean => ending.includes(token);

/** Runs the logout steps of the session `token` with `loggingOut(token)` true throughout. */
export async function whileLoggingOut(token: string, steps: () => Promise<void>): Promise<void> {
  ending.push(token);
  try {
    await steps();
  } finally {
    ending.splice(ending.indexOf(token), 1);
  }
}
