// Placeholder until the translation tables land: returns the key.
export function t(key: string): string {
  return key;
}
export const translate = t;
export function translateIfExists(prefix: string, name: string): string {
  return name;
}
export function setI18nConfig(tag?: 'me' | 'en'): 'me' | 'en' {
  return tag ?? 'me';
}
