// The points switch and the discount panels are priced by the server: only the newest answer
// lands, and a refused or lost request puts the choice back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import qs from 'qs'
import { http } from '../../server_api/http'
import { useTestServer, type TestServer } from '../../../../tests/support/web/transport'
import { testCatalogs } from '../../../../tests/support/web/catalogs'
import { readTotal } from './record'
import { useDiscounts } from './useDiscounts'

let server: TestServer
beforeEach(() => (server = useTestServer(http)))
afterEach(() => server.restore())

/**
 * useDiscounts reads the catalog and registers an unmount hook, so it has to run inside a
 * component's setup. Setup runs during mount, which is why discounts is already filled when this
 * returns; kept collects each total handed to keep.
 */
function mounted() {
  const total = ref(readTotal({ amount: '100.00' }))
  const kept: unknown[] = []
  let discounts!: ReturnType<typeof useDiscounts>
  mount(
    defineComponent({
      setup() {
        discounts = useDiscounts({ total, pointsFields: () => ({ flow_type: 0 }), keep: (t) => kept.push(t) })
        return () => null
      },
    }),
    { global: { plugins: [testCatalogs()] } },
  )
  return { total, kept, discounts }
}

/**
 * recalculate takes an answer only with status "success" and an object as data; anything else runs
 * the undo.
 */
const ok = (data: unknown) => ({ data: { status: 'success', data } })

describe('useDiscounts', () => {
  it.each([
    ['a refusal', { data: { status: 'failed', data: null, errors: { code: 1, message: '' } } }],
    ['a lost request', 'network' as const],
  ])('%s puts the coupon back to the one priced before', async (_case, reply) => {
    server.on('POST /api/v4/trade/changecou', ok({ amount: '95.00', coupons_money: '5.00' }))
    // Coupon 3 is priced first, so the later failure has a confirmed choice other than 0 to go
    // back to.
    const { total, discounts } = mounted()
    discounts.highlight('coupons', 3)
    discounts.confirm('coupons')
    await flushPromises()
    server.on('POST /api/v4/trade/changecou', reply)
    discounts.highlight('coupons', 4)
    discounts.confirm('coupons')
    // confirm raises the counter before any answer arrives, and it drops to 0 again whether the
    // request succeeds or fails.
    expect(discounts.repricing.value).toBe(1)
    await flushPromises()
    // The undo restores both ids; the money is still 5.00 because a failed answer never reaches
    // showMoney.
    expect(discounts.kinds.coupons).toMatchObject({ confirmed: 3, highlighted: 3, money: '5.00' })
    expect(total.value.amount).toBe('95.00')
    expect(discounts.repricing.value).toBe(0)
    if (reply === 'network') expect(console.warn).toHaveBeenWarned('/api/v4/trade/changecou')
  })

  it('the points switch: an older answer does not land, the newest one does', async () => {
    // The resolvers are held in the order of the requests, so the test can answer the second
    // before the first.
    const answers: ((data: unknown) => void)[] = []
    server.on(
      'POST /api/v4/trade/changeint',
      () =>
        new Promise((resolve) =>
          answers.push((data) =>
            resolve({ status: 200, statusText: '', headers: {}, config: {}, ...ok(data) } as never),
          ),
        ),
    )
    const { total, kept, discounts } = mounted()
    discounts.changePoints(true)
    discounts.changePoints(false)
    expect(server.sent.map((r) => qs.parse(r.body ?? '').integral_type)).toEqual(['1', '0'])
    answers[1]({ amount: '100.00', integral_money: '0.00' })
    await flushPromises()
    // This answer belongs to request 1 while the newest is 2, so its 90.00 is dropped and keep has
    // run only once.
    answers[0]({ amount: '90.00', integral_money: '10.00' })
    await flushPromises()
    expect(total.value.amount).toBe('100.00')
    expect(kept).toHaveLength(1)
    expect(discounts.usePoints.value).toBe(0)
  })
})
