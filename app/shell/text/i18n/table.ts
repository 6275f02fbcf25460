/** A translation table: named sections holding further sections or texts. */
export interface TranslationTable {
  readonly [name: string]: string | TranslationTable;
}

/** Every dotted key path that leads to a text in a table of shape `T`. */
export type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

const own = Object.prototype.hasOwnProperty;

/**
 * Follows the "." separated path through the table. Gives the text found there, or undefined when the
 * path is missing or ends on a section. Only the table's own names count, so names such as
 * "constructor" or "__proto__" never reach the object prototype.
 */
export function lookupPath(table: TranslationTable, path: string): string | undefined {
  let node: string | TranslationTable = table;
  for (const name of path.split('.')) {
    if (typeof node === 'string' || !own.call(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The dotted keys of every text in the table, in table order. */
export function flattenKeys(table: TranslationTable, prefix = ''): string[] {
  const keys: string[] = [];
  for (const name of Object.keys(table)) {
    const value = table[name];
    const key = prefix + name;
    if (typeof value === 'string') keys.push(key);
    else keys.push(...flattenKeys(value, key + '.'));
  }
  return keys;
}

/** How many texts the table holds. */
export function keyCount(table: TranslationTable): number {
  return flattenKeys(table).length;
}
