// The page editor's endpoints under "/" + mode word + "/touch_visual/". Reading (albums, pictures,
// links, goods search) is open; every write (save, delete, rename, new album) needs an editor
// session of the right mode, and a seller's only reaches the seller's own pages.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { FormRecord } from '../fields.ts'
import type { Mall } from '../data/mall.ts'
import type { EditorSession } from '../data/sessions.ts'
import { natural, record, text } from '../fields.ts'
import type { BuilderPageRecord } from '../data/types.ts'
import { builderGoods, pickedCard, pickedGoods } from '../flows/builder-goods.ts'

export const EDITOR_SESSION_COOKIE = 'mall_editor'
/**
 * The list serves twice: it gives the Mode type its values, and registerEditorApi makes a set of
 * routes for each entry.
 */
export const editorModes = ['view', 'seller', 'admin'] as const
type Mode = (typeof editorModes)[number]

type Answer = Record<string, unknown>
/**
 * The session is null when the cookie matches none. Handlers are called regardless, so each write
 * has to ask mayWrite itself before it changes anything.
 */
type EditorHandler = (ctx: {
  mall: Mall
  body: FormRecord
  mode: Mode
  session: EditorSession | null
}) => Answer

/** A session for the browser tests (there is no editor back office in the stand-in). */
export function openEditorSession(mall: Mall, mode: 'seller' | 'admin', ruId: number): string {
  // 24 random bytes give a key of 48 hex characters. The caller has to send it back as the value
  // of the EDITOR_SESSION_COOKIE cookie. The ruId limits a seller's session only; for an admin it
  // is not compared.
  const key = randomBytes(24).toString('hex')
  mall.editor.sessions.set(key, { mode, ruId })
  return key
}

/**
 * Refusals and successes share one shape, told apart by error 1 or 0.
 */
const refuse = (msg: string): Answer => ({ error: 1, msg })

/** How deep and how large saved module data may be: what is stored must always read back. */
export const MAX_MODULE_DEPTH = 32
export const MAX_MODULE_NODES = 50_000
/**
 * Counted in string length, not bytes, over all texts and keys together: 2,097,152 in all.
 */
export const MAX_MODULE_TEXT = 2 * 1024 * 1024

/** Whether saved module data stays within the bounds; walked without recursion, as it may be deep. */
function withinBounds(modules: unknown): boolean {
  // The outermost value has depth 0. For [{a: 'xy'}] the walk counts three nodes (array, object,
  // string) and a text length of 4: the index '0', the key 'a' and two characters. The string sits
  // at depth 2.
  const stack: Array<{ value: unknown; depth: number }> = [{ value: modules, depth: 0 }]
  let nodes = 0
  let textLength = 0
  while (stack.length > 0) {
    const { value, depth } = stack.pop()!
    // Checked before a value's children are pushed, so the walk stops at the 50,001st node or at
    // depth 33; exactly 50,000 nodes and depth 32 still pass.
    if (++nodes > MAX_MODULE_NODES || depth > MAX_MODULE_DEPTH) return false
    if (typeof value === 'string') textLength += value.length
    else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) {
        textLength += key.length
        stack.push({ value: item, depth: depth + 1 })
      }
    if (textLength > MAX_MODULE_TEXT) return false
  }
  return true
}

function paging(body: FormRecord, fallbackSize: number) {
  // A missing or zero size takes the caller's fallback and a larger one is cut to 100. Page 3 of
  // size 10 gives from 20 to 30, the end excluded as slice expects; a page past the end simply
  // comes out empty.
  const size = Math.min(natural(body.pageSize) || fallbackSize, 100)
  const page = natural(body.currentPage) || 1
  return { from: (page - 1) * size, to: page * size }
}

/** Whether the session may change pages of that shop; a text saying why not otherwise. */
function mayWrite(session: EditorSession | null, mode: Mode, ruId: number): string | null {
  // The view mode is refused before the session is looked at, so no login makes it writable.
  if (mode === 'view') return '无编辑权限'
  if (!session) return '请先登录编辑后台'
  // The mode in the address must be the session's own: an admin session is refused under the
  // seller address as well. The shop is compared only for sellers, so an admin may write to any.
  if (session.mode !== mode) return '无编辑权限'
  if (session.mode === 'seller' && session.ruId !== ruId) return '无权编辑其他店铺的页面'
  return null
}

function pageOf(mall: Mall, id: unknown): BuilderPageRecord | undefined {
  const wanted = natural(id)
  return mall.builderPages.find((page) => page.id === wanted)
}

/** The link targets of one kind, as a tree: entries point to their parent by `parent_id`. */
function linkTree(mall: Mall, kind: string): Answer[] {
  // Pages and shops have no levels, so each entry is a top one with parent_id 0. Only pages of
  // type topic can be linked to here.
  if (kind === 'page')
    return mall.builderPages
      .filter((page) => page.type === 'topic')
      .map((page) => ({ cat_id: page.id, parent_id: 0, name: page.title, url: `#/topicHome/${page.id}` }))
  if (kind === 'shop')
    return mall.shops.map((shop) => ({
      cat_id: shop.shop_id,
      parent_id: 0,
      name: shop.shop_name,
      url: `#/shopHome/${shop.shop_id}`,
    }))
  if (kind === 'category')
    return [
      { cat_id: 1, parent_id: 0, name: '生鲜', url: '#/list?cat_id=1' },
      { cat_id: 11, parent_id: 1, name: '水果', url: '#/list?cat_id=11' },
      { cat_id: 12, parent_id: 1, name: '蔬菜', url: '#/list?cat_id=12' },
      { cat_id: 2, parent_id: 0, name: '粮油', url: '#/list?cat_id=2' },
      { cat_id: 21, parent_id: 2, name: '大米', url: '#/list?cat_id=21' },
    ]
  // An unknown kind is not an error: geturl then answers an empty list with total 0.
  return []
}

const writes: Record<string, EditorHandler> = {
  // An empty id means a new page, any other id a change to an existing one. The two paths differ
  // in where the shop comes from: the request names it for a new page, the stored page for an old
  // one.
  save: ({ mall, body, mode, session }) => {
    const pages = mall.builderPages
    const title = text(body.title).trim()
    if (text(body.id) === '') {
      // a new page: its title and its shop
      if (!title) return refuse('请填写页面标题')
      const ruId = natural(body.ru_id) ?? 0
      const why = mayWrite(session, mode, ruId)
      if (why) return refuse(why)
      const id = mall.nextId(pages, 'id')
      // A new page goes to the front of the list and starts without modules. The id returned below
      // is what the client needs to save its content in a second call.
      pages.unshift({
        id,
        title,
        type: 'topic',
        default: 0,
        ru_id: ruId,
        pic: '',
        thumb_pic: '',
        modules: [],
      })
      return { error: 0, msg: '保存成功', id }
    }
    const page = pageOf(mall, body.id)
    if (!page) return refuse('页面不存在')
    // Permission is judged by the shop stored on the page, never by a ru_id in the request;
    // otherwise a seller could reach another shop's page by sending his own number.
    const why = mayWrite(session, mode, page.ru_id)
    if (why) return refuse(why)
    if (body.data !== undefined && !withinBounds(body.data)) return refuse('页面数据过大或层级过深')
    // All refusals lie above, so a refused save changes nothing. Missing data leaves the modules
    // as they are, while data that is not an array empties them; a blank title keeps the old one.
    if (body.data !== undefined) page.modules = Array.isArray(body.data) ? body.data : []
    if (title) page.title = title
    return { error: 0, msg: '保存成功', id: page.id }
  },

  del: ({ mall, body, mode, session }) => {
    const page = pageOf(mall, body.id)
    if (!page) return refuse('页面不存在')
    const why = mayWrite(session, mode, page.ru_id)
    if (why) return refuse(why)
    // Asked after the permission check, so only someone who may write to the page learns that it
    // is the default one.
    if (page.default === 1) return refuse('默认页面不能删除')
    const pages = mall.builderPages
    pages.splice(pages.indexOf(page), 1)
    return { error: 0, msg: '删除成功' }
  },

  title: ({ mall, body, mode, session }) => {
    const page = pageOf(mall, body.id)
    const title = text(body.title).trim()
    if (!page) return refuse('页面不存在')
    // Unlike save on an existing page, where a blank title is passed over, renaming has nothing
    // else to do and refuses it.
    if (!title) return refuse('请填写页面标题')
    const why = mayWrite(session, mode, page.ru_id)
    if (why) return refuse(why)
    page.title = title
    return { error: 0, msg: '修改成功' }
  },

  make_gallery: ({ mall, body, mode, session }) => {
    const ruId = natural(body.ru_id) ?? 0
    const why = mayWrite(session, mode, ruId)
    if (why) return refuse(why)
    const albums = mall.editor.albums
    // Each new album gets the same fixed name. Its id differs from 1, the album that thumb fills
    // with goods pictures, so it opens empty.
    const album = { album_id: mall.nextId(albums, 'album_id'), name: '默认相册', ru_id: ruId }
    albums.push(album)
    return { error: 0, msg: '添加成功', album_id: album.album_id }
  },
}

const reads: Record<string, EditorHandler> = {
  // type "thumb": the shop's albums (no list when it has none); type "img": one album's pictures
  thumb: ({ mall, body }) => {
    const ruId = natural(body.ru_id) ?? 0
    // The shop filter also guards the picture listing: an album id belonging to another shop is
    // not found and gives an empty list with total 0.
    const albums = mall.editor.albums.filter((album) => album.ru_id === ruId)
    if (text(body.type) === 'thumb') {
      if (albums.length === 0) return { error: 1, msg: '暂无相册' }
      return { error: 0, thumb: albums.map(({ album_id, name }) => ({ album_id, name })) }
    }
    const album = albums.find((entry) => entry.album_id === natural(body.album_id))
    // the mall's album shows the goods pictures; a new album starts empty
    const pictures =
      album && album.album_id === 1
        ? [...new Set(mall.goods.flatMap((goods) => [goods.original_img, ...goods.gallery]).filter(Boolean))]
        : []
    const { from, to } = paging(body, 12)
    // Numbered before slicing, so a picture keeps its pic_id on whichever page it appears: with 12
    // a page, the second page starts at 13. The total likewise counts the full list.
    const img = pictures.map((src, i) => ({ pic_id: i + 1, img: src, album_id: album?.album_id ?? 0 }))
    return { error: 0, img: img.slice(from, to), total: img.length }
  },

  geturl: ({ mall, body }) => {
    const tree = linkTree(mall, text(body.type))
    // Paging counts top entries only, and their direct children come along. For categories with a
    // page size of 1, the first page holds entry 1 with its children 11 and 12, and the total is
    // 2, not 5.
    const tops = tree.filter((entry) => entry.parent_id === 0)
    const { from, to } = paging(body, 10)
    const shown = new Set(tops.slice(from, to).map((entry) => entry.cat_id))
    const url = tree.filter((entry) => shown.has(entry.cat_id) || shown.has(entry.parent_id))
    return { error: 0, url, total: tops.length }
  },

  search: ({ mall, body }) => {
    const keyword = text(body.keyword).trim()
    const catId = natural(body.cat_id)
    const brandId = natural(body.brand_id)
    const ruId = natural(body.ru_id) ?? 0
    // A filter that is missing or 0 lets everything through, and shop 0 means goods of all shops.
    // Goods not on sale never appear, whatever the filters say.
    const found = mall.goods.filter(
      (goods) =>
        goods.is_on_sale === 1 &&
        (ruId === 0 || goods.shop_id === ruId) &&
        (!catId || goods.cat_id === catId) &&
        (!brandId || goods.brand_id === brandId) &&
        (!keyword || goods.goods_name.includes(keyword)),
    )
    const { from, to } = paging(body, 15)
    return { error: 0, list: found.slice(from, to).map(builderGoods), total: found.length }
  },

  // the goods-list module's server pick in the editor's phone preview, as the storefront has it
  product: ({ mall, body }) => ({ status: 'success', data: pickedGoods(mall, body).map(pickedCard) }),
}

function cookie(request: FastifyRequest, name: string): string {
  const header = request.headers.cookie ?? ''
  for (const pair of header.split(';')) {
    const [key, ...rest] = pair.trim().split('=')
    // The value may itself contain equals signs, so the pieces after the first one are joined
    // again. If a name occurs twice, the first one counts.
    if (key === name) return rest.join('=')
  }
  return ''
}

export function registerEditorApi(app: FastifyInstance, mall: Mall): void {
  for (const mode of editorModes) {
    // Reads and writes are merged into one table, so an action name must not occur in both: the
    // read would replace the write. All actions answer to POST, the reads too.
    for (const [action, handler] of Object.entries({ ...writes, ...reads })) {
      app.post(`/${mode}/touch_visual/${action}`, async (request, reply) => {
        reply.type('application/json; charset=utf-8')
        // The session is looked up afresh on each request and passed on without judgement; an
        // unknown cookie becomes null, which the reads ignore and mayWrite refuses.
        const session = mall.editor.sessions.get(cookie(request, EDITOR_SESSION_COOKIE)) ?? null
        return handler({ mall, body: record(request.body), mode, session })
      })
    }
  }
}
