/** @jest-environment jsdom */
// Each case loads the module afresh: the wrapper is installed once per page.
const LOADER = '__loadBundleAsync';
type Loader = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, Loader | undefined>;

/**
 * Deleting the global also removes the accessor an earlier case may have left, which works because
 * it is defined as configurable. The meta tag has to be in place before install runs, since it is
 * read then.
 */
function freshPage(shared: string | null) {
  delete scope[LOADER];
  document.head.innerHTML = shared ? `<meta name="shared-chunk" content="${shared}">` : '';
  let install!: () => void;
  jest.isolateModules(() => {
    install = (require('./index.web') as typeof import('./index.web')).loadSharedChunkOnDemand;
  });
  return install;
}

/**
 * A path is recorded before its outcome is decided, so failed requests are counted too. The fail
 * set is consulted at each call, so a test can clear it midway.
 */
function recordingLoader(fail: Set<string> = new Set()) {
  const asked: string[] = [];
  const load: Loader = (path) => {
    asked.push(path);
    return fail.has(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  };
  return { asked, load };
}

// The first row wraps a loader that is already there; the second goes through the setter, which
// wraps it on assignment.
test.each([
  ['the runtime installed its loader first', true],
  ['the runtime installs its loader afterwards', false],
])('%s: the shared chunk comes once, before the first lazy chunk', async (_case, before) => {
  const install = freshPage('/common.js');
  const { asked, load } = recordingLoader();
  if (before) scope[LOADER] = load;
  install();
  if (!before) scope[LOADER] = load;

  await scope[LOADER]!('/a.js');
  // The settled promise for the shared chunk is reused, so '/common.js' isn't asked for again.
  await scope[LOADER]!('/b.js');
  expect(asked).toEqual(['/common.js', '/a.js', '/b.js']);
});

test('a shared chunk that failed to arrive is asked for again by the next lazy chunk', async () => {
  const install = freshPage('/common.js');
  const fail = new Set(['/common.js']);
  const { asked, load } = recordingLoader(fail);
  install();
  scope[LOADER] = load;

  // The failure reaches the caller and '/a.js' isn't requested at all, as it must not load without
  // the shared chunk.
  await expect(scope[LOADER]!('/a.js')).rejects.toThrow('no /common.js');
  fail.clear();
  await scope[LOADER]!('/a.js');
  expect(asked).toEqual(['/common.js', '/common.js', '/a.js']);
});

test('a page without a shared chunk keeps the runtime loader as it is', () => {
  const install = freshPage(null);
  const { load } = recordingLoader();
  scope[LOADER] = load;
  install();
  // Identity matters here: even a wrapper that only passed calls through would fail.
  expect(scope[LOADER]).toBe(load);
});
