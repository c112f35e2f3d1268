// The shop header card on the test transport, placed by a host that answers `update` as both
// placers do: follow and unfollow move the host's flag and count; changes of other shops, earlier
// changes and refusals emit nothing; one request at a time; the sign-in prompt leads to the shop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { Router } from 'vue-router'
import { http } from '../server_api/http'
import { flush, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { kitConfirms, textToasts } from '../../../tests/support/web/kitToasts'
import { testGlobals, testRouter } from '../../../tests/support/web/mount'
import { createAppStore } from '../store'
import { mutationTypes } from '../store/mutation-types'
import ShopHeader from './ShopHeader.vue'
import { applyFollowUpdate, shopCardOf, type ShopFollowUpdate } from './shopHeader'

// Vitest moves this call above the imports, so the replacement has to be loaded inside the factory
// rather than through an import of this module.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

/**
 * Set up anew before each test and shared with place(), so the card and the test look at the same
 * router and store.
 */
let router: Router
let server: TestServer
let store: ReturnType<typeof createAppStore>
let toasts: string[]

/**
 * Starts unfollowed with 7 followers; the counts expected below start from these two values.
 */
const profile = {
  ru_id: 2,
  shop_name: '青禾生鲜馆',
  logo_thumb: '/pictures/shops/2.png',
  commentrank: '4.70',
  commentrank_font: '高',
  commentserver: '4.20',
  commentserver_font: '中',
  commentdelivery: '3.40',
  commentdelivery_font: '低',
  count_gaze: 7,
  is_collect_shop: 0,
}

beforeEach(async () => {
  // Also removes the token, so a test is signed out unless it sets one itself.
  localStorage.clear()
  store = createAppStore()
  server = useTestServer(http)
  server.on('POST /api/v4/collect/collectshop', (sent) => {
    // The status sent is the flag before the tap: '1' means the shop was followed, so the answer
    // reports the unfollow.
    const status = new URLSearchParams(sent.body).get('status')
    return {
      data: { status: 'success', data: { error: 0, msg: status === '1' ? '已取消关注' : '关注成功' } },
    }
  })
  toasts = []
  // Collects the texts in order, so a test can compare the whole run of messages.
  textToasts().mockImplementation((text) => void toasts.push(text))
  router = testRouter('/goods/5')
  await router.isReady()
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** The card in a host holding the shop record, as the goods detail and the shop detail do. */
function place(shop = { ...profile }, shopScore = true) {
  // The default is a copy of the profile, because the update handler changes the record and the
  // constant must stay as it is.
  const record = reactive(shop)
  const updates: ShopFollowUpdate[] = []
  const Host = defineComponent({
    // The card record is built anew on each draw, so a change of flag or count in the host's
    // record reaches the card.
    render: () =>
      h(ShopHeader, {
        shopInfo: [shopCardOf(record)],
        index: 0,
        shopScore,
        onUpdate: (update: ShopFollowUpdate) => {
          // Logged before it is applied, so a test sees what the card emitted apart from what the
          // host made of it.
          updates.push(update)
          applyFollowUpdate(record, update)
        },
      }),
  })
  const global = testGlobals(router)
  // The store joins the plugins of the shared setup, so commits made by a test reach the placed
  // card.
  const view = mount(Host, {
    global: { ...global, plugins: [...global.plugins, store] },
    attachTo: document.body,
  })
  return { view, record, updates }
}
async function settle() {
  // One answer can set off a commit, an event to the host and a redraw in turn; several rounds let
  // the whole chain finish.
  for (let i = 0; i < 3; i++) {
    await flush()
    await flushPromises()
  }
}
/**
 * Keeps only the follow requests, in order. The form body yields texts, which is why ids and flags
 * are compared as '2' and '0'.
 */
const sentStatuses = () =>
  server.sent
    .filter((r) => r.url === '/api/v4/collect/collectshop')
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)))

describe('ShopHeader', () => {
  it('shows logo, name, followers and the three grades; the logo and the name lead to the shop', async () => {
    const { view } = place()
    expect(view.find('[data-testid="shop-header-name"] h4').text()).toBe('青禾生鲜馆')
    expect(view.find('[data-testid="shop-header-followers"]').text()).toBe('已经有 7 人关注')
    expect(view.findAll('[data-testid="shop-header-grades"] li').map((li) => li.text())).toEqual([
      '商品4.70高',
      '服务4.20中',
      '时效3.40低',
    ])
    await view.find('[data-testid="shop-header-logo"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/shopHome/2')
    // A second card, placed without the scores, draws no grade list at all.
    expect(
      place({ ...profile }, false)
        .view.find('[data-testid="shop-header-grades"]')
        .exists(),
    ).toBe(false)
  })

  it('follows and unfollows: the current flag is sent, the host moves its flag and count', async () => {
    // Any token text makes the visitor count as signed in; without one the tap would open the
    // prompt.
    localStorage.setItem('token', 't')
    const { view, record, updates } = place()
    // Looked up again on each use, so the redrawn state is read.
    const button = () => view.find('[data-testid="shop-header-follow"]')
    expect(button().text()).toBe('未关注')
    // The active class marks the button of a shop not yet followed; it goes once the shop is
    // followed.
    expect(button().classes()).toContain('active')

    await button().trigger('click')
    await settle()
    expect(updates).toEqual([{ is_collect_shop: 1 }])
    // The card emits only the new flag; the step from 7 to 8 is made by applyFollowUpdate in the
    // host.
    expect(record).toMatchObject({ is_collect_shop: 1, count_gaze: 8 })
    expect(button().text()).toBe('已关注')
    expect(button().classes()).not.toContain('active')
    expect(view.find('[data-testid="shop-header-followers"]').text()).toBe('已经有 8 人关注')

    await button().trigger('click')
    await settle()
    expect(updates).toEqual([{ is_collect_shop: 1 }, { is_collect_shop: 0 }])
    expect(record).toMatchObject({ is_collect_shop: 0, count_gaze: 7 })
    expect(button().text()).toBe('未关注')
    // Each request carries the flag as it stood before the tap, so following sends 0 and
    // unfollowing sends 1.
    expect(sentStatuses()).toEqual([
      { ru_id: '2', status: '0' },
      { ru_id: '2', status: '1' },
    ])
    expect(toasts).toEqual(['关注成功', '已取消关注'])
  })

  it('emits for its own shop only, and only for changes made after it was placed', async () => {
    // Made before the card exists. The store still holds this change, and the card must not take
    // it for a new one.
    store.commit(mutationTypes.user.shopCollect, { data: { error: 0 }, ru_id: 2, status: 1 })
    const { updates } = place()
    await settle()
    expect(updates).toEqual([])
    // a follow of another shop, from the collections page for instance
    store.commit(mutationTypes.user.shopCollect, { data: { error: 0 }, ru_id: 9, status: 1 })
    await settle()
    expect(updates).toEqual([])
    // The id comes as text here and as a number in the profile, and the two still have to match.
    // In the commit the status is the flag after the change, unlike in the request.
    store.commit(mutationTypes.user.shopCollect, { data: { error: 0 }, ru_id: '2', status: 0 })
    await settle()
    expect(updates).toEqual([{ is_collect_shop: 0 }])
  })

  it.each([
    ['a refusal', { data: { status: 'success', data: { error: 1, msg: '店铺不存在' } } }],
    ['an answer without data', { data: { status: 'failed', data: null } }],
    ['a lost request', 'network' as const],
  ])('%s changes nothing and frees the button', async (kind, reply) => {
    localStorage.setItem('token', 't')
    // Takes the place of the successful answer set up before each test.
    server.on('POST /api/v4/collect/collectshop', reply)
    const { view, record, updates } = place()
    await view.find('[data-testid="shop-header-follow"]').trigger('click')
    await settle()
    // With no event from the card, the host's flag and count stay at 0 and 7.
    expect(updates).toEqual([])
    expect(record).toMatchObject({ is_collect_shop: 0, count_gaze: 7 })
    expect(view.find('[data-testid="shop-header-follow"]').text()).toBe('未关注')
    // A second tap has to send again, which shows that the failed request no longer blocks the
    // button.
    await view.find('[data-testid="shop-header-follow"]').trigger('click')
    expect(sentStatuses()).toHaveLength(2)
    await settle()
    // A refusal is a complete answer, so the warning is expected only for the other two cases.
    if (kind !== 'a refusal') expect(console.warn).toHaveBeenWarned('nothing committed')
  })

  it('sends one follow request at a time: a tap while it is out does nothing', async () => {
    localStorage.setItem('token', 't')
    // The promise runs its function at once, so `answer` is set before it is used further down.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    // the transport hands on what the promise resolves with as the response
    const done = { data: { status: 'success', data: { error: 0, msg: '关注成功' } } }
    // The request stays out until the test calls `answer`, which leaves time for a second tap.
    server.on('POST /api/v4/collect/collectshop', () => held.then(() => done) as Promise<never>)
    const { view, record } = place()
    const button = view.find('[data-testid="shop-header-follow"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    // Both taps are through by now, but only the first one sent a request.
    expect(sentStatuses()).toHaveLength(1)
    answer()
    await settle()
    expect(record.count_gaze).toBe(8)
    // The button is free again after the answer, so this tap goes out as the second request.
    await view.find('[data-testid="shop-header-follow"]').trigger('click')
    expect(sentStatuses()).toHaveLength(2)
  })

  it('signed out: the prompt; confirming opens sign-in that comes back to the shop detail', async () => {
    const asked: string[] = []
    let confirmed = false
    // `confirmed` is read at the time of the prompt, so changing it later changes the answer to
    // the next prompt.
    kitConfirms().mockImplementation((message) => {
      asked.push(message)
      return confirmed
    })
    const { view } = place()
    await view.find('[data-testid="shop-header-follow"]').trigger('click')
    await settle()
    expect(asked).toEqual(['请登录后收藏该商品'])
    // Declining leaves the visitor on the goods page where the card was placed.
    expect(router.currentRoute.value.name).toBe('goods')

    confirmed = true
    await view.find('[data-testid="shop-header-follow"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    // The way back travels in the query as a route record in JSON. String() is needed for the
    // types, as a query value may also be a list or null.
    const redirect = JSON.parse(String(router.currentRoute.value.query.redirect))
    expect(redirect).toMatchObject({ name: 'shopDetail', params: { id: '2' } })
    // Neither the declined nor the confirmed prompt may send a follow request.
    expect(sentStatuses()).toEqual([])
  })
})

describe('the shop card record', () => {
  it('reads a profile with missing and odd fields into texts and zeros', () => {
    // A count that is no number becomes 0, the flag '1' becomes the number 1 and the rank 4.5
    // becomes text; missing texts become empty ones. The shop id keeps the form it came in.
    expect(shopCardOf({ ru_id: '3', count_gaze: 'many', is_collect_shop: '1', commentrank: 4.5 })).toEqual({
      shopName: '',
      logo: '',
      ru_id: '3',
      count_gaze: 0,
      is_collect_shop: 1,
      commentrank: '4.5',
      commentrank_font: '',
      commentserver: '',
      commentserver_font: '',
      commentdelivery: '',
      commentdelivery_font: '',
    })
  })

  it('an unfollow never takes the count below 0', () => {
    const shop = { is_collect_shop: 1, count_gaze: 0 }
    // Taking one off 0 would give -1; the count stays at 0 while the flag still changes.
    applyFollowUpdate(shop, { is_collect_shop: 0 })
    expect(shop).toEqual({ is_collect_shop: 0, count_gaze: 0 })
  })
})
