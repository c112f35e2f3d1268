// The region picker on a fake region tree: tap sequences, seeding, completion, refusals and late answers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Region from './Region.vue'
import { REGION_OPTION_KEY, emptyRegionOption, type RegionOption } from './region'
import { http } from '../server_api/http'
import { locatedRegion } from '../helpers/locatedRegion'
import { createAppStore } from '../store'
import { flush, useTestServer, type TestServer, type SentRequest } from '../../../tests/support/web/transport'

/**
 * Wraps a payload the way the server's answers carry it, under `data`.
 */
const ok = (data: unknown) => ({ data })
const entries = (level: number, names: Record<number, string>) =>
  Object.entries(names).map(([id, name]) => ({ id: Number(id), name, level }))

// "region/level" -> the children the server lists
const tree: Record<string, unknown> = {
  '1/1': entries(2, { 2: '北京', 3: '河北' }),
  '2/2': entries(3, { 52: '北京市' }),
  '3/2': entries(3, { 30: '石家庄' }),
  '52/3': entries(4, { 500: '东城区', 501: '延庆区' }),
  '500/4': entries(5, { 5000: '东华门街道', 5001: '景山街道' }),
  '501/4': [],
  '5000/5': [],
  '5001/5': [],
  // a refusal: an error record, no list
  '30/3': { status: 'failed', errors: { code: 1, message: '地区不存在' } },
}

/**
 * Made anew for each test, so `sent` holds only the requests of that test.
 */
let server: TestServer
/** "region/level" -> a gate the answer waits for */
let held: Map<string, () => void>
beforeEach(() => {
  // The picker reads the located region and the stored choice from here, so leftovers would seed
  // it or stop the seeding.
  localStorage.clear()
  held = new Map()
  server = useTestServer(http)
  server.on('GET /api/v4/misc/region', (sent: SentRequest) => {
    const query = new URLSearchParams(sent.query)
    const key = `${query.get('region')}/${query.get('level')}`
    // A key the tree doesn't hold answers an empty list, just like a region without children. The
    // refusal under 30/3 is an object and passes through as it is.
    const reply = ok(tree[key] ?? [])
    // A level is held back only if the test put its key into `held` before the request.
    if (!held.has(key)) return reply
    // The real resolver replaces the test's placeholder when the request arrives. A test must
    // therefore fetch the gate from the map after the tap; calling the placeholder would release
    // nothing.
    return new Promise<void>((resolve) => held.set(key, resolve)).then(() => reply) as never
  })
})
afterEach(() => {
  server.restore()
  document.body.innerHTML = ''
})

/**
 * The default is built anew for each call and is reactive, so what the picker writes into the
 * record is drawn again.
 */
function mountPicker(record: RegionOption = reactive(emptyRegionOption())) {
  const store = createAppStore()
  // One list for the three kinds of event, so that their order can be compared too.
  const events: string[] = []
  // Plays the caller's side of `display`: the picker asks to be closed and the host does it.
  const shown = ref(true)
  const Host = defineComponent(
    () => () =>
      h(Region, {
        display: shown.value,
        regionOptionDate: record,
        'onUpdate:display': (value: boolean) => {
          events.push(`display:${value}`)
          shown.value = value
        },
        'onUpdate:regionOptionDate': () => events.push('record'),
        'onUpdate:isPrice': (value: number) => events.push(`isPrice:${value}`),
      }),
  )
  const wrapper = mount(Host, { global: { plugins: [store] }, attachTo: document.body })
  // Read from the whole document, so the popup is found wherever it is drawn. A star marks the
  // current tab.
  const tabs = () =>
    [...document.querySelectorAll('.ulAddrTab li')].map(
      (li) => `${li.textContent?.trim()}${li.classList.contains('cur') ? '*' : ''}`,
    )
  // The same form for the entries, where the star marks the chosen one.
  const list = () =>
    [...document.querySelectorAll('.ulAddrList li')].map(
      (li) => `${li.textContent?.trim()}${li.classList.contains('active') ? '*' : ''}`,
    )
  // Compares the whole text: 北京 must not hit 北京市, which can stand in another list.
  const tap = async (text: string, within = '.ulAddrList li') => {
    const target = [...document.querySelectorAll<HTMLElement>(within)].find(
      (li) => li.textContent?.trim() === text,
    )
    // Fails at the step that went wrong and names the entry, rather than in a later comparison.
    if (!target) throw new Error(`no ${text} among ${within}`)
    target.click()
    // Both the request set off by the tap and the redraw after its answer must be through before
    // the next step looks at the list.
    await flushPromises()
    await flush()
  }
  const tapTab = (text: string) => tap(text, '.ulAddrTab li')
  // Reads the record handed to the picker. The host only logs the record event, so these names can
  // only come from the picker writing in place.
  const names = () => [record.province.name, record.city.name, record.district.name, record.street.name]
  // Parsing the text 'null' gives null, so "nothing stored" needs no case of its own.
  const stored = () => JSON.parse(localStorage.getItem(REGION_OPTION_KEY) ?? 'null') as RegionOption | null
  return { wrapper, store, record, events, shown, tabs, list, tap, tapTab, names, stored }
}

/**
 * The ids match the tree above (2, 52, 500), so the seeded levels are ones the fake server knows.
 */
const located = {
  province: { id: 2, name: '北京' },
  city: { id: 52, name: '北京市' },
  district: { id: 500, name: '东城区' },
  postion: { lat: 1, lng: 2 },
}

describe('Region: at creation', () => {
  it('asks the province list and, with a located region and nothing stored, seeds three levels silently', async () => {
    localStorage.setItem('userRegion', JSON.stringify(located))
    const picker = mountPicker()
    await flushPromises()
    expect(server.sent[0].query).toBe('region=1&level=1')
    // Three names and no trailing blank, unlike a choice completed by taps at a district without
    // streets.
    expect(picker.record.regionSplic).toBe('北京 北京市 东城区')
    // The whole record is stored, not only the joined text; the copy turns the reactive record
    // into a plain one.
    expect(picker.stored()).toEqual({ ...picker.record })
    expect(picker.stored()?.street).toEqual({ id: '', name: '' })
    // Seeding must not look like a choice of the user, so the caller hears nothing.
    expect(picker.events).toEqual([])
    // The list still stands at the provinces, with the seeded one marked.
    expect(picker.list()).toEqual(['北京*', '河北'])
  })

  it('a located region the start-up answers after the picker opened seeds it then', async () => {
    // Announces that the location is still being asked for; the picker mounted next has to wait
    // for the answer.
    locatedRegion.asking()
    const picker = mountPicker()
    await flushPromises()
    expect(picker.record.regionSplic).toBe('')
    // Stored before done() gives the signal, so the region is there when the picker goes on.
    localStorage.setItem('userRegion', JSON.stringify(located))
    locatedRegion.done()
    await flushPromises()
    expect(picker.record.regionSplic).toBe('北京 北京市 东城区')
    expect(picker.events).toEqual([])
  })

  it.each([
    ['nothing located and nothing stored', null, null],
    ['a stored choice, even when the located region differs', JSON.stringify(located), '{"regionSplic":"x"}'],
  ])('%s: no seeding', async (_, userRegion, stored) => {
    if (userRegion) localStorage.setItem('userRegion', userRegion)
    if (stored) localStorage.setItem(REGION_OPTION_KEY, stored)
    const picker = mountPicker()
    await flushPromises()
    expect(picker.names()).toEqual(['', '', '', ''])
    expect(picker.tabs()).toEqual(['请选择*'])
    // Neither case may write: an absent choice stays absent and a stored one keeps its exact text.
    expect(localStorage.getItem(REGION_OPTION_KEY)).toBe(stored)
  })
})

describe('Region: tap sequences', () => {
  // taps: "list:name" or "tab:name"; then the record's names, the tabs (* = cur), the list (* = active),
  // the events, and the stored regionSplic (null = nothing stored)
  it.each([
    [
      'down to a street completes with four names',
      ['list:北京', 'list:北京市', 'list:东城区', 'list:景山街道'],
      ['北京', '北京市', '东城区', '景山街道'],
      ['北京', '北京市', '东城区', '景山街道*'],
      ['东华门街道', '景山街道*'],
      ['record', 'display:false', 'isPrice:1'],
      '北京 北京市 东城区 景山街道',
    ],
    [
      'a district without streets completes there, with a trailing blank',
      ['list:北京', 'list:北京市', 'list:延庆区'],
      ['北京', '北京市', '延庆区', ''],
      ['北京', '北京市', '延庆区*'],
      ['东城区', '延庆区*'],
      ['record', 'display:false', 'isPrice:1'],
      '北京 北京市 延庆区 ',
    ],
    [
      'the province tab clears the levels below and marks the province in its list',
      ['list:北京', 'list:北京市', 'list:东城区', 'tab:北京'],
      ['北京', '', '', ''],
      ['北京*'],
      ['北京*', '河北'],
      [],
      null,
    ],
    [
      'another province clears city, district and street at once',
      ['list:北京', 'list:北京市', 'tab:北京', 'list:河北'],
      ['河北', '', '', ''],
      ['河北'],
      ['石家庄'],
      [],
      null,
    ],
    [
      'a refused list leaves the picker at its level, the city written, nothing completed',
      ['list:河北', 'list:石家庄'],
      ['河北', '石家庄', '', ''],
      ['河北', '石家庄*'],
      ['石家庄*'],
      [],
      null,
    ],
    [
      'the street already chosen completes again',
      ['list:北京', 'list:北京市', 'list:东城区', 'list:景山街道', 'list:景山街道'],
      ['北京', '北京市', '东城区', '景山街道'],
      ['北京', '北京市', '东城区', '景山街道*'],
      ['东华门街道', '景山街道*'],
      ['record', 'display:false', 'isPrice:1', 'record', 'display:false', 'isPrice:1'],
      '北京 北京市 东城区 景山街道',
    ],
  ])('%s', async (_, taps, names, tabs, list, events, stored) => {
    // Starts with an empty record and no located region, so whatever the record holds at the end
    // comes from the taps.
    const picker = mountPicker()
    await flushPromises()
    for (const step of taps) {
      // The part before the colon picks the row to tap in, as a name such as 北京 can stand both in
      // a tab and in the list.
      const [where, name] = step.split(':')
      // the popup is closed after a completion; the caller opens it again
      picker.shown.value = true
      // The reopened popup has to be drawn before an entry can be found in it.
      await flushPromises()
      await (where === 'tab' ? picker.tapTab(name) : picker.tap(name))
    }
    expect(picker.names()).toEqual(names)
    expect(picker.tabs()).toEqual(tabs)
    expect(picker.list()).toEqual(list)
    // An empty list is a claim too: going back to a tab or meeting a refusal must not report a
    // choice. Choosing the same street twice reports the three events twice.
    expect(picker.events).toEqual(events)
    // The joined text keeps a place for the street: 延庆区 has none, so its text ends in a blank.
    expect(picker.stored()?.regionSplic ?? null).toBe(stored)
  })

  it('closing halfway keeps what was written; regionSplic and the stored choice still name the last one', async () => {
    const picker = mountPicker()
    await flushPromises()
    // 延庆区 has no streets, so this run completes, stores the choice and closes the popup.
    for (const name of ['北京', '北京市', '延庆区']) await picker.tap(name)
    picker.shown.value = true
    // Clears the city and the district in the record, while the stored choice stays.
    await picker.tapTab('北京')
    await picker.tap('河北')
    ;(document.querySelector('[data-testid="region-close"]') as HTMLElement).click()
    await flushPromises()
    expect(picker.names()).toEqual(['河北', '', '', ''])
    // The joined text is written only on completion, so it can differ from the names of the levels
    // after a half-made change.
    expect(picker.record.regionSplic).toBe('北京 北京市 延庆区 ')
    expect(picker.stored()?.district.name).toBe('延庆区')
    // Skips the three events of the first completion; closing adds just the one, with no record or
    // price event.
    expect(picker.events.slice(3)).toEqual(['display:false'])
  })

  it('a list overtaken by a later tap is dropped when it comes late', async () => {
    const picker = mountPicker()
    await flushPromises()
    // A placeholder that only marks the key as held; the request puts its resolver in its place.
    held.set('2/2', () => {})
    // The tap returns although the city list is still out, which leaves the province list open for
    // the next tap.
    await picker.tap('北京')
    await picker.tap('河北')
    expect(picker.list()).toEqual(['石家庄'])
    // Lets the older answer arrive last. Taken over, it would put 北京市 under 河北.
    held.get('2/2')!()
    await flushPromises()
    await flush()
    expect(picker.list()).toEqual(['石家庄'])
    expect(picker.names()).toEqual(['河北', '', '', ''])
  })
})
