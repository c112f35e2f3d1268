// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../tests/support/server/index.ts'

/**
 * The requests carry no token, so this also shows that the configuration is open to guests.
 */
const server = useTestServer()

const get = async (url: string) => (await server.app.inject({ method: 'GET', url })).json()

describe('shop configuration', () => {
  it("gives the mall's title, the advert, the hot words and the settings other views read", async () => {
    const answer = await get('/api/v4/shop/config')
    expect(answer.status).toBe('success')
    // `toMatchObject` ignores further fields, so settings can be added without touching this test.
    expect(answer.data).toMatchObject({
      shop_title: 'Varnet商城 — 好物直达',
      bonus_ad: { open: 0, ad_link: '#/topicHome/3' },
      search_keywords: '苹果,大米,衬衫,茶叶',
    })
    // The last three are checked for presence only; their values may change freely.
    expect(answer.data).toHaveProperty('register_article_id')
    expect(answer.data).toHaveProperty('buyer_recharge')
    expect(answer.data).toHaveProperty('buyer_cash')
  })
})
