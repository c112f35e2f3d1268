// The social blocks of the goods detail: the favourite heart, which follows toggles made anywhere;
// the shop card of a shop's goods with its follow count; the share poster behind the header's icon;
// and the endorsement hint for distributors.
//
// The poster's loading toast blocks taps, so it ends on every outcome: an answer, a failed or lost
// request, or POSTER_TIMEOUT_MS without an answer (a late answer then opens nothing).
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useStore } from 'vuex'
import { heldToast } from '../../helpers/toasts'
import type { GoodsInfo } from '../../server_api/goods'
import { settled } from '../../server_api/settle'
import type { AppState } from '../../store'
import { isRecord, textOf, type Id } from '../../store/answer'
import type { useDispatch } from '../../store/dispatch'
import { count } from '../../composables/useSpecPicker'
import { applyFollowUpdate, shopCardOf, type ShopFollowUpdate } from '../shopHeader'
import { historyPrice } from './goodsDetail'

/** The longest the poster's loading toast waits for the poster. */
export const POSTER_TIMEOUT_MS = 15_000

export interface SocialOptions {
  goodsId: () => Id
  info: () => GoodsInfo
  /** the selling shop of the goods on show; 0 while none is shown or for the mall's own goods */
  shopId: () => number
  dispatch: ReturnType<typeof useDispatch>
  isLogin: () => boolean
  notLogin: (message: string) => void
  t: (key: string) => string
  toast: (message: string) => void
}

/** Distributors see "我要代言" for a goods on sale that takes part in distribution. */
export function showsRepresent(info: GoodsInfo): boolean {
  const onSale = info.is_on_sale === undefined || info.is_on_sale === null || count(info.is_on_sale) !== 0
  return onSale && count(info.isdrp) > 0 && count(info.drp) > 0 && count(info.is_distribution) === 1
}

export function useGoodsSocial(options: SocialOptions) {
  const store = useStore<AppState>()
  const { t } = options

  // ---- favourite ----

  const collected = computed(() => count(options.info().is_collect) === 1)
  const collecting = ref(false)

  function collection() {
    if (!options.isLogin()) {
      options.notLogin(t('lang.fill_in_user_collect_goods'))
      return
    }
    if (collecting.value) return
    collecting.value = true
    const sent = options.dispatch('setCollectGoods', {
      goods_id: options.goodsId(),
      status: count(options.info().is_collect) === 1 ? 1 : 0,
    })
    void settled(sent).then(() => {
      collecting.value = false
    })
  }

  // toggles of this goods made here or on any other view: the last record wins
  watch(
    () => store.state.user.goodsCollectStatue,
    (changes) => {
      for (const change of changes)
        if (String(change.id) === String(options.goodsId())) options.info().is_collect = change.status
    },
  )

  // ---- shop card ----

  watch(options.shopId, (shopId) => {
    if (shopId > 0) void options.dispatch('setShopDetail', { ru_id: shopId })
  })
  /** the shop record in the store, once it is the shop of this goods (an earlier one may linger) */
  const shopDetail = computed(() => {
    const detail: unknown = store.state.shop.shopDetail
    return isRecord(detail) && options.shopId() > 0 && String(detail.ru_id) === String(options.shopId())
      ? detail
      : null
  })
  const shopInfo = computed(() => (shopDetail.value ? [shopCardOf(shopDetail.value)] : []))

  function updateInfo(update: ShopFollowUpdate) {
    if (shopDetail.value) applyFollowUpdate(shopDetail.value, update)
  }

  // ---- share poster ----

  const posterShow = ref(false)
  const posterAddress = ref('')
  let endPoster: (() => void) | null = null

  function onGoodsShare() {
    if (!options.isLogin()) {
      options.notLogin(t('lang.login_user_not'))
      return
    }
    if (endPoster) return
    const closeLoading = heldToast('loading', t('lang.loading'), { overlay: true })
    const info = options.info()
    const sent = options.dispatch('setGoodsShare', {
      goods_id: options.goodsId(),
      price: historyPrice(info),
      share_type: info.is_distribution ?? 0,
    })
    let ended = false
    let timer = 0
    const end = (failed: boolean) => {
      if (ended) return
      ended = true
      window.clearTimeout(timer)
      endPoster = null
      closeLoading()
      if (failed) options.toast(t('lang.pic_generat_fail'))
    }
    timer = window.setTimeout(() => end(true), POSTER_TIMEOUT_MS)
    endPoster = () => end(false)
    void sent.then((answer) => {
      if (ended) return
      if (isRecord(answer) && answer.status === 'success') {
        posterAddress.value = textOf(answer.data)
        posterShow.value = true
      }
      end(false)
    })
    // a lost request never answers: the toast must not wait for it
    void settled(sent).then(({ delivered }) => {
      if (!delivered) end(true)
    })
  }

  onBeforeUnmount(() => endPoster?.())

  // ---- endorsement hint ----

  const represent = computed(() => showsRepresent(options.info()))
  const hintShow = ref(false)

  function shoppingPromptHandle() {
    hintShow.value = !hintShow.value
  }

  return {
    collected,
    collection,
    shopInfo,
    updateInfo,
    posterShow,
    posterAddress,
    onGoodsShare,
    represent,
    hintShow,
    shoppingPromptHandle,
  }
}
