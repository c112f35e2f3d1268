// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer, type Fields } from '../../tests/support/server/index.ts'

const server = useTestServer()
const get = (path: string, fields: Fields = {}) => server.jsonApi('GET', path, fields)

describe('promotion activities', () => {
  it('lists the running activities grouped by kind, each with its period and offer in words', async () => {
    const groups = (await get('/activity')).data as { activitylist: Fields[] }[]
    // The groups follow the kinds' numbers, 0 gifts, 1 reductions and 2 discounts, and not the
    // activity ids, which is why activity 2 comes first.
    expect(groups.map((group) => group.activitylist.map((card) => [card.act_id, card.act_type]))).toEqual([
      [[2, '满赠']],
      [
        [1, '满减'],
        [4, '满减'],
        [5, '满减'],
      ],
      [[3, '折扣']],
    ])
    const [gifts] = groups[0].activitylist
    expect(gifts).toMatchObject({ act_name: '满50元任选两件赠品', activity_name: '满¥50.00可选2件赠品' })
    // Only the form of the date is checked, not a particular day.
    expect(String(gifts.start_time)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The discount is stored in tenths of the spoken figure: an ext of 90 divided by 10 reads as
    // 9折.
    expect(groups[2].activitylist[0].activity_name).toBe('满¥80.00享9折')
  })

  it('shows one activity with its rules; gifts as a list, or the empty text when it has none', async () => {
    const gifts = (await get('/activity/show', { act_id: 2 })).data
    expect(gifts).toMatchObject({ min_amount: '¥50.00', max_amount: '不限', user_rank: '注册用户、VIP会员' })
    expect(gifts.gift.map((gift: Fields) => gift.id)).toEqual([37, 39, 43])
    // The empty case is an empty string and not an empty list, so a caller must test it before
    // mapping over it.
    expect((await get('/activity/show', { act_id: 1 })).data.gift).toBe('')
    expect((await get('/activity/show', { act_id: 99 })).status).toBe('failed')
  })

  it('one activity has exactly ten goods: a second page comes back empty', async () => {
    const page = async (n: number) =>
      (
        await server.jsonApi('POST', '/activity/goods', {
          act_id: 5,
          page: n,
          size: 10,
          sort: 0,
          order: 'desc',
        })
      ).data
    // A full first page alone would not show whether more goods follow; the empty second page
    // fixes the count at ten.
    expect(await page(1)).toHaveLength(10)
    expect(await page(2)).toEqual([])
  })
})
