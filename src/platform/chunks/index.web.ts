/**
 * The web export puts the modules that two or more lazily loaded screens share into one chunk,
 * which the page would load with the first screen although that screen needs none of it. The
 * export leaves it out of the page and names it in a `shared-chunk` meta tag instead
 * (scripts/export.mjs); here the bundle loader fetches it before the first lazy chunk, once.
 */
type BundleLoader = (path: string) => Promise<void>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!shared) return;
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const wrap = (load: BundleLoader): BundleLoader => {
    if ((load as { wrapped?: true }).wrapped) return load;
    let ready: Promise<void> | null = null;
    const first = (): Promise<void> =>
      (ready ??= load(shared).catch((error: unknown) => {
        // offline: the next lazy chunk asks again
        ready = null;
        throw error;
      }));
    const wrapped: BundleLoader = (path) => (path === shared ? first() : first().then(() => load(path)));
    return Object.assign(wrapped, { wrapped: true as const });
  };
  const present = scope[LOADER];
  if (present) {
    scope[LOADER] = wrap(present);
    return;
  }
  // The bundler's runtime may install its loader after this runs: wrap it as it arrives.
  let current: BundleLoader | undefined;
  Object.defineProperty(globalThis, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (load: BundleLoader | undefined) => {
      current = load ? wrap(load) : load;
    },
  });
}
