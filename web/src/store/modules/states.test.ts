// The lazy modules' initial states are written out as plain records (they ship with the first
// screen, without the readers); each field a reader makes must be what that reader gives for `{}`.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../index'
import { lazyEditorModules, lazyModuleCode, lazyModules } from '../lazyModules'
import { auctionState } from './auctionState'
import { emptyAuctionRoom, readAuctionLog } from './auction'
import { bargainState } from './bargainState'
import { emptyBargainDetail } from './bargain'
import { crowdfundingState } from './crowdfundingState'
import { emptyProject } from './crowdfunding'
import { drpState } from './drpState'
import {
  emptyCentre,
  emptySettings,
  readLimits,
  readOrderDetail,
  readPublicShop,
  readRank,
  readRegend,
  readTeamDetail,
} from './drp'
import { otherState } from './otherState'
import {
  emptyExchangeDetail,
  emptyGroupbuyDetail,
  emptyPresaleDetail,
  emptySeckillDay,
  emptySeckillDetail,
} from './otherPromotion'
import { emptyGoodsDetail, readApplyRefound, readRefoundDetail, readShopDetail } from './otherSupplier'
import { teamState } from './teamState'
import { emptyTeamDetail, readTeamCategory, readTeamIndex, readTeamProgress, readTeamProperty } from './team'

// A row holds only the module fields whose starting value a reader or `empty…` function can
// produce. Such a field written out in a state factory has to be added to its row too, since
// nothing else compares it with the reader.
describe('the written-out initial states', () => {
  it.each([
    ['auction', auctionState, { auctionGoodsData: emptyAuctionRoom(), auctionLogData: readAuctionLog({}) }],
    ['bargain', bargainState, { bargainDetailData: emptyBargainDetail() }],
    ['crowdfunding', crowdfundingState, { crowdShowData: emptyProject() }],
    [
      'drp',
      drpState,
      {
        drpRegendData: readRegend({}),
        drpData: emptyCentre(),
        drpTransData: readLimits({}),
        drpShopData: readPublicShop({}),
        drpOrderDetailData: readOrderDetail({}),
        drpTeamDetailData: readTeamDetail({}),
        drpRankData: readRank({}),
        drpSetData: emptySettings(),
      },
    ],
    [
      'other',
      otherState,
      {
        exchangeDetailData: emptyExchangeDetail(),
        groupbuyDetailData: emptyGroupbuyDetail(),
        seckillTimeData: emptySeckillDay(),
        seckillDetailData: emptySeckillDetail(),
        presaleDetailData: emptyPresaleDetail(),
        supplierGoodsDetail: emptyGoodsDetail(),
        supplierApplyRefoundDetail: readApplyRefound({}),
        supplierRefoundDetail: readRefoundDetail({}),
        supplierShopDetail: readShopDetail({}),
      },
    ],
    [
      'team',
      teamState,
      {
        teamIndexData: readTeamIndex({}),
        teamDetailData: emptyTeamDetail(),
        goodsAttrOper: readTeamProperty({}),
        teamCateData: readTeamCategory({}),
        teamWaitData: readTeamProgress({}),
      },
    ],
  ] as const)("%s: its reader-made fields are the readers' own", (_name, state, read) => {
    // `toMatchObject` checks one way only. Fields the factory has beyond the row, such as
    // `goodsAttrInit` in team, are ignored, while a field that a reader gains and the written-out
    // state lacks fails here.
    expect(state()).toMatchObject(read)
  })

  it('every lazy module is registered with its whole initial state, and a new store gets a fresh copy', () => {
    // Both registries are merged before the names are compared, and the names are sorted because
    // the order of registration does not matter. A module listed on one side only fails the next
    // line.
    const registered = { ...lazyModules(), ...lazyEditorModules() }
    expect(Object.keys(registered).sort()).toEqual(Object.keys(lazyModuleCode).sort())
    const store = createAppStore()
    for (const [name, module] of Object.entries(registered)) {
      const state = (store.state as unknown as Record<string, object>)[name]
      // Without this check a module with an empty state on both sides would pass the comparison
      // below. The name passed as the message tells which module of the loop failed.
      expect(Object.keys(state).length, name).toBeGreaterThan(0)
      expect(state, name).toEqual((module.state as () => object)())
    }
    // Equal values would not reveal a record shared between stores, so this compares identity. The
    // state has to be a factory called per store, or a commit in one store would show up in
    // another.
    expect(createAppStore().state.team.teamDetailData).not.toBe(store.state.team.teamDetailData)
  })
})
