// The coupon popup of the goods detail: the shop's coupons asked on every opening and after every
// receive, a spinner until the first list has come, and receiving with the server's message.
import { computed, ref } from 'vue'
import { useStore } from 'vuex'
import { toast } from '../../helpers/toasts'
import type { GoodsInfo } from '../../server_api/goods'
import { settled } from '../../server_api/settle'
import type { AppState } from '../../store'
import { dataOf, isRecord, textOf, type Id } from '../../store/answer'
import type { useDispatch } from '../../store/dispatch'
import { readCoupons } from './goodsOffers'

export interface CouponOptions {
  goodsId: () => Id
  info: () => GoodsInfo
  dispatch: ReturnType<typeof useDispatch>
}

export function useGoodsCoupons(options: CouponOptions) {
  const store = useStore<AppState>()
  const couponShow = ref(false)
  /** set until the first list has come; never set again */
  const loading = ref(true)
  const coupons = computed(() => readCoupons(store.state.goods.goodsCouponList))
  const receiving = new Set<string>()

  function loadList() {
    const info = options.info()
    const sent = options.dispatch('setGoodsCouponList', {
      goods_id: options.goodsId(),
      ru_id: info.user_id ?? 0,
    })
    void settled(sent).then(() => {
      loading.value = false
    })
  }

  function handleCoupon() {
    couponShow.value = true
    loadList()
  }

  /** A tap on a coupon's button, received or not: the server says what it made of it. */
  function handelReceive(couId: Id) {
    const key = String(couId)
    if (receiving.has(key)) return
    receiving.add(key)
    const sent = options.dispatch('setGoodsCouponReceive', { cou_id: couId })
    void sent.then((answer) => {
      const data = dataOf(answer)
      if (!isRecord(data)) return
      const msg = textOf(data.msg)
      if (msg) toast(msg)
      loadList()
    })
    void settled(sent).then(() => receiving.delete(key))
  }

  return { couponShow, loading, coupons, handleCoupon, handelReceive }
}
