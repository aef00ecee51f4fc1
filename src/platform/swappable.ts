/** A facility's implementation that tests can swap for a double; calls reach whichever is in place. */
export interface Swappable<T> {
  /** The implementation in place now: the real one unless a double is in. */
  get(): T;
  /** Puts `double` in place until the returned function restores the real one. */
  swap(double: T): () => void;
}

export function swappable<T>(real: T): Swappable<T> {
  let current = real;
  return {
    get: () => current,
    swap(double) {
      current = double;
      return () => {
        current = real;
      };
    },
  };
}
