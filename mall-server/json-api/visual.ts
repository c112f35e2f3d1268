// Builder pages: the mall's home page, a shop's home page and a topic page, each an ordered list
// of page modules. The storefront reads them here; the page editor (editor.ts) changes them.
import { centsToText } from '../data/money.ts'
import type { Goods, Mall } from '../data/mall.ts'
import { errorCode, failure, success, text, type JsonRoutes } from './route.ts'

export interface BuilderPageRecord {
  id: number
  title: string
  /** "index" (home), "store" (a shop's home) or "topic" */
  type: string
  /** 1: the page the storefront shows for its owner and type */
  default: number
  /** the owning shop; 0 for the mall itself */
  ru_id: number
  pic: string
  thumb_pic: string
  modules: unknown[]
}

const link = (desc: string, url: string, urlName = desc) => ({ url, urlCatetory: '', urlName, desc })

function demoPages(): BuilderPageRecord[] {
  return [
    {
      id: 1,
      title: '商城首页',
      type: 'index',
      default: 1,
      ru_id: 0,
      pic: '',
      thumb_pic: '',
      modules: [
        {
          module: 'search',
          data: {
            allValue: { searchValue: '搜索商品名称', bgColor: '#ff495e', fontColor: '#333333', img: '' },
            isSuspendSel: '0',
            isLogoSel: '0',
            isMessageSel: '0',
          },
        },
        {
          module: 'slide',
          data: {
            allValue: { height: 180 },
            list: [
              { ...link('春季上新', '#/topicHome/3'), img: '/pictures/ads/home-1.png' },
              { ...link('自营旗舰店', '#/shopHome/1'), img: '/pictures/ads/home-2.png' },
            ],
            isStyleSel: '0',
          },
        },
        {
          module: 'nav',
          data: {
            list: [
              { ...link('分类', '#/catalog'), img: '/pictures/site/nav-stores.png' },
              { ...link('购物车', '#/cart'), img: '/pictures/site/nav-town.png' },
              { ...link('专题', '#/topic'), img: '/pictures/site/nav-country.png' },
              { ...link('个人中心', '#/user'), img: '/pictures/site/nav-points.png' },
            ],
            isStyleSel: '1',
            isNumberSel: '4',
            isIconSel: '0',
            isDescSel: '0',
            styleSelList: ['0', '1'],
          },
        },
        {
          module: 'announcement',
          data: {
            allValue: {
              img: '/pictures/site/notice.png',
              optionCascaderVal: '31',
              number: 3,
              announContent: '春季生鲜节开幕，全场满 99 元包邮，新人再领 20 元红包',
            },
            isStyleSel: '0',
            isDateSel: '0',
          },
        },
        { module: 'line', data: { allValue: { height: 4, bgColor: '#f4f4f4' } } },
        {
          module: 'title',
          data: {
            allValue: { title: '限时秒杀', fitTitle: '每日十点准时开抢', bgColor: '#ffffff' },
            list: [link('更多', '#/seckill')],
            isStyleSel: '0',
            isPositionSel: '0',
            isDate: '0',
          },
        },
        {
          module: 'count-down',
          data: {
            allValue: {
              number: 6,
              titleImg: '/pictures/site/seckill-title.png',
              productImg: '/pictures/site/seckill-product.png',
              spikeDesc: '',
            },
            isStyleSel: '1',
          },
        },
        { module: 'blank', data: { allValue: { height: 10 } } },
        {
          module: 'jigsaw',
          data: {
            allValue: { showStyle1Size: '2:1', showStyle1Right: 2, showStyle2Size: '1:1' },
            list: [
              { ...link('春季生鲜', '#/topicHome/3'), img: '/pictures/site/jigsaw-big.png' },
              { ...link('', '#/goods/1'), img: '/pictures/site/jigsaw-apple.png' },
              { ...link('', '#/goods/4'), img: '/pictures/site/jigsaw-tea.png' },
              { ...link('', '#/goods/2'), img: '/pictures/site/jigsaw-rice.png' },
              { ...link('', '#/topicHome/4'), img: '/pictures/site/jigsaw-house.png' },
            ],
            isStyleSel: '0',
            isPositionSel: '0',
            styleSelList: ['1', '2'],
          },
        },
        { module: 'blank', data: { allValue: { height: 10 } } },
        {
          module: 'title',
          data: {
            allValue: { title: '为你推荐', fitTitle: '', bgColor: '' },
            list: [link('更多', '#/catalog')],
            isStyleSel: '2',
            isPositionSel: '0',
          },
        },
        {
          module: 'product',
          data: {
            allValue: { number: 6, scrollNumber: 3, selectGoodsId: [], categorySOption: '', brandSelect: '' },
            isStyleSel: '0',
            isSizeSel: '1',
            tagSelList: ['0', '1'],
            isModuleSel: '0',
          },
        },
        { module: 'line', data: { allValue: { height: 1, bgColor: '#e5e5e5' } } },
        { module: 'store', data: { allValue: { number: 4 } } },
        { module: 'coupon', data: {} },
      ],
    },
    {
      id: 2,
      title: '自营旗舰店首页',
      type: 'store',
      default: 1,
      ru_id: 1,
      pic: '',
      thumb_pic: '',
      modules: [
        {
          module: 'slide',
          data: {
            allValue: { height: 160 },
            list: [
              {
                ...link('店铺上新', '#/ShopGoodsList?ru_id=1&type=new'),
                img: '/pictures/shops/street-1.png',
              },
              { ...link('', '#/ShopGoodsList?ru_id=1&type=hot'), img: '/pictures/ads/home-2.png' },
            ],
            isStyleSel: '1',
            isSizeSel: '0',
          },
        },
        {
          module: 'title',
          data: {
            allValue: { title: '店铺推荐', fitTitle: '', bgColor: '' },
            list: [link('全部商品', '#/ShopGoodsList?ru_id=1')],
            isStyleSel: '2',
            isPositionSel: '0',
          },
        },
        {
          module: 'nav',
          data: {
            list: [
              { ...link('新品', '#/ShopGoodsList?ru_id=1&type=new'), img: '/pictures/site/nav-stores.png' },
              { ...link('热销', '#/ShopGoodsList?ru_id=1&type=hot'), img: '/pictures/site/nav-town.png' },
              {
                ...link('促销', '#/ShopGoodsList?ru_id=1&type=promote'),
                img: '/pictures/site/nav-points.png',
              },
            ],
            isStyleSel: '1',
            isNumberSel: '4',
            isIconSel: '0',
            isDescSel: '0',
            styleSelList: ['0', '1'],
          },
        },
        {
          module: 'product',
          data: {
            allValue: { number: 4, scrollNumber: 3, selectGoodsId: [], categorySOption: '', brandSelect: '' },
            isStyleSel: '0',
            isSizeSel: '1',
            tagSelList: [],
            isModuleSel: '1',
          },
        },
      ],
    },
    {
      id: 3,
      title: '春季生鲜专题',
      type: 'topic',
      default: 0,
      ru_id: 0,
      pic: '/pictures/ads/home-3.png',
      thumb_pic: '',
      modules: [
        {
          module: 'title',
          data: {
            allValue: { title: '春季生鲜', fitTitle: '产地直采 新鲜到家', bgColor: '#ffffff' },
            list: [link('更多', '#/catalog')],
            isStyleSel: '0',
            isPositionSel: '0',
          },
        },
        {
          module: 'product',
          data: {
            allValue: {
              number: 6,
              scrollNumber: 3.5,
              selectGoodsId: [],
              categorySOption: '',
              brandSelect: '',
            },
            isStyleSel: '1',
            tagSelList: ['2'],
            isModuleSel: '2',
          },
        },
      ],
    },
    {
      id: 4,
      title: '家居好物专题',
      type: 'topic',
      default: 0,
      ru_id: 0,
      pic: '/pictures/ads/floor.png',
      thumb_pic: '',
      modules: [
        {
          module: 'title',
          data: {
            allValue: { title: '家居好物', author: 'Varnet 编辑部', dateTime: '2024-04-01 10:00:00' },
            list: [link('逛逛分类', '#/catalog')],
            isStyleSel: '1',
          },
        },
        {
          module: 'nav',
          data: {
            list: [
              { ...link('厨房用品', '#/catalog'), img: '/pictures/floors/pan.png' },
              { ...link('收纳整理', '#/catalog'), img: '/pictures/floors/jar.png' },
              { ...link('茶与器', '#/catalog'), img: '/pictures/floors/tea.png' },
            ],
            isStyleSel: '0',
            isIconSel: '0',
          },
        },
        { module: 'blank', data: { allValue: { height: 20 } } },
        { module: 'line', data: { allValue: { height: 1, bgColor: '#e5e5e5' } } },
      ],
    },
    {
      id: 5,
      title: '新人专享专题',
      type: 'topic',
      default: 0,
      ru_id: 0,
      pic: '',
      thumb_pic: '',
      modules: [
        {
          module: 'title',
          data: {
            allValue: { title: '新人专享', fitTitle: '首单立减' },
            list: [],
            isStyleSel: '0',
            isPositionSel: '1',
            isDate: '0',
          },
        },
        { module: 'button', data: {} },
      ],
    },
  ]
}

// Pages live as long as the mall's current data: a reset gives the mall a fresh outbox.
const states = new WeakMap<object, BuilderPageRecord[]>()

/** The builder pages of the mall, as the editor last left them. */
export function builderPages(mall: Mall): BuilderPageRecord[] {
  let pages = states.get(mall.outbox)
  if (!pages) {
    pages = demoPages()
    states.set(mall.outbox, pages)
  }
  return pages
}

const wholeNumber = (value: unknown): number | null => {
  const raw = text(value)
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null
}

/** A page record as the editor's page list shows it (no modules). */
function listed({ modules: _modules, ...page }: BuilderPageRecord) {
  return page
}

/** The goods card of a builder module. */
export function builderGoods(goods: Goods) {
  return {
    goods_id: goods.goods_id,
    id: goods.goods_id,
    title: goods.goods_name,
    goods_name: goods.goods_name,
    img: goods.original_img,
    goods_img: goods.original_img,
    price: `¥${centsToText(goods.price_cents)}`,
    shop_price_formated: `¥${centsToText(goods.price_cents)}`,
    market_price_formated: `¥${centsToText(goods.market_price_cents)}`,
    stock: goods.stock,
    sale: goods.sold + goods.virtual_sold,
    url: `#/goods/${goods.goods_id}`,
  }
}

export const visualRoutes: JsonRoutes = {
  // one page's module list by `id`; without an id, the page list of a shop (and type, default flag)
  'POST /visual/view': ({ mall, body }) => {
    const pages = builderPages(mall)
    if (text(body.id) !== '') {
      const page = pages.find((p) => p.id === wholeNumber(body.id))
      if (!page) return failure(errorCode.refused, '页面不存在')
      return success({ data: JSON.stringify(page.modules), default: page.default, title: page.title })
    }
    const owner = wholeNumber(body.ru_id) ?? 0
    const type = text(body.type)
    const flag = text(body.default)
    const number = wholeNumber(body.number)
    const list = pages
      .filter(
        (p) => p.ru_id === owner && (!type || p.type === type) && (flag === '' || String(p.default) === flag),
      )
      .map(listed)
    return success(number ? list.slice(0, number) : list)
  },

  // the id of the page the storefront shows for a shop (0: the mall) and page type
  'POST /visual/default': ({ mall, body }) => {
    const owner = wholeNumber(body.ru_id) ?? 0
    const type = text(body.type) || 'index'
    const page = builderPages(mall).find((p) => p.ru_id === owner && p.type === type && p.default === 1)
    return page ? success(page.id) : failure(errorCode.refused, '该店铺暂无首页')
  },

  // the goods a module chose, in the order chosen
  'POST /visual/checked': ({ mall, body }) => {
    const ids = text(body.goods_id)
      .split(',')
      .map((id) => wholeNumber(id.trim()))
      .filter((id): id is number => id !== null)
    const chosen = ids
      .map((id) => mall.goods.find((g) => g.goods_id === id && g.is_on_sale === 1))
      .filter((g): g is Goods => g !== undefined)
      .map(builderGoods)
    const size = wholeNumber(body.pageSize)
    const page = wholeNumber(body.currentPage) ?? 1
    return success(size ? chosen.slice((page - 1) * size, page * size) : chosen)
  },
}
