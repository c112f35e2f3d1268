// Catalog entries are kept as ordered lists because a key may be given twice (the later text wins),
// which an object literal cannot hold. The catalog library wants each catalog as a record whose texts
// lie under `lang`, so that every key path reads "lang." + key.

/** One catalog entry: the key under "lang." and its text. */
export type CatalogEntry = [key: string, text: string]

export interface CatalogMessages {
  lang: Record<string, string>
}

/** Builds a catalog record from its entries in order; a repeated key keeps its later text. */
export function toMessages(entries: readonly (readonly [string, string])[]): CatalogMessages {
  const lang: Record<string, string> = {}
  for (const [key, text] of entries) lang[key] = text
  return { lang }
}
