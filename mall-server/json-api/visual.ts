// Builder pages: the mall's home page, a shop's home page and a topic page, each an ordered list
// of page modules. The storefront reads them here; the page editor (editor.ts) changes them.
import type { BuilderPageRecord, Goods } from '../data/types.ts'
import { builderGoods } from '../flows/builder-goods.ts'
import { errorCode, failure, success, type JsonRoutes } from './route.ts'
import { natural, text } from '../fields.ts'

/** A page record as the editor's page list shows it (no modules). */
function listed({ modules: _modules, ...page }: BuilderPageRecord) {
  return page
}

export const visualRoutes: JsonRoutes = {
  // one page's module list by `id`; without an id, the page list of a shop (and type, default flag)
  'POST /visual/view': ({ mall, body }) => {
    const pages = mall.builderPages
    if (text(body.id) !== '') {
      const page = pages.find((p) => p.id === natural(body.id))
      if (!page) return failure(errorCode.refused, '页面不存在')
      return success({ data: JSON.stringify(page.modules), default: page.default, title: page.title })
    }
    const owner = natural(body.ru_id) ?? 0
    const type = text(body.type)
    const flag = text(body.default)
    const number = natural(body.number)
    const list = pages
      .filter(
        (p) => p.ru_id === owner && (!type || p.type === type) && (flag === '' || String(p.default) === flag),
      )
      .map(listed)
    return success(number ? list.slice(0, number) : list)
  },

  // the id of the page the storefront shows for a shop (0: the mall) and page type
  'POST /visual/default': ({ mall, body }) => {
    const owner = natural(body.ru_id) ?? 0
    const type = text(body.type) || 'index'
    const page = mall.builderPages.find((p) => p.ru_id === owner && p.type === type && p.default === 1)
    return page ? success(page.id) : failure(errorCode.refused, '该店铺暂无首页')
  },

  // the goods a module chose, in the order chosen
  'POST /visual/checked': ({ mall, body }) => {
    const ids = text(body.goods_id)
      .split(',')
      .map((id) => natural(id.trim()))
      .filter((id): id is number => id !== null)
    const chosen = ids
      .map((id) => mall.goods.find((g) => g.goods_id === id && g.is_on_sale === 1))
      .filter((g): g is Goods => g !== undefined)
      .map(builderGoods)
    const size = natural(body.pageSize)
    const page = natural(body.currentPage) ?? 1
    return success(size ? chosen.slice((page - 1) * size, page * size) : chosen)
  },
}
