/**
 * A device library loaded on first use instead of with the file that needs it: some throw at
 * import when their native module is missing (unit tests run without one), and the rest cost
 * nothing until used. `load` must call `require` with a literal name, so the bundler sees it.
 * `init` runs once, on the freshly loaded module.
 */
export function lazyModule<M>(load: () => M, init?: (module: M) => void): () => M {
  let module: { value: M } | null = null;
  return () => {
    if (!module) {
      module = { value: load() };
      init?.(module.value);
    }
    return module.value;
  };
}
