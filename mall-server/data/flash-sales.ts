// The demo mall's flash-sale slots. The seeds give each slot's start relative to the moment the
// mall is seeded, so a demo always has one slot running and one later the same day.

export interface FlashSaleGoods {
  /** the flash-sale entry, which the flash-sale detail opens */
  id: number
  goods_id: number
  price_cents: number
  /** flash stock left */
  sec_num: number
  /** most a member buys in the slot */
  sec_limit: number
  sold_num: number
}

interface FlashSaleSeed {
  seckill_id: number
  title: string
  /** minutes after the seeding; negative: already running */
  begins_after_reset_minutes: number
  lasts_minutes: number
  goods: FlashSaleGoods[]
}

export interface FlashSaleSlot {
  seckill_id: number
  title: string
  /** Unix seconds */
  begin_time: number
  end_time: number
  goods: FlashSaleGoods[]
}

export function placeFlashSales(seeds: FlashSaleSeed[], seededAtMs: number): FlashSaleSlot[] {
  const seededAt = Math.floor(seededAtMs / 1000)
  return seeds.map((seed) => {
    const begin = seededAt + seed.begins_after_reset_minutes * 60
    return {
      seckill_id: seed.seckill_id,
      title: seed.title,
      begin_time: begin,
      end_time: begin + seed.lasts_minutes * 60,
      goods: seed.goods,
    }
  })
}
