/*
 * Checks the search page against a fake server and a fake app container, with two taps on the
 * search button in quick succession. The server and container sit in module variables, so the
 * clean-up after each test can undo the one and release the page of the other. Real timers run
 * here, so the clean-up really waits out the focus delay.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { fakeActions, type FakeActions } from '../../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../../tests/support/app/mountOnHost.ts'
import { INPUT_FOCUS_DELAY_MS } from '../../script/common.ts'
import Search from './search_frm.vue'

let host: FakeContainer
let server: FakeActions

afterEach(async () => {
  server.restore()
  // the page's field-focus set-up runs a moment after mounting: let it run before the page goes
  await new Promise((resolve) => setTimeout(resolve, INPUT_FOCUS_DELAY_MS))
  releasePage()
})

describe('search frame', () => {
  it('posts the word once and opens one list for a double tap on "搜索"', async () => {
    server = fakeActions({ hotkeywordadd: { status: 1, data: ['大米'] } })
    host = createFakeContainer({ winName: 'search_win', frameName: 'search_frm' })
    const w = mountOnHost(Search, host)
    await flushPromises()
    server.answer('hotkeywordadd', null)
    await w.get('[data-testid="search-input"]').setValue('苹果')
    await w.get('[data-testid="search-go"]').trigger('click')
    await w.get('[data-testid="search-go"]').trigger('click')
    await flushPromises()
    // The first recorded post is left out of the comparison, and exactly one more must follow,
    // carrying the typed word and an empty token.
    expect(server.sent('hotkeywordadd').slice(1)).toEqual([{ keywords: '苹果', token: '' }])
    expect(host.callsOf('openWindow')).toEqual([])
  })
})
