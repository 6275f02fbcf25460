// On phones the back button reaches a shown layer through its window (`onRequestClose`); only the
// browser's Back button needs the layers registered (useBrowserBack.web.ts).

/** What the browser's Back button does to a shown layer; nothing to do on phones. */
export function useBrowserBack(_shown: boolean, _onBack?: () => void): void {}
