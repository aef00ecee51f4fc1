/**
 * The first of several answers that is not null, or null once all answered without one or the
 * time ran out. A failing source counts as answering null.
 */
export function firstOf<T>(
  sources: readonly Promise<T | null>[],
  timeoutMs: number,
): Promise<T | null> {
  return new Promise((resolve) => {
    let pending = sources.length;
    let done = false;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    if (pending === 0) finish(null);
    for (const source of sources) {
      source.then(
        (value) => {
          pending -= 1;
          if (value !== null && value !== undefined) finish(value);
          else if (pending === 0) finish(null);
        },
        () => {
          pending -= 1;
          if (pending === 0) finish(null);
        },
      );
    }
  });
}
