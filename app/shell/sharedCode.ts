// Phones keep one bundle: there is no shared code to load apart from the rest.

/** Has the code the lazy screens share load with the first lazy file (the web build only). */
export function loadSharedCodeWithLazyFiles(): void {}

/** Settles once the code the lazy screens share is loaded: at once on phones. */
export async function sharedCodeLoaded(): Promise<void> {}
