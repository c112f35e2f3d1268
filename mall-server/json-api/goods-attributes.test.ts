// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

/**
 * Checks that the options popup of each kind of goods page starts on a combination that can be
 * bought. The marked values of an answer are joined into a key, which is looked up among the
 * specifications held by the test server. A second test empties one combination's stock and
 * expects the start to move on.
 */
const server = useTestServer()

type Groups = { attr_key: { goods_attr_id: number; attr_checked?: number }[] }[]
/**
 * Takes the marked value of each group, or the first when none is marked. Group order matters,
 * since the result must equal a stored `attr_keys` such as 34_56.
 */
const startingKeys = (groups: Groups) =>
  groups.map((g) => (g.attr_key.find((v) => v.attr_checked === 1) ?? g.attr_key[0]).goods_attr_id).join('_')
type Answer = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const specs = (goodsId: number) => server.mall.goodsById(goodsId)!.specs

describe('the choice an options popup starts with', () => {
  // the apple sells three of its four combinations, the first values (5斤装, 75-80mm) not
  it.each<[string, Fields, (data: Answer) => Groups, number]>([
    ['POST /goods/show', { goods_id: 1, warehouse_id: 0, area_id: 0 }, (d) => d.attr, 1],
    ['GET /exchange/detail', { id: 1 }, (d) => d.exchange_goods_attr, 1],
    ['GET /team/detail', { goods_id: 3, team_id: 0 }, (d) => d.goods_properties, 3],
    ['GET /group_buy/detail', { group_buy_id: 1 }, (d) => d.goods.group_buy_attr, 3],
    ['GET /presale/detail', { act_id: 1 }, (d) => d.goods.attr, 3],
    ['GET /bargain/detail', { id: 1 }, (d) => d.goods_properties, 3],
  ])('%s starts with a combination the goods sells in stock', async (route, fields, groups, goodsId) => {
    const [method, path] = route.split(' ') as ['GET' | 'POST', string]
    const keys = startingKeys(groups((await server.jsonApi(method, path, fields)).data))
    // A combination the goods does not sell gives undefined here, which fails the comparison just
    // as zero stock does.
    expect(specs(goodsId).find((s) => s.attr_keys === keys)?.stock).toBeGreaterThan(0)
  })

  it('names the starting choice, and passes over a first specification sold out', async () => {
    const exchange = (await server.jsonApi('GET', '/exchange/detail', { id: 1 })).data
    expect(exchange.attr_name).toBe('10斤装 75-80mm')
    // Changes the live stock of 10斤装 75-80mm. The start then becomes 3_57, not 3_56, because the
    // latter is not sold at all.
    specs(1).find((s) => s.attr_keys === '34_56')!.stock = 0
    const shown = (await server.jsonApi('POST', '/goods/show', { goods_id: 1, warehouse_id: 0, area_id: 0 }))
      .data
    expect(startingKeys(shown.attr)).toBe('3_57')
    expect(shown.attr_name).toBe('5斤装 80-85mm')
  })
})
