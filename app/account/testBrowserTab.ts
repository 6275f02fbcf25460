// A browser tab for tests of the web build's account: the tab's session storage and the page's
// event target, installed on the global object before the modules that look for them load.

class MemoryStorage {
  private data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

export const page = new EventTarget();
export const tabStorage = new MemoryStorage();

const globals = globalThis as unknown as Record<string, unknown>;
globals.sessionStorage = tabStorage;
globals.addEventListener = page.addEventListener.bind(page);
globals.removeEventListener = page.removeEventListener.bind(page);
