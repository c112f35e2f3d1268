// The goods list of a category and the search results share this: the filter record the sort bar
// and the filter popup edit, the brand chooser, the grid layout, and waterfall paging of the store's
// `cateGoodsList` with the first-load overlay, the spinner and the end text.
//
//   const list = useGoodsList({ request: (filter, paging) => ({ cat_id, ...filterFields(filter), ...paging }) })
//
// A fresh load (a sort tab, "确定", the reset of "关闭") sends the filter as it stands; the pages
// after it go with that same filter, so one list never mixes two filters.
import { computed, inject, onBeforeUnmount, provide, reactive, ref, watch, type InjectionKey } from 'vue'
import qs from 'qs'
import { useStore } from 'vuex'
import type { GridLayout } from '../components/Search.vue'
import { trimSpace } from '../helpers/trimSpace'
import type { GoodsCard, GoodsListRequest } from '../server_api/category'
import { describeFailure, http } from '../server_api/http'
import { asLoad } from '../server_api/loadFailures'
import { settled } from '../server_api/settle'
import type { AppState } from '../store'
import { useDispatch } from '../store/dispatch'
import { dataOf, recordsOf, type Id } from '../store/answer'
import { shape } from '../store/shape'

/** Goods a page asks. */
export const GOODS_PAGE_SIZE = 10
/** The infinite-scroll trigger fires this close to the bottom. */
export const GOODS_SCROLL_OFFSET = 300
/** The next page is asked this long after the trigger fires. */
export const NEXT_PAGE_DELAY_MS = 200

const readBrand = shape({
  /** as sent */
  brand_id: (value) => value as Id,
  brand_name: (value) => String(value ?? ''),
})
export type Brand = ReturnType<typeof readBrand>

/** The sort and filter record of a goods list. */
export interface GoodsFilter {
  sort: string
  order: string
  /** "1" = only goods in stock */
  goods_num: string
  /** "1" = only promoted goods */
  promote: string
  min: string
  max: string
  /** the chosen brands, in the order they were ticked */
  brand_id: Id[]
  /** the brands offered */
  brandResult: Brand[]
  /** the chosen brands' names, each followed by "," */
  brandResultName: string
  /** "1" = only goods of self-run shops */
  self: string
}

export function startFilter(): GoodsFilter {
  return {
    sort: 'goods_id',
    order: 'desc',
    goods_num: '0',
    promote: '0',
    min: '',
    max: '',
    brand_id: [],
    brandResult: [],
    brandResultName: '',
    self: '0',
  }
}

/** The filter's fields of a goods-list request that both lists send. */
export function filterFields(filter: GoodsFilter) {
  return {
    brand: [...filter.brand_id],
    warehouse_id: '0',
    area_id: '0',
    min: filter.min,
    max: filter.max,
    filter_attr: '',
    ext: '',
    goods_num: filter.goods_num,
    sort: filter.sort,
    order: filter.order,
    self: filter.self,
    intro: filter.promote === '1' ? 'promote' : '',
  }
}

/** For each chosen id in order, the name of the offered brand with that id and a comma. */
export function brandNames(chosen: Id[], offered: Brand[]): string {
  return chosen
    .map((id) => offered.find((brand) => String(brand.brand_id) === String(id)))
    .filter((brand): brand is Brand => brand !== undefined)
    .map((brand) => `${brand.brand_name},`)
    .join('')
}

/** The brands of an answer: entries without an id are dropped; a missing name is empty. */
export function readBrands(answer: unknown): Brand[] {
  return recordsOf(dataOf(answer))
    .filter((entry) => entry.brand_id !== undefined && entry.brand_id !== null)
    .map(readBrand)
}

export interface GoodsListOptions {
  /** the whole request of one page */
  request: (filter: GoodsFilter, paging: { page: number; size: number }) => GoodsListRequest
  /** the form of the brand request: the category's `cat_id`, or nothing */
  brandForm: () => Record<string, unknown>
}

export function useGoodsList(options: GoodsListOptions) {
  const store = useStore<AppState>()
  const dispatch = useDispatch()

  const filter = reactive<GoodsFilter>(startFilter())
  const layout = ref<GridLayout>('medium')
  const page = ref(1)
  const size = GOODS_PAGE_SIZE
  /** the infinite-scroll trigger is off (the kit's own "loading" flag) */
  const triggerOff = ref(false)
  const spinner = ref(true)
  const endText = ref(false)
  const firstLoad = ref(true)
  const filterOpen = ref(false)
  const brandOpen = ref(false)
  /** a filter was confirmed with "确定" and not cleared since */
  const applied = ref(false)

  const goods = computed<GoodsCard[]>({
    get: () => (store.state.category.cateGoodsList as GoodsCard[]) ?? [],
    set: (cleaned) => (store.state.category.cateGoodsList = cleaned),
  })

  // the request of the last fresh load: later pages repeat it with their page number
  let freshRequest: GoodsListRequest | null = null
  let nextTimer: ReturnType<typeof setTimeout> | undefined
  let brandAsk = 0
  let gone = false

  function send(request: GoodsListRequest) {
    spinner.value = true
    const asked = asLoad(() => dispatch('setGoodsList', request))
    void settled(asked).then((end) => {
      if (gone || end.outcome === 'success') return
      // nothing came: the overlay still goes, and the first load shows the empty state rather
      // than the list an earlier visit left in the store
      if (firstLoad.value) {
        firstLoad.value = false
        goods.value = []
      }
      spinner.value = false
    })
  }

  /** Page 1 with the filter as it stands now. */
  function freshLoad() {
    page.value = 1
    freshRequest = options.request(filter, { page: 1, size })
    send(freshRequest)
  }

  /** The trigger fired near the bottom. */
  function onTrigger() {
    clearTimeout(nextTimer)
    const seen = goods.value.length
    nextTimer = setTimeout(() => {
      // a page came in after the trigger fired (the first, on an empty list): the kit checks that list itself
      if (goods.value.length !== seen) return
      triggerOff.value = true
      if (goods.value.length !== page.value * size) return
      page.value += 1
      const base = freshRequest ?? options.request(filter, { page: 1, size })
      send({ ...base, page: page.value, size })
    }, NEXT_PAGE_DELAY_MS)
  }

  let cleaned: { list: unknown[]; length: number } | undefined
  // the list is missing until the catalogue modules have loaded; their empty start is no answer
  watch(
    [() => store.state.category.cateGoodsList, () => store.state.category.cateGoodsList?.length],
    (_now, before) => {
      const list = store.state.category.cateGoodsList
      if (!Array.isArray(list) || before[0] === undefined) return
      if (cleaned && cleaned.list === list && cleaned.length === list.length) return
      firstLoad.value = false
      if (list.length === page.value * size) {
        triggerOff.value = false
        spinner.value = true
        endText.value = false
      } else {
        spinner.value = false
        endText.value = page.value > 1
      }
      trimSpace(list)
      cleaned = { list, length: list.length }
      goods.value = list as GoodsCard[]
    },
  )

  watch(
    () => [...filter.brand_id],
    (chosen) => {
      filter.brandResultName = brandNames(chosen, filter.brandResult)
    },
  )

  function onSort(sorting: { sort: string; order: string }) {
    filter.sort = sorting.sort
    filter.order = sorting.order
    freshLoad()
  }

  /** Another category or search under the same view: everything as at the view's creation, then page 1. */
  function restart() {
    Object.assign(filter, startFilter())
    layout.value = 'medium'
    triggerOff.value = false
    spinner.value = true
    endText.value = false
    firstLoad.value = true
    filterOpen.value = false
    brandOpen.value = false
    applied.value = false
    clearTimeout(nextTimer)
    freshLoad()
  }

  function confirmFilter() {
    filterOpen.value = false
    applied.value = true
    freshLoad()
  }

  /** "关闭": after a confirm the filter goes back to its start (the sort stays) and page 1 loads again. */
  function closeFilter() {
    filterOpen.value = false
    if (!applied.value) return
    applied.value = false
    Object.assign(filter, {
      self: '0',
      goods_num: '0',
      promote: '0',
      min: '',
      max: '',
      brand_id: [],
      brandResultName: '',
    })
    freshLoad()
  }

  function toggle(field: 'goods_num' | 'promote') {
    filter[field] = filter[field] === '1' ? '0' : '1'
  }

  /** Opens the brand chooser and asks the brands again; only the newest answer counts. */
  function openBrands() {
    brandOpen.value = true
    const mine = ++brandAsk
    const path = '/api/v4/catalog/brandlist'
    http.post(path, qs.stringify(options.brandForm())).then(
      ({ data }) => {
        if (gone || mine !== brandAsk) return
        const brands = readBrands(data)
        if (brands.length > 0) filter.brandResult = brands
      },
      (error: unknown) => console.warn(describeFailure('post', path, error)),
    )
  }

  function cancelBrands() {
    filter.brand_id = []
    filter.brandResultName = ''
    brandOpen.value = false
  }

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(nextTimer)
  })

  const list = {
    filter,
    layout,
    goods,
    page,
    triggerOff,
    spinner,
    endText,
    firstLoad,
    filterOpen,
    brandOpen,
    applied,
    freshLoad,
    restart,
    onTrigger,
    onSort,
    confirmFilter,
    closeFilter,
    toggle,
    openBrands,
    cancelBrands,
  }
  // the grid and the popups of the view read and edit this same list
  provide(goodsListKey, list)
  return list
}

export type GoodsList = ReturnType<typeof useGoodsList>

const goodsListKey: InjectionKey<GoodsList> = Symbol('goods list')

/** In the parts of a goods list view: the list the view set up. */
export function useInjectedGoodsList(): GoodsList {
  const list = inject(goodsListKey)
  if (!list) throw new Error('a goods list part is placed outside a goods list view')
  return list
}

/** The search's own fields: the keyword (a list of one) and the coupon, each only when the route has it. */
export function searchFields(query: Record<string, unknown>) {
  const first = (value: unknown) => (Array.isArray(value) ? value[0] : value)
  const keywords = first(query.keywords)
  const couponId = first(query.cou_id)
  return {
    ...(typeof keywords === 'string' ? { keywords: [keywords] } : {}),
    sc_ds: '',
    ...(typeof couponId === 'string' && couponId !== '' ? { cou_id: couponId } : {}),
  }
}
