// What every activity goods detail does with its record: the favourite heart, the chat with the
// shop, the page title and the WeChat share once the record is in, and the information tabs' fields.
import { watch } from 'vue'
import { useCatalog } from '../../catalogs'
import { useChat } from '../../composables/useChat'
import { useFavourite } from '../../composables/useFavourite'
import { wxShare } from '../../helpers/wechat'
import type { LoginRedirect } from '../../router/loginRedirect'
import type { Id } from '../../store/answer'

export interface PromotionGoods {
  goods_id: Id
  /** the shop the chat is with; for the views with the chat */
  user_id?: Id
  /** 1 while the goods is a favourite; for the views with the heart */
  is_collect?: number
}

export interface PromotionShare {
  title: string
  desc: string
  imgUrl: string
  link: string
}

export interface PromotionDetailOptions<T> {
  /** the record on show; a new record is a new answer */
  record: () => T
  /** the goods the heart and the chat are about */
  goods: (record: T) => PromotionGoods
  /** where the favourite's sign-in comes back to; a view without the heart gives none */
  back?: () => LoginRedirect
  /** the share of the record, or null where this record is not shared */
  share: (record: T) => PromotionShare | null
  /** the page title; an empty one leaves the title as it is */
  title?: (record: T) => string
}

/** In a view's `setup`; the view has `mixins: [widgetEditMixin]` for the chat. */
export function usePromotionDetail<T>(o: PromotionDetailOptions<T>) {
  const { t } = useCatalog()
  const goods = () => o.goods(o.record())
  const back = o.back
  const favourite = back
    ? useFavourite({
        goodsId: () => goods().goods_id,
        status: () => goods().is_collect ?? 0,
        write: (status) => (goods().is_collect = status),
        signIn: () => ({ message: t('lang.fill_in_user_collect_goods'), redirect: back() }),
      })
    : { toggle() {} }
  const onChat = useChat()
  watch(o.record, (record) => {
    const title = o.title?.(record)
    if (title) document.title = title
    const share = o.share(record)
    if (share) wxShare(share)
  })
  return {
    favourite,
    chat: () => onChat(goods().goods_id, goods().user_id),
  }
}

export interface InfoTabsGoods {
  goods_desc: string
  goods_sn: string
  brand_name: string
  goods_weight: string | number
  attr_parameter?: { attr_name: string; attr_value: string }[]
}

/** The fields of `GoodsInfoTabs` out of a goods record. */
export const infoTabsOf = (goods: InfoTabsGoods) => ({
  desc: goods.goods_desc,
  goodsSn: goods.goods_sn,
  brandName: goods.brand_name,
  goodsWeight: goods.goods_weight,
  parameters: goods.attr_parameter ?? [],
})
