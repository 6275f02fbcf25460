import { I18nManager } from 'react-native';

import meTable from './me';
import { type KeyPaths, type TranslationTable, flattenKeys, keyCount, lookupPath } from './table';

export type { TranslationTable };
export { flattenKeys, keyCount };

export type Language = 'me' | 'en';

/** Every key of the Montenegrin table; a misspelt key fails the type check. */
export type TxKey = KeyPaths<typeof meTable>;

/** Named values for a look-up; a text refers to them as %{name}. */
export type TranslateOptions = Readonly<Record<string, unknown>>;

const own = Object.prototype.hasOwnProperty;

export const DEFAULT_LANGUAGE: Language = 'me';

/**
 * Loads a language's table. Montenegrin comes with the application's start; any other table is
 * loaded only when its language is chosen (in the web build it is a file of its own).
 */
export const translationGetters: Record<Language, () => Promise<TranslationTable>> = {
  me: async () => meTable,
  en: async () => (await import('./en')).default as TranslationTable,
};

/** The tables loaded so far; Montenegrin from the start. */
const tables: Partial<Record<Language, TranslationTable>> = { me: meTable };

let activeLanguage: Language = DEFAULT_LANGUAGE;
// The only table look-ups see: there is no fall-back to another language.
let activeTable: TranslationTable = {};
const memo = new Map<string, string>();

function apply(chosen: Language, table: TranslationTable): Language {
  memo.clear();
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch {
    // Platforms without layout direction support keep their left-to-right layout.
  }
  activeTable = table;
  activeLanguage = chosen;
  return chosen;
}

/**
 * Makes the given language (by default Montenegrin) the active one and gives its tag, once its
 * table is loaded; a table loaded before is made active at once, before this settles. A table that
 * cannot be loaded leaves the active language as it was, and gives its tag.
 */
export function setI18nConfig(tag?: Language): Promise<Language> {
  const chosen: Language = tag !== undefined && own.call(translationGetters, tag) ? tag : DEFAULT_LANGUAGE;
  const loaded = tables[chosen];
  if (loaded) return Promise.resolve(apply(chosen, loaded));
  return translationGetters[chosen]().then(
    (table) => {
      tables[chosen] = table;
      return apply(chosen, table);
    },
    () => activeLanguage,
  );
}

/** The tag of the active language. */
export function getLanguage(): Language {
  return activeLanguage;
}

function interpolate(text: string, options: TranslateOptions): string {
  return text.replace(/%\{(\w+)\}/g, (placeholder, name: string) =>
    own.call(options, name) ? String(options[name]) : placeholder,
  );
}

function memoKeyOf(key: string, options: TranslateOptions | undefined): string | undefined {
  if (options === undefined) return key;
  try {
    return key + JSON.stringify(options);
  } catch {
    return undefined; // options that cannot be written out are looked up every time
  }
}

/**
 * The text stored under the key in the active table. Texts are remembered until the language is set
 * again. A key the active table lacks comes back as the key itself, and is not remembered.
 */
export function translate(key: TxKey, options?: TranslateOptions): string {
  const memoKey = memoKeyOf(key, options);
  if (memoKey !== undefined) {
    const known = memo.get(memoKey);
    if (known !== undefined) return known;
  }
  const text = lookupPath(activeTable, key);
  if (text === undefined) return key;
  const result = options === undefined ? text : interpolate(text, options);
  if (memoKey !== undefined) memo.set(memoKey, result);
  return result;
}

export const t = translate;

/**
 * For keys built from data (subject names, diagram groups, figure names): the text under prefix + name
 * when the active table has one, otherwise the name unchanged. Looked up afresh on every call.
 */
export function translateIfExists(prefix: string, name: string): string {
  const text = lookupPath(activeTable, prefix + name);
  return text === undefined ? name : text;
}

apply(DEFAULT_LANGUAGE, meTable);
