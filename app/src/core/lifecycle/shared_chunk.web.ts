declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = (path: string) => Promise<void>;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(script);
  });
}

let sharedHref: string | null = null;
let shared: Promise<void> | null = null;

/**
 * The chunk of modules that lazily loaded screens share, loaded once (again after a failure). A
 * module of that chunk imported from the start bundle has no chunk of its own to fetch: such an
 * import waits for this first.
 */
export function sharedChunkLoaded(): Promise<void> {
  if (!sharedHref) return Promise.resolve();
  shared ??= loadScript(sharedHref).catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

/**
 * The pages only prefetch the chunk of modules that lazily loaded screens share (see
 * scripts/finish_web_export.mjs): it is loaded with the first lazy screen, once, and before it. A
 * screen's chunk that ran first would let a second import of it run its module, which then fails
 * for good on a shared module not there yet.
 */
export function loadSharedChunkWithScreens(): void {
  if (typeof document === 'undefined') return;
  sharedHref = document.querySelector('link[data-shared-chunk]')?.getAttribute('href') ?? null;
  if (!sharedHref) return;
  const withShared =
    (loadBundle: LoadBundle): LoadBundle =>
    (path) =>
      sharedChunkLoaded().then(() => loadBundle(path));
  // The bundler's loader may be installed before or after this runs.
  const name = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const page = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let loader = page[name] && withShared(page[name]);
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get: () => loader,
    set: (next: LoadBundle | undefined) => {
      loader = next && withShared(next);
    },
  });
}
