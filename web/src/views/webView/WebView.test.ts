/*
 * Mounts the view at a /WebView address and checks where it sends the browser. `leaveFor` is
 * replaced by a spy that does nothing, so the test page stays where it is and the call itself is
 * the result. The WeChat check is mocked to false, and one test turns it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import WebView from './WebView.vue'
import { browserPage } from '../../server_api/editorPaths'
import { isWeixinBrowser } from '../../helpers/isWeixinBrowser'
import { mountSignInView } from '../../../../tests/support/web/signInViews'

vi.mock('../../helpers/isWeixinBrowser', () => ({ isWeixinBrowser: vi.fn(() => false) }))

enableAutoUnmount(afterEach)

let leaveFor: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  leaveFor = vi.spyOn(browserPage, 'leaveFor').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.mocked(isWeixinBrowser).mockReturnValue(false)
})

const chat = 'https://chat.example/room?id=1'

describe('the web view', () => {
  // A null destination means the view stays: an empty url, a javascript: one, one without a scheme
  // and a path of the site itself all lead nowhere.
  it.each([
    [chat, chat],
    ['', null],
    ['javascript:alert(document.cookie)', null],
    ['//elsewhere.example/x', null],
    ['/mobile/#/home', null],
  ])('url %j leaves for %j', async (url, destination) => {
    const { view } = await mountSignInView(WebView, `/WebView?url=${encodeURIComponent(url)}`)
    if (destination) expect(leaveFor).toHaveBeenCalledWith(destination)
    else expect(leaveFor).not.toHaveBeenCalled()
    expect(view.find('img').exists()).toBe(false)
  })

  it('shows the prompt picture in WeChat’s browser and opens nothing', async () => {
    vi.mocked(isWeixinBrowser).mockReturnValue(true)
    const { view } = await mountSignInView(WebView, `/WebView?url=${encodeURIComponent(chat)}`)
    expect(view.find('img.web-view__prompt').attributes('src')).toMatch(/liulanqi/)
    expect(leaveFor).not.toHaveBeenCalled()
  })
})
