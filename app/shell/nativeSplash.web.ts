// The browser has no launch screen of the system: the page's own splash picture is drawn until
// the app's splash replaces it.

export function holdNativeSplash(_boundMs: number): void {}

export function releaseNativeSplash(): void {}
