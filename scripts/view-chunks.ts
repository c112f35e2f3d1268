// Chunk groups of the web client: what a phone's first screens load in few files instead of
// dozens of small ones, since at a phone's latency each round of six requests costs more than the
// bytes.
//   index        the entry's own modules: named so the build keeps them in the entry's one file
//   firstScreen  the widgets of a builder page's first screen whose boxes carry its largest
//                picture and its first goods (slide show, flash sale) and what they import: one
//                file the host page preloads (the search bar's, asked for at once, stays apart:
//                the host page draws the home's bar, and the first load keeps within its budget)
//   store-<name> one lazy store module and what only it imports (its wrappers): the module's
//                first action loads it alone
//   store        what several lazy store modules import, or a module and a view: one file, not
//                one per shared wrapper
//   goods        the goods page and what only it imports
//   widgetsWith  what the home's later widgets share with the goods page: a small file of its own,
//                so that the home waits for none of the goods page's kit parts
//   goodsWith    what the goods page shares with other views, but not with the store's modules,
//                with the pictures inlined as text the goods page shows
//   catalog      the catalog every view but the builder's waits for, alone: the builder pages
//                show none of it
//   cart, checkout and the like: such a view and what only it imports, and `<view>With`, what
//                it shares with other views beyond the groups above (the first view listed
//                that imports a module takes it)
// The other widgets and what they import are left to the build's own splitting, as is everything
// else.
import { basename, dirname, resolve } from 'node:path'

interface ModuleInfo {
  importers: string[]
  dynamicImporters: string[]
  importedIds: string[]
  dynamicallyImportedIds: string[]
  isEntry: boolean
  code: string | null
}
interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

export interface ViewChunkRoots {
  /** the module that loads the store's lazy modules, each by import() */
  store: string
  /** the goods page's view */
  goods: string
  /** other views a tap or a link often opens first (the cart, the checkout), each in few files */
  views?: Record<string, string>
  /** the home's widget registry: what its widgets import stays apart */
  widgets: string
  /** the widgets of a builder page's first screen, grouped in one file */
  firstScreen: string[]
  /** the message catalog on show */
  catalog: string
}

export function webRoots(webDir: string): ViewChunkRoots {
  return {
    store: resolve(webDir, 'src/store/lazyModules.ts'),
    goods: resolve(webDir, 'src/views/goods/Detail.vue'),
    views: {
      cart: resolve(webDir, 'src/views/cart/Cart.vue'),
      checkout: resolve(webDir, 'src/views/checkout/Checkout.vue'),
    },
    widgets: resolve(webDir, 'src/widgets/registry.ts'),
    catalog: resolve(webDir, 'src/catalogs/zh.ts'),
    firstScreen: ['QvSlide', 'QvCountDown'].map((name) => resolve(webDir, `src/widgets/${name}.vue`)),
  }
}

/** Group name of `id`, or null to leave it to the build; a fresh one per build. */
export function viewChunkName(roots: ViewChunkRoots) {
  let entryOwn: Set<string> | undefined
  let apart = new Set<string>()
  let firstScreen = new Set<string>()
  let laterWidgets = new Set<string>()
  const closures = new Map<string, Set<string>>()
  let storeGroups: Map<string, string> | undefined
  const names = new Map<string, string | null>()

  const info = (ctx: ChunkingContext, id: string) => ctx.getModuleInfo(id)

  const inlinePicture = (ctx: ChunkingContext, id: string) =>
    /\.(png|jpe?g|gif|svg|webp)$/.test(id) && (info(ctx, id)?.code ?? '').includes('data:')

  /** the static closure of `from`, without the modules of `stop` */
  const closure = (ctx: ChunkingContext, from: string, stop: Set<string>) => {
    const seen = new Set<string>()
    const next = [from]
    while (next.length) {
      const id = next.pop()!
      if (seen.has(id) || stop.has(id)) continue
      seen.add(id)
      next.push(...(info(ctx, id)?.importedIds ?? []))
    }
    return seen
  }

  /** the entries' static closure; `apart` gets the home's widgets' */
  const entryOwnOf = (ctx: ChunkingContext) => {
    const entries = new Set<string>()
    const seen = new Set<string>()
    const next = [roots.goods, roots.store]
    while (next.length) {
      const id = next.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const module = info(ctx, id)
      if (!module) continue
      if (module.isEntry) entries.add(id)
      next.push(...module.importers, ...module.dynamicImporters)
    }
    const own = new Set<string>()
    for (const entry of entries) for (const id of closure(ctx, entry, new Set())) own.add(id)
    apart = new Set(own)
    for (const widget of info(ctx, roots.widgets)?.dynamicallyImportedIds ?? [])
      for (const id of closure(ctx, widget, own)) apart.add(id)
    firstScreen = new Set(roots.firstScreen.flatMap((widget) => [...closure(ctx, widget, own)]))
    laterWidgets = new Set()
    for (const widget of info(ctx, roots.widgets)?.dynamicallyImportedIds ?? [])
      for (const id of closure(ctx, widget, new Set([...own, ...firstScreen]))) laterWidgets.add(id)
    return own
  }

  const closureOf = (ctx: ChunkingContext, root: string) => {
    let found = closures.get(root)
    if (!found) closures.set(root, (found = closure(ctx, root, new Set([...entryOwn!, ...firstScreen]))))
    return found
  }

  /**
   * The groups of what the lazy store modules import: `store-<file>` for what one module alone
   * imports, `store` for what several share, and for what a view imports beside that module (a
   * helper, the wrapper of a view's own request) with what that imports, so that such a view does
   * not load the module for it. A module's own files (those in the modules' folder) stay with it
   * even where a view imports them: that view reads the module.
   */
  const storeGroupsOf = (ctx: ChunkingContext) => {
    const modules = info(ctx, roots.store)?.dynamicallyImportedIds ?? []
    const owners = new Map<string, string[]>()
    for (const module of modules)
      for (const id of closureOf(ctx, module)) owners.set(id, [...(owners.get(id) ?? []), module])
    const folders = new Set(modules.map((module) => dirname(module)))
    const ownFile = (id: string) => [...folders].some((folder) => id.startsWith(`${folder}/`))
    const shared = new Set<string>()
    const next = [...owners.keys()].filter(
      (id) => !ownFile(id) && (info(ctx, id)?.importers ?? []).some((importer) => !owners.has(importer)),
    )
    while (next.length) {
      const id = next.pop()!
      if (shared.has(id) || !owners.has(id) || ownFile(id)) continue
      shared.add(id)
      next.push(...(info(ctx, id)?.importedIds ?? []))
    }
    const groups = new Map<string, string>()
    for (const [id, of] of owners)
      groups.set(id, of.length > 1 || shared.has(id) ? 'store' : storeGroup(of[0]))
    return groups
  }

  /**
   * the group of a lazy module's own code: its file name; the goods page's module goes with what
   * the modules share, so that a goods link does not wait one more round for its small file
   */
  const storeGroup = (module: string) => {
    const name = basename(module).replace(/\.\w+$/, '')
    return name === 'goods' ? 'store' : `store-${name}`
  }

  /** whether `id` loads with a view or module other than `view` */
  const sharedBeyond = (ctx: ChunkingContext, id: string, view: string) => {
    const seen = new Set<string>()
    const next = [id]
    while (next.length) {
      const at = next.pop()!
      if (seen.has(at)) continue
      seen.add(at)
      if (at === view) continue
      const module = info(ctx, at)
      if (!module) continue
      if (module.isEntry || module.dynamicImporters.length > 0) return true
      next.push(...module.importers)
    }
    return false
  }

  return (id: string, ctx: ChunkingContext): string | null => {
    if (names.has(id)) return names.get(id)!
    entryOwn ??= entryOwnOf(ctx)
    let name: string | null = null
    // a picture inlined as text that the entry imports stays its own file, as the build leaves it
    // without groups: nothing at start uses it
    if (entryOwn.has(id)) name = inlinePicture(ctx, id) ? null : 'index'
    else if (firstScreen.has(id)) name = inlinePicture(ctx, id) ? null : 'firstScreen'
    else if (id === roots.catalog) name = 'catalog'
    else if (inlinePicture(ctx, id)) name = closureOf(ctx, roots.goods).has(id) ? 'goodsWith' : null
    else if ((storeGroups ??= storeGroupsOf(ctx)).has(id)) name = storeGroups.get(id)!
    else if (closureOf(ctx, roots.goods).has(id))
      name = !sharedBeyond(ctx, id, roots.goods)
        ? 'goods'
        : laterWidgets.has(id)
          ? 'widgetsWith'
          : 'goodsWith'
    else if (apart.has(id)) name = null
    else
      for (const [view, file] of Object.entries(roots.views ?? {}))
        if (closureOf(ctx, file).has(id)) {
          name = sharedBeyond(ctx, id, file) ? `${view}With` : view
          break
        }
    names.set(id, name)
    return name
  }
}
