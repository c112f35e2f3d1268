// The cart view's state and what its taps do. The server owns the checked set and every amount:
// each change is sent, and only the answer to the newest request of its kind is shown.
import { computed, inject, reactive, ref, watch, type InjectionKey } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { emptyRegionOption, regionPosition, storedRegionOption } from '../../components/region'
import { useCatalog } from '../../catalogs'
import { wechatSdk } from '../../helpers/wechat'
import { loginRedirectQuery } from '../../router/loginRedirect'
import { CART_LIST_FIELDS } from '../../server_api/cartList'
import { settled } from '../../server_api/settle'
import type { AppState } from '../../store'
import { typedDispatch } from '../../store/dispatch'
import { confirmDialog, toast } from '../../helpers/toasts'
import {
  flag,
  numberOrText,
  readActGroup,
  readCartShops,
  type CartActGroup,
  type CartGiftLine,
  type CartLine,
  type CartShop,
} from '../../store/modules/shopping'
import { allChecked, checkedSetOf, firstBlockingLine, linesOf, readsAsZero, shopChecked } from './cartRules'
import { idOf, isRecord, recordOr, textOf, type Id } from '../../store/answer'
import { rowsOf, shape } from '../../store/shape'

/** The mini-program page the cart stands for inside a mini-program's web view. */
export const MINI_PROGRAM_CART = '../../pages/cart/cart'

/**
 * Ids are compared as text, so 12 and '12' name the same line whichever form the server or the
 * store holds.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The totals of the first load, a checked-set change and a quantity change. */
const readTotals = shape({
  goods_amount_formated: textOf,
  cross_border: flag,
  // A missing or unreadable figure becomes NaN and then 0, so no NaN reaches the screen.
  rate_price: (value: unknown) => Number(value) || 0,
  rate_formated: textOf,
  /** as the server wrote it: a text that reads as 0 hides the saving line */
  discount_formated: (value: unknown) => value ?? 0,
  cart_number: (value: unknown) => Number(value) || 0,
})

/** A promotion the switcher offers a line. */
const readFavourable = shape({
  act_id: idOf,
  act_type: numberOrText,
  act_name: textOf,
  rec_id: idOf,
  is_checked: flag,
})
type FavourableEntry = ReturnType<typeof readFavourable>

/** A gift of the chooser. */
const readGift = shape({
  id: idOf,
  name: textOf,
  thumb: textOf,
  price_formated: textOf,
  is_checked: flag,
  act_id: idOf,
  ru_id: idOf,
})
type CartGift = ReturnType<typeof readGift>

/** A coupon of a shop's coupon popup. */
const readCoupon = shape({
  cou_id: idOf,
  ru_id: idOf,
  cou_name: textOf,
  /** the smallest order amount it applies to */
  cou_man: textOf,
  cou_money: textOf,
  cou_start_time: textOf,
  cou_end_time: textOf,
  /** the member has it already */
  cou_is_receive: (value: unknown) => Number(value) === 1,
})
type CartCoupon = ReturnType<typeof readCoupon>

/**
 * '2.00' gives 2 and allows several gifts; a missing value gives 0, which is handled as a single
 * choice.
 */
const readGiftList = shape({
  giftlist: rowsOf(readGift),
  /** the most gifts that may be chosen: above 1 several, else one */
  act_type_ext: (value: unknown) => Math.trunc(Number(value)) || 0,
})

/**
 * Call it once, in the setup of the cart view: it registers watchers and at its end asks for the
 * cart and the suggestions, so a second call would load all of it again with separate state. Lists
 * live in the store's shopping module; actions change them there or send a request, and the watch
 * on the cart list picks up what comes back.
 */
export function useCart() {
  const store = useStore<AppState>()
  const dispatch = typedDispatch(store)
  const router = useRouter()
  const { t } = useCatalog()
  const shopping = () => store.state.shopping

  const shops = computed<CartShop[]>(() => shopping().goodsCartList ?? [])
  const checkedGoods = computed<Id[][]>(() => shopping().checkedGoods ?? [])
  const checkedShop = computed<boolean[]>(() => shopping().checkedShop ?? [])
  const goodsGuessList = computed(() => shopping().goodsGuessList ?? [])

  const checkedGoodsId = ref<Id[]>([])
  const checkedAll = ref(true)
  const totals = reactive<{
    totalPrice: string
    ratePrice: number
    ratePriceTip: string
    /** as the server wrote it: a text that reads as 0 hides the saving line */
    favourablePrice: unknown
    count: number
  }>({ totalPrice: '0', ratePrice: 0, ratePriceTip: '', favourablePrice: 0, count: 0 })
  // True until the first cart list has been handled; that list asks for the default totals, later
  // ones go through the checked-set request.
  let firstPending = true
  const loading = ref(true)
  const orvLoading = ref(true)
  const batchEdit = ref(false)
  const regionShow = ref(false)
  const regionOptionDate = ref(storedRegionOption() ?? emptyRegionOption())

  // Read from storage at each call, so a token gained or dropped since the view opened counts at
  // the next tap.
  const signedIn = () => Boolean(localStorage.getItem('token'))

  // --- totals and the checked set

  function applyTotals(data: unknown) {
    // An answer without a record leaves the amounts on screen as they are.
    if (!isRecord(data)) return
    const read = readTotals(data)
    totals.totalPrice = read.goods_amount_formated
    if (read.cross_border) {
      totals.ratePrice = read.rate_price
      totals.ratePriceTip = read.rate_formated
    }
    totals.favourablePrice = read.discount_formated
    totals.count = read.cart_number
  }

  const showSaving = computed(() => !readsAsZero(totals.favourablePrice))

  // Works from the store's lists, so the per-shop marks have to be up to date before it runs.
  function rebuildChecked() {
    checkedGoodsId.value = checkedSetOf(checkedGoods.value, shops.value)
    checkedAll.value = allChecked(checkedShop.value)
  }

  let checkedAsk = 0
  /** After any change of a shop's checked lines: marks follow, the set goes to the server. */
  function sendChecked() {
    const state = shopping()
    // Marks are worked out afresh for all shops: a shop of three lines with two checked loses its
    // mark, and the third check brings it back.
    state.checkedShop = shops.value.map((shop, i) => shopChecked(shop, state.checkedGoods[i]))
    rebuildChecked()
    loading.value = true
    // The number ties an answer to its request. After two quick taps the first answer holds 1
    // while the counter is at 2, so it is dropped and cannot put older totals back.
    const mine = ++checkedAsk
    const asked = dispatch('setCartChecked', { rec_id: checkedGoodsId.value, sel_flag: 'cart_sel_flag' })
    void asked.then((echo) => {
      if (mine !== checkedAsk) return
      applyTotals(echo?.data)
      const list = readCartShops(recordOr(echo?.data).cart_fav_box)
      // The new list sets off the cart watch below. That watch compares the `checkedGoods` array,
      // so a list swapped in without a new array there does not send another request.
      if (list) shopping().goodsCartList = list
    })
    // whatever the answer carries, the button is free again once the newest request is over
    void settled(asked).then(() => {
      if (mine === checkedAsk) loading.value = false
    })
  }

  function toggleLine(shopIndex: number, recId: Id, on: boolean) {
    const state = shopping()
    // The id is taken out first and pushed only when switched on, so switching a checked line on
    // again leaves it in the list once.
    const list = (state.checkedGoods[shopIndex] ?? []).filter((id) => !sameId(id, recId))
    if (on) list.push(recId)
    state.checkedGoods[shopIndex] = list
    sendChecked()
  }

  // Changes the store only and sends nothing, so select-all can go through all the shops and still
  // cost one request. Gifts are left out here; `rebuildChecked` adds them.
  function setShop(shopIndex: number, on: boolean) {
    const shop = shops.value[shopIndex]
    if (!shop) return
    shopping().checkedShop[shopIndex] = on
    shopping().checkedGoods[shopIndex] = on ? linesOf(shop).map((line) => line.rec_id) : []
  }

  function toggleShop(shopIndex: number) {
    setShop(shopIndex, !checkedShop.value[shopIndex])
    sendChecked()
  }

  function toggleAll() {
    // Read once before the loop, so all shops are set to the same state.
    const on = !checkedAll.value
    shops.value.forEach((_, i) => setShop(i, on))
    sendChecked()
  }

  const isLineChecked = (shopIndex: number, recId: Id) =>
    (checkedGoods.value[shopIndex] ?? []).some((id) => sameId(id, recId))

  // the first answer asks the first totals; a reload's new per-shop lists go out as a checked set
  let seenChecked: unknown = null
  // Not deep: it runs when the list itself is replaced, not when a quantity or a group inside it
  // is edited in place.
  watch(
    () => shopping().goodsCartList,
    (_list, before) => {
      // the module's code arriving fills in its empty state: that is no answer yet
      if (before === undefined) return
      orvLoading.value = false
      if (firstPending) {
        firstPending = false
        // The array is remembered before anything is sent, so that a later list can be told apart
        // by whether it came with new per-shop lists.
        seenChecked = shopping().checkedGoods
        rebuildChecked()
        const asked = dispatch('setCartDefault', { rec_id: checkedGoodsId.value })
        void asked.then((echo) => applyTotals(echo?.data))
        void settled(asked).then(() => {
          // Once a tap has sent a checked set, that request decides when the button is free, so
          // this older one leaves the flag alone.
          if (checkedAsk === 0) loading.value = false
        })
        return
      }
      if (shopping().checkedGoods !== seenChecked) {
        seenChecked = shopping().checkedGoods
        sendChecked()
      }
    },
  )

  // Returns nothing to wait for: the new list arrives through the store and is handled by the
  // watch above.
  function reload() {
    void dispatch('setGoodsCart', { ...CART_LIST_FIELDS })
  }

  // --- quantities

  const numberAsks = new Map<string, number>()
  // The new quantity shows at once and the server's answer then confirms or corrects it. A value
  // that is not finite, or equal to the present one, sends nothing.
  function changeNumber(line: CartLine, value: number) {
    if (!Number.isFinite(value) || value === line.goods_number) return
    line.goods_number = value
    const key = String(line.rec_id)
    // Counted per line, so changes to different lines do not cancel each other. Going from 2 to 3
    // and on to 4 gives requests 1 and 2 for that line, and only the answer to request 2 is used.
    const mine = (numberAsks.get(key) ?? 0) + 1
    numberAsks.set(key, mine)
    void dispatch('setUpdateNumber', { rec_id: line.rec_id, num: value }).then((answer) => {
      if (numberAsks.get(key) !== mine) return
      const data = answer?.data
      applyTotals(data)
      if (!isRecord(data)) return
      // A missing error code turns into NaN and is therefore handled as a refusal.
      if (Number(data.error) === 0) {
        const group = readActGroup(data.cart_fav_box)
        if (group) replaceGroupOf(line.rec_id, group)
        return
      }
      // On a refusal the line takes the quantity the server names: asked for 12 and told 10, it
      // goes back to 10. The line is looked up again by id because the list may have been replaced
      // while the request was out.
      const kept = Number(data.number)
      for (const each of shops.value.flatMap(linesOf))
        if (sameId(each.rec_id, line.rec_id) && Number.isFinite(kept)) each.goods_number = kept
      if (data.msg) toast(textOf(data.msg))
    })
  }

  /** The group holding the line takes the server's group; other shops' groups of the same id stay. */
  function replaceGroupOf(recId: Id, group: CartActGroup) {
    // A group is replaced only if it holds the line and has the answer's `act_id`. Writing into
    // the array in place keeps the cart watch quiet, so no checked set is sent.
    for (const shop of shops.value) {
      const index = shop.new_list.findIndex((each) =>
        each.act_goods_list.some((line) => sameId(line.rec_id, recId)),
      )
      if (index >= 0 && sameId(shop.new_list[index].act_id, group.act_id)) shop.new_list[index] = group
    }
  }

  // --- deleting

  async function deleteLine(line: CartLine | CartGiftLine) {
    if (!(await confirmDialog(t('lang.confirm_delete_goods')))) return
    const result = await dispatch('setCartGoodsDelete', { rec_id: line.rec_id })
    // This answer is the bare result code, not a record as in the batch delete.
    if (Number(result) === 1) {
      toast(t('lang.delete_success'), { look: 'success' })
      reload()
    } else toast(t('lang.delete_fail'))
  }

  async function batchDelete() {
    // The set includes the gift lines, so it is empty only when nothing is checked and the cart
    // has no gifts.
    if (checkedGoodsId.value.length === 0) return
    // as the single delete does: a batch is lost the same way
    if (!(await confirmDialog(t('lang.confirm_delete_goods')))) return
    const result = await dispatch('setCartBatchDelete', { rec_id: checkedGoodsId.value })
    if (!isRecord(result)) return
    // The server's own text wins; the catalog text fills in when it is empty, chosen by the error
    // code.
    toast(
      textOf(result.msg) || (Number(result.error) === 0 ? t('lang.delete_success') : t('lang.delete_fail')),
    )
    if (Number(result.error) === 0) reload()
  }

  // --- sign-in, checkout, favourites

  async function askSignIn(message: string) {
    // Declining leaves the member on the cart; accepting passes the cart's address along as the
    // redirect of the login page.
    if (!(await confirmDialog(message, { center: true }))) return
    void router.push({
      path: '/login',
      query: { redirect: loginRedirectQuery({ name: 'cart', url: window.location.href }) },
    })
  }

  function goCheckout() {
    // Looks at `is_checked` on the lines themselves, which comes with the cart list, and not at
    // the local `checkedGoods`. The first such line is named in the toast and checkout stops
    // there.
    const blocking = firstBlockingLine(shops.value)
    if (blocking) {
      const key = blocking.reason === 'stock' ? 'lang.understock_not_submit' : 'lang.goods_soldout_not_submit'
      toast(`${blocking.line.goods_name}${t(key)}`)
      return
    }
    if (checkedGoodsId.value.length === 0) return
    if (signedIn()) void router.push({ name: 'checkout' })
    else void askSignIn(t('lang.login_user_not'))
  }

  function toggleCollect(line: CartLine | CartGiftLine) {
    if (!signedIn()) {
      void askSignIn(t('lang.fill_in_user_collect_goods'))
      return
    }
    // Sends the mark the line has now. The line is not changed here; the watch below writes the
    // new mark once the user module records it.
    void dispatch('setCollectGoods', { goods_id: line.goods_id, status: line.is_collect })
  }

  watch(
    () => store.state.user.goodsCollectStatue,
    (records) => {
      // The same goods can sit in several groups or be a gift as well, so each record is matched
      // by goods id against all lines and gifts.
      for (const record of records ?? []) {
        for (const shop of shops.value)
          for (const group of shop.new_list)
            for (const each of [...group.act_goods_list, ...group.act_cart_gift])
              if (sameId(each.goods_id, record.id)) each.is_collect = record.status
      }
    },
    { deep: true },
  )

  // --- the promotion switcher

  const favourableShow = ref(false)
  const favourableList = ref<FavourableEntry[]>([])
  const checkFavourable = ref<Id>('')
  let favourableAsk = 0

  function openFavourable(line: CartLine) {
    const mine = ++favourableAsk
    void dispatch('setFavourable', {
      goods_id: line.goods_id,
      ru_id: line.ru_id,
      act_id: line.act_id,
      rec_id: line.rec_id,
    }).then((answer) => {
      // Tapping a second line before the first answer is in makes the first one stale, so the
      // popup cannot open with the promotions of the wrong line.
      if (mine !== favourableAsk) return
      favourableList.value = rowsOf(readFavourable)(recordOr(answer?.data).favourable)
      // Preselects the promotion the server marks as in use, or an empty id when none is marked.
      checkFavourable.value = favourableList.value.find((entry) => flag(entry.is_checked))?.act_id ?? ''
      favourableShow.value = true
    })
  }

  function chooseFavourable(entry: FavourableEntry) {
    checkFavourable.value = entry.act_id
    void dispatch('setChangefav', { act_id: entry.act_id, rec_id: entry.rec_id }).then((answer) => {
      const data = answer?.data
      if (!isRecord(data)) return
      if (data.msg) toast(textOf(data.msg))
      // Another promotion can regroup the lines, so the whole cart is asked again instead of being
      // patched.
      if (Number(data.error) === 0) {
        favourableShow.value = false
        reload()
      }
    })
  }

  // --- the gift chooser

  const gift = reactive<{
    show: boolean
    list: CartGift[]
    /** the most gifts that may be chosen: above 1 several, else one */
    most: number
    single: Id
    several: Id[]
    readOnly: boolean
  }>({ show: false, list: [], most: 0, single: '', several: [], readOnly: false })
  let giftAsk = 0

  function openGifts(actId: Id, readOnly: boolean) {
    // Opens before the gifts are known, so the earlier list and choices are cleared first and a
    // previous promotion's gifts do not show meanwhile.
    gift.show = true
    gift.readOnly = readOnly
    gift.list = []
    gift.single = ''
    gift.several = []
    const mine = ++giftAsk
    void dispatch('setGiftList', { act_id: actId }).then((answer) => {
      if (mine !== giftAsk) return
      const { giftlist: list, act_type_ext: most } = readGiftList(answer?.data)
      gift.list = list
      gift.most = most
      // the server's marks, never an earlier choice
      const marked = list.filter((each) => each.is_checked).map((each) => each.id)
      // With a limit of 3 and two marked gifts both are preselected; with a limit of 1 or 0 only
      // the first marked id is kept.
      if (gift.most > 1) gift.several = marked
      else gift.single = marked[0] ?? ''
    })
  }

  function submitGifts() {
    // The promotion and the shop are taken from the first gift, so an empty list has nothing to
    // submit; a chooser opened to look at only stops here too.
    const first = gift.list[0]
    if (!first || gift.readOnly) return
    void dispatch('setGiftChecked', {
      act_id: first.act_id,
      ru_id: first.ru_id,
      select_gift: gift.most > 1 ? [...gift.several] : gift.single,
    }).then((answer) => {
      const data = answer?.data
      if (!isRecord(data)) return
      if (data.message) toast(textOf(data.message))
      if (Number(data.error) === 0) {
        gift.show = false
        reload()
      }
    })
  }

  // --- shop coupons

  const coupon = reactive({ show: false, loading: true, count: 0 })
  // Follows the store, so each new coupon answer replaces the popup's rows without a copy kept
  // here.
  const coupons = computed(() => rowsOf(readCoupon)(shopping().cartCouponsList))

  function askCoupons(shopId: Id) {
    void settled(dispatch('setCoupons', { ru_id: shopId })).then(() => (coupon.loading = false))
  }

  function openCoupons(shop: CartShop) {
    coupon.show = true
    // The count comes with the cart list and can be shown before the coupons themselves arrive.
    coupon.count = shop.coupuns_num
    askCoupons(shop.store_id)
  }

  function receiveCoupon(entry: CartCoupon) {
    void dispatch('setGoodsCouponReceive', { cou_id: entry.cou_id }).then((answer) => {
      const msg = isRecord(answer?.data) ? textOf(answer.data.msg) : ''
      if (msg) toast(msg)
      // Asked again whatever the message says, so the received marks come from the server.
      askCoupons(entry.ru_id)
    })
  }

  // --- the delivery region: the fee is asked whenever a choice completes

  watch(
    () => regionOptionDate.value.regionSplic,
    () => {
      // The watch does not run at the start, so a stored region alone asks for no fee; a changed
      // `regionSplic` does.
      void dispatch('setShippingFee', { goods_id: 0, position: regionPosition(regionOptionDate.value) })
    },
  )

  // --- start

  wechatSdk().miniProgram?.reLaunch({ url: MINI_PROGRAM_CART })
  // a cart that never answers must not leave the overlay up
  void settled(dispatch('setGoodsCart', { ...CART_LIST_FIELDS })).then(() => (orvLoading.value = false))
  // Nothing waits for the suggestions, so a slow answer does not hold up the cart.
  void dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 })

  return {
    t,
    shops,
    checkedShop,
    goodsGuessList,
    checkedGoodsId,
    checkedAll,
    totals,
    showSaving,
    loading,
    orvLoading,
    batchEdit,
    regionShow,
    regionOptionDate,
    signedIn,
    isLineChecked,
    toggleLine,
    toggleShop,
    toggleAll,
    changeNumber,
    deleteLine,
    batchDelete,
    goCheckout,
    toggleCollect,
    favourableShow,
    favourableList,
    checkFavourable,
    openFavourable,
    chooseFavourable,
    gift,
    openGifts,
    submitGifts,
    coupon,
    coupons,
    openCoupons,
    receiveCoupon,
  }
}

/**
 * Taken from the returned object, so a member added there reaches the injecting components with
 * its type.
 */
export type Cart = ReturnType<typeof useCart>

/** The view's cart for its groups and popups. */
export const CART_KEY: InjectionKey<Cart> = Symbol('cart')

/**
 * For components below the cart view: they share its one state, where calling `useCart` again
 * would start a separate cart with its own requests.
 */
export function useInjectedCart(): Cart {
  const cart = inject(CART_KEY)
  // Fails at once with a clear message when no ancestor has provided the cart, instead of at the
  // first use of a member.
  if (!cart) throw new Error('the cart is given by the cart view')
  return cart
}
