let ending = 0;

/**
 * True while a logout runs: the store still holds the token until its last step, and an update
 * answered meanwhile must not write the user back to the device.
 */
export const loggingOut = (): boolean => ending > 0;

/** Runs a logout's steps with `loggingOut` true throughout. */
export async function whileLoggingOut(steps: () => Promise<void>): Promise<void> {
  ending += 1;
  try {
    await steps();
  } finally {
    ending -= 1;
  }
}
