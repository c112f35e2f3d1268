/*
 * Runs the chunk grouping over a hand-written module graph, without a build. The graph lists only
 * what each module imports; a small context object derives the importers and the import() links
 * from it, in the shape the grouping asks for. Each row of the table then names one module and the
 * group it must land in, null meaning that the build decides. Since the groups depend on who else
 * imports a module, a new edge in the graph can move modules of other rows too.
 */
import { describe, expect, it } from 'vitest'
import { viewChunkName, type ViewChunkRoots } from './view-chunks.ts'

// A small graph: the entry loads the router (which imports the views by import()), the store's
// lazy modules by import(), a preloaded widget, a second view; modules shared between them in each
// way.
const graph: Record<
  string,
  { imports?: string[]; dynamic?: boolean; entry?: boolean; code?: string; loads?: string[] }
> = {
  '/index.html': { entry: true, imports: ['/main.ts'] },
  '/main.ts': {
    imports: ['/vue.js', '/avatar.png', '/logo.png', '/router.ts', '/registry.ts', '/lazyModules.ts'],
  },
  '/router.ts': {},
  '/vue.js': {},
  '/avatar.png': { code: 'export default "data:image/png;base64,AAAA"' },
  '/logo.png': { code: 'export default "/assets/logo.png"' },
  '/QvSlide.vue': { dynamic: true, imports: ['/vue.js', '/swipe.js'] },
  '/swipe.js': {},
  '/registry.ts': {},
  '/QvNotice.vue': { dynamic: true, imports: ['/noticeApi.ts', '/recordLink.ts'] },
  '/noticeApi.ts': {},
  '/recordLink.ts': {},
  '/Detail.vue': {
    dynamic: true,
    imports: [
      '/vue.js',
      '/swipe.js',
      '/Sku.vue',
      '/button.js',
      '/goodsApi.ts',
      '/region.ts',
      '/recordLink.ts',
    ],
  },
  '/Sku.vue': { imports: ['/stepper.js', '/parts.png'] },
  '/parts.png': { code: 'export default "data:image/png;base64,BBBB"' },
  '/banner.png': { code: 'export default "data:image/png;base64,CCCC"' },
  '/zh.ts': { dynamic: true },
  '/stepper.js': {},
  '/button.js': {},
  '/Cart.vue': { dynamic: true, imports: ['/button.js', '/modules/shop.ts'] },
  '/lazyModules.ts': { loads: ['/modules/goods.ts', '/modules/team.ts', '/modules/shop.ts'] },
  '/modules/goods.ts': { dynamic: true, imports: ['/goodsApi.ts', '/answer.ts'] },
  '/modules/team.ts': {
    dynamic: true,
    imports: ['/teamApi.ts', '/answer.ts', '/noticeApi.ts', '/modules/team/rules.ts'],
  },
  '/modules/team/rules.ts': {},
  '/modules/shop.ts': { dynamic: true, imports: ['/shopApi.ts', '/answer.ts', '/region.ts'] },
  '/answer.ts': {},
  '/goodsApi.ts': {},
  '/teamApi.ts': { imports: ['/teamTypes.ts'] },
  '/teamTypes.ts': {},
  '/shopApi.ts': {},
  '/region.ts': { imports: ['/regionRows.ts'] },
  '/regionRows.ts': {},
  '/Other.vue': { dynamic: true, imports: ['/other.js', '/banner.png'] },
  '/other.js': {},
}

/**
 * The grouping walks both ways: down through importedIds to find what a root pulls in, and up
 * through the importers to find the entry and the other views that share a module.
 */
const ctx = {
  getModuleInfo: (id: string) => {
    const module = graph[id]
    if (!module) return null
    // Derived from the imports lists, so both directions agree: /button.js gets /Detail.vue and
    // /Cart.vue.
    const importers = Object.keys(graph).filter((other) => graph[other].imports?.includes(id))
    // A module marked dynamic needs a dynamic importer here, as the walk from the goods page
    // reaches the entry only through /router.ts and /main.ts, and a module that has one counts as
    // a separate view when sharing is judged.
    return {
      importers,
      dynamicImporters: module.dynamic ? [id.startsWith('/modules/') ? '/lazyModules.ts' : '/router.ts'] : [],
      importedIds: module.imports ?? [],
      dynamicallyImportedIds:
        id === '/registry.ts' ? ['/QvSlide.vue', '/QvNotice.vue'] : (module.loads ?? []),
      isEntry: module.entry === true,
      code: module.code ?? '',
    }
  },
}

/**
 * No views are given, so /Cart.vue and what it alone imports fall through every rule to null.
 */
const roots: ViewChunkRoots = {
  store: '/lazyModules.ts',
  goods: '/Detail.vue',
  widgets: '/registry.ts',
  firstScreen: ['/QvSlide.vue'],
  catalog: '/zh.ts',
}

describe('the web client chunk groups', () => {
  // For example, /regionRows.ts is reached from /modules/shop.ts alone, which would give
  // store-shop; but /region.ts above it is also imported by /Detail.vue, so it and what it imports
  // move to store.
  it.each([
    ['the entry', '/main.ts', 'index'],
    ['what the entry imports', '/vue.js', 'index'],
    ['a picture the entry imports as a file name', '/logo.png', 'index'],
    ['a picture the entry imports inlined as text', '/avatar.png', null],
    ['a first-screen widget', '/QvSlide.vue', 'firstScreen'],
    ['what the goods page shares with a first-screen widget', '/swipe.js', 'firstScreen'],
    ['a later widget', '/QvNotice.vue', null],
    ['a lazy store module', '/modules/team.ts', 'store-team'],
    ['a store module’s own files', '/modules/team/rules.ts', 'store-team'],
    ['what only one store module imports, however deep', '/teamTypes.ts', 'store-team'],
    ['what several store modules share', '/answer.ts', 'store'],
    ['what a store module shares with a later widget', '/noticeApi.ts', 'store'],
    ['what a store module shares with a view, and what that imports', '/regionRows.ts', 'store'],
    ['a store module a view imports', '/modules/shop.ts', 'store-shop'],
    ['the goods page', '/Detail.vue', 'goods'],
    ['what only the goods page imports, however deep', '/stepper.js', 'goods'],
    ['what the goods page shares with another view', '/button.js', 'goodsWith'],
    ['what the goods page shares with a store module', '/goodsApi.ts', 'store'],
    ['the goods page’s first module, with what the modules share', '/modules/goods.ts', 'store'],
    ['another view', '/Cart.vue', null],
    ['what another view alone imports', '/other.js', null],
    ['what the goods page shares with a later widget', '/recordLink.ts', 'widgetsWith'],
    ['the catalog, alone', '/zh.ts', 'catalog'],
    ['a picture inlined as text that the goods page shows', '/parts.png', 'goodsWith'],
    ['a picture inlined as text that another view shows', '/banner.png', null],
  ])('%s', (_what, id, group) => {
    // A fresh grouping per row, because it caches its closures and names: no row depends on the
    // ones before it.
    expect(viewChunkName(roots)(id, ctx)).toBe(group)
  })
})
