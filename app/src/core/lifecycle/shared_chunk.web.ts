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

/**
 * The pages only prefetch the chunk of modules that lazily loaded screens share (see
 * scripts/finish_web_export.mjs): it is loaded with the first lazy screen, once, and before it. A
 * screen's chunk that ran first would let a second import of it run its module, which then fails
 * for good on a shared module not there yet.
 */
export function loadSharedChunkWithScreens(): void {
  if (typeof document === 'undefined') return;
  const href = document.querySelector('link[data-shared-chunk]')?.getAttribute('href');
  if (!href) return;
  let shared: Promise<void> | null = null;
  const withShared =
    (loadBundle: LoadBundle): LoadBundle =>
    (path) => {
      shared ??= loadScript(href).catch((error: unknown) => {
        shared = null;
        throw error;
      });
      return shared.then(() => loadBundle(path));
    };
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
