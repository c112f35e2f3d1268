// The activity goods frame: its component, the record's favourite, chat and share, the option popup.
export { default as PromotionFrame } from './PromotionFrame.vue'
export { infoTabsOf, usePromotionDetail } from './usePromotionDetail'
export { useGoodsPriceAnswer, usePromotionOptions } from './usePromotionOptions'
export { default as PromotionPopup } from './PromotionPopup.vue'
