// The code that two or more lazy screens share is one file of its own, which the page does not
// load at the start (neither the splash nor the login uses it; see scripts/webOutput.js). Its
// address stands in the page's "shared-code" meta tag. The bundler's loader of lazy files is
// wrapped so that the first lazy file asked for (a screen, an icon set, the HTTP library) brings
// the shared code along, fetched at the same time; a failed fetch is tried again with the next.
// A module of the shared code itself has no file of its own to load: who imports it lazily waits
// for `sharedCodeLoaded` first.

type LoadBundle = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

let wrapped = false;
let sharedCode: () => Promise<void> = async () => undefined;

/** Has the code the lazy screens share load with the first lazy file; once. */
export function loadSharedCodeWithLazyFiles(): void {
  if (wrapped || typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>('meta[name="shared-code"]')?.content;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (!shared || typeof load !== 'function') return;
  wrapped = true;
  let loading: Promise<void> | null = null;
  sharedCode = () =>
    (loading ??= load(shared).catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  scope[LOADER] = (path) =>
    path === shared ? sharedCode() : Promise.all([sharedCode(), load(path)]).then(() => undefined);
}

/** Settles once the code the lazy screens share is loaded (at once when there is none to load). */
export function sharedCodeLoaded(): Promise<void> {
  return sharedCode();
}
