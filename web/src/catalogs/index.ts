// `catalogSetup`: the message catalogs of the web client. The locale is "zh" and nothing changes it;
// "en" is registered beside it and loaded only when it is chosen. "zh" loads beside the first screen
// rather than inside the entry: the builder pages show none of its texts, and every other view waits
// for it (`ready()`, awaited by the router). Views look texts up as "lang." + key
// ($t in templates); a key the catalog lacks shows its own path. Every text is plain (no
// placeholders, plurals or links: the catalog tests hold them to that), so a lookup in a record
// gives what the message library would, without its compiler in the first load.
import { getCurrentInstance, ref, shallowRef, watch, type App, type Ref } from 'vue'
import { toMessages, type CatalogMessages } from './messages'

export type CatalogLocale = 'zh' | 'en'
type CatalogEntries = readonly (readonly [string, string])[]
/** Each catalog as its entries, or as a loader of them (the second catalog stays out of the entry). */
export type Catalogs = Record<CatalogLocale, CatalogEntries | (() => Promise<CatalogEntries>)>

declare module 'vue' {
  interface ComponentCustomProperties {
    $t(path: string): string
  }
}

export interface CatalogInstance {
  global: {
    /** The catalog on show; choosing one that is not loaded yet loads it (zh shows meanwhile). */
    locale: Ref<CatalogLocale>
    availableLocales: CatalogLocale[]
    t(path: string): string
  }
  /** Resolves once the locale's catalog is loaded and on show. */
  setLocale(locale: CatalogLocale): Promise<void>
  /** Resolves once the catalog on show is loaded (or failed to load: then keys show their paths). */
  ready(): Promise<void>
  install(app: App): void
}

/**
 * One catalog instance over the given catalogs, locale "zh". `later`: the catalog on show loads
 * only once a view waits for it (`ready()`) or the page has loaded, not at once: a first screen
 * that shows none of its texts does not share its connections with it.
 */
export function createCatalogs(catalogs: Catalogs, later = false): CatalogInstance {
  const locale = ref<CatalogLocale>('zh')
  const loaded = shallowRef<Partial<Record<CatalogLocale, CatalogMessages>>>({})
  const loading: Partial<Record<CatalogLocale, Promise<void>>> = {}

  function load(name: CatalogLocale): Promise<void> {
    const source = catalogs[name]
    if (typeof source !== 'function') {
      if (!loaded.value[name]) loaded.value = { ...loaded.value, [name]: toMessages(source) }
      return Promise.resolve()
    }
    loading[name] ??= source().then(
      (entries) => {
        loaded.value = { ...loaded.value, [name]: toMessages(entries) }
      },
      (error: unknown) => {
        delete loading[name]
        console.warn(`catalog ${name} did not load`, error)
      },
    )
    return loading[name]
  }

  if (!later) void load('zh')
  else if (typeof window !== 'undefined' && document.readyState !== 'complete')
    window.addEventListener('load', () => setTimeout(() => void load(locale.value)), { once: true })
  else void load('zh')
  watch(locale, (name) => void load(name))

  function t(path: string): string {
    const messages = loaded.value[locale.value] ?? loaded.value.zh
    const key = path.startsWith('lang.') ? path.slice('lang.'.length) : undefined
    const text = key === undefined ? undefined : messages?.lang[key]
    return typeof text === 'string' && Object.hasOwn(messages!.lang, key!) ? text : path
  }

  return {
    global: { locale, availableLocales: Object.keys(catalogs) as CatalogLocale[], t },
    ready() {
      return load(locale.value)
    },
    setLocale(name) {
      return load(name).then(() => {
        locale.value = name
      })
    },
    install(app) {
      app.config.globalProperties.$t = t
    },
  }
}

/**
 * Made once per page load, before the root view; the entry hands it to the root view. `later`:
 * the first screen shows no catalog text (see `createCatalogs`).
 */
export function catalogSetup(later = false): CatalogInstance {
  return createCatalogs(
    {
      zh: () => import('./zh').then((module) => module.default),
      en: () => import('./en').then((module) => module.default),
    },
    later,
  )
}

/** The text of a key path ("lang.money"), or the path itself when the catalog lacks the key. */
export function lookup(catalogs: CatalogInstance, path: string): string {
  return catalogs.global.t(path)
}

/** In a view's setup: the text lookup of the catalogs installed on the app ($t of the templates). */
export function useCatalog(): { t(path: string): string } {
  const t = getCurrentInstance()?.appContext.config.globalProperties.$t
  if (!t) throw new Error('useCatalog() needs the catalogs installed on the app')
  return { t }
}
