// The web build has no secure credential store. Secrets live only for the browser session
// (sessionStorage of this tab) and never in localStorage, so they are gone when the tab closes.

function storage(): Storage {
  const s = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!s) throw new Error('session storage unavailable');
  return s;
}

export async function setSecret(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function getSecret(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function deleteSecret(key: string): Promise<void> {
  storage().removeItem(key);
}
