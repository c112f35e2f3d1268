// `catalogSetup`: the message catalogs of the web client. The locale is "zh" and nothing changes it;
// "en" is registered beside it. Views look texts up as "lang." + key; a key the catalog lacks shows
// its own path.
import { createI18n } from 'vue-i18n'
import zh from './zh'
import en from './en'
import { toMessages, type CatalogMessages } from './messages'

export type CatalogLocale = 'zh' | 'en'
export type Catalogs = Record<CatalogLocale, readonly (readonly [string, string])[]>

/** One catalog instance over the given catalogs, locale "zh". */
export function createCatalogs(catalogs: Catalogs) {
  return createI18n<[CatalogMessages], CatalogLocale, false>({
    legacy: false,
    locale: 'zh',
    messages: { zh: toMessages(catalogs.zh), en: toMessages(catalogs.en) },
    // a missing key is expected to show its path; no console noise for it
    missingWarn: false,
    fallbackWarn: false,
  })
}

export type CatalogInstance = ReturnType<typeof createCatalogs>

/** Made once per page load, before the root view; the entry hands it to the root view. */
export function catalogSetup(): CatalogInstance {
  return createCatalogs({ zh, en })
}

/** The text of a key path ("lang.money"), or the path itself when the catalog lacks the key. */
export function lookup(catalogs: CatalogInstance, path: string): string {
  return catalogs.global.t(path)
}
