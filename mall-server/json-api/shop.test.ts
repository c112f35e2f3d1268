// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'
import { gradeWord } from '../data/shop-profiles.ts'

const server = useTestServer()

/**
 * The id is typed unknown so that a test may send any value. With the default empty token the
 * request comes from a guest, for whom is_collect_shop reads 0 below.
 */
const shopDetail = (ruId: unknown, token = '') =>
  server.jsonApi('POST', '/shop/shopdetail', { ru_id: ruId }, token)

describe('shop profile', () => {
  it('gives the whole profile: grades with their words, counts, contacts, licence', async () => {
    const answer = await shopDetail(2)
    expect(answer.status).toBe('success')
    expect(answer.data).toMatchObject({
      ru_id: 2,
      shop_name: '青禾生鲜馆',
      logo_thumb: '/pictures/shops/2.png',
      commentrank: '4.70',
      commentrank_font: '高',
      commentserver: '4.20',
      commentserver_font: '中',
      commentdelivery: '3.40',
      commentdelivery_font: '低',
      count_gaze: 1,
      is_collect_shop: 0,
      kf_tel: '0571-85552233',
      shop_address: '浙江 杭州',
      shoprz_brandName: '青禾',
      grade_name: '银牌商家',
      grade_img: '',
      basic_info: { companyName: '杭州青禾农产品有限公司', shop_name: '青禾生鲜馆' },
    })
    // The expected counts are worked out from the mall's own goods, so adding seed goods does not
    // break the test. New goods count only while they are on sale.
    const goods = server.mall.goods.filter((g) => g.shop_id === 2 && g.is_on_sale === 1)
    expect(answer.data.count_goods).toBe(goods.length)
    expect(answer.data.count_goods_new).toBe(goods.filter((g) => g.is_new === 1).length)
    // Which promotions run depends on the clock the route passes in, so a fixed number would hold
    // only for a time.
    expect(typeof answer.data.count_goods_promote).toBe('number')
    // the QR code leads into the shop's home page
    const qr = new URL(answer.data.shop_qrcode, 'http://x/')
    // The address may come without a host, so the dummy base above only lets URL parse it.
    // searchParams then undoes the encoding of str, leaving the plain shop link to match.
    expect(qr.pathname).toBe('/api/common/qrcode/no_logo/1.html')
    expect(qr.searchParams.get('str')).toMatch(/\/mobile\/#\/shopHome\/2$/)
    const picture = await server.app.inject({ method: 'GET', url: answer.data.shop_qrcode })
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('knows whether the member follows the shop; the count follows the follows', async () => {
    const token = server.signIn()
    // This member is the shop's single follower at the start, so ending the follow must turn the
    // flag to 0 and take the count from 1 to 0.
    expect((await shopDetail(2, token)).data).toMatchObject({ is_collect_shop: 1, count_gaze: 1 })
    await server.jsonApi('POST', '/collect/collectshop', { ru_id: 2, status: 1 }, token)
    expect((await shopDetail(2, token)).data).toMatchObject({ is_collect_shop: 0, count_gaze: 0 })
  })

  it('a shop without a licence sends an empty one; an unknown shop is refused, not "not found"', async () => {
    expect((await shopDetail(3)).data.basic_info).toBe('')
    const unknown = await shopDetail(99)
    expect(unknown).toMatchObject({ status: 'failed', errors: { code: 1, message: '店铺不存在' } })
  })

  // The lower bounds belong to the better word: 4.5 is still 高 while 4.49 falls to 中, and 3.5 is
  // still 中 while 3.4 falls to 低.
  it.each([
    [5, '高'],
    [4.5, '高'],
    [4.49, '中'],
    [3.5, '中'],
    [3.4, '低'],
  ])('a grade of %d reads %s', (grade, word) => {
    expect(gradeWord(grade)).toBe(word)
  })
})
