// What the web client's auction list and room show beside the mall's auction rooms (auctions.ts):
// the cap ("一口价") of the goods that have one, and the texts of the room's service and strategy
// tabs. Goods without a cap are auctioned without an upper price.
import { readSeed } from './seed.ts'

interface AuctionWebSeed {
  caps?: { goods_id: number; cap_cents: number }[]
  act_promise?: string
  act_ensure?: string
}

export interface AuctionWebTerms {
  /** goods id -> cap in cents */
  caps: Map<number, number>
  act_promise: string
  act_ensure: string
}

let terms: AuctionWebTerms | null = null

/** Read once: the terms do not change while the mall runs. */
export function auctionWebTerms(): AuctionWebTerms {
  if (terms) return terms
  const seed = readSeed<AuctionWebSeed>('auction-web')
  terms = {
    caps: new Map((seed.caps ?? []).map((cap) => [cap.goods_id, cap.cap_cents])),
    act_promise: seed.act_promise ?? '',
    act_ensure: seed.act_ensure ?? '',
  }
  return terms
}
