// The crowdfunding module's state before its first answer: what a view reads until the module has loaded.
import type { CrowdfundingState } from './crowdfunding'

/**
 * A function, so each call builds new arrays and nested records that two stores cannot share. The
 * project is written out rather than read through `emptyProject`, which keeps the import type-only
 * and the module's code unloaded. A field added to the project's readers must be added here too.
 */
export const crowdfundingState = (): CrowdfundingState => ({
  crowdIndexData: [],
  crowdGoodsData: [],
  crowdShowData: {
    info: {
      id: '',
      title: '',
      title_img: '',
      shenyu_time: 0,
      baifen_bi: 0,
      amount: '',
      join_money: '',
      join_num: 0,
      is_collect: 0,
    },
    user_info: { img: '', name: '' },
    goods: { goods_arr: [] },
    topic_list: [],
    backer_list: [],
    progress: [],
  },
  crowdPropertyData: {},
  crowdCheckoutData: '',
  crowdCheckoutRefusal: '',
  crowdOrderData: [],
  crowdDetailData: null,
  crowdUserData: { user_picture: '', user_name: '', rank_name: '' },
  crowdBuyData: [],
  crowdFocusData: [],
  crowdMyFocusData: [],
  crowdTopicListData: [],
  crowdBestData: [],
  crowdProoertiesData: { describe: '', risk_instruction: '' },
  crowdCollectStatue: null,
})
