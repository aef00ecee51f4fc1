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
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = scope[LOADER];
  if (!shared || !load || (load as { wrapped?: true }).wrapped) return;
  let ready: Promise<void> | null = null;
  const first = (): Promise<void> =>
    (ready ??= load(shared).catch((error: unknown) => {
      // offline: the next lazy chunk asks again
      ready = null;
      throw error;
    }));
  const wrapped: BundleLoader = (path) => (path === shared ? first() : first().then(() => load(path)));
  Object.assign(wrapped, { wrapped: true });
  scope[LOADER] = wrapped;
}
