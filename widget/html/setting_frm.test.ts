/*
 * Drives the settings and profile pages through a fake host and fake server actions. Each test
 * mounts a page, taps its controls, answers the host's sheets, picks and uploads by hand, then
 * reads what was posted, toasted, sent as an event or closed. The current host and server live in
 * two module variables that every test refills and the clean-up after each test relies on.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeActions, type FakeActions } from '../../tests/support/app/fake-actions.ts'
import { createFakeContainer, type FakeContainer } from '../../tests/support/app/fake-container.ts'
import { mountOnHost, releasePage } from '../../tests/support/app/mountOnHost.ts'
import Settings from './setting_frm.vue'
import Profile from './profile_frm.vue'

let host: FakeContainer
let server: FakeActions

const demo = {
  user: { user_name: 'demo', nick_name: '小林', mobile: '13800138000', avatar: '', sex: 2, birthday: 1 },
}

/**
 * Mounts either page on a new host. Storage is seeded with three keys, so a sign-out that removed
 * only the token would still leave something in storageData(). The caller must set up the server
 * first, and flush afterwards to see the loaded record.
 */
function page(component: typeof Settings, winName: string, frameName: string) {
  host = createFakeContainer({
    winName,
    frameName,
    storage: { token: 't', userinfo: { a: 1 }, search_keywords: ['x'] },
  })
  return mountOnHost(component, host)
}

// The real clock comes back last, so that a timer the page clears while being released still
// belongs to the clock that made it.
afterEach(() => {
  server.restore()
  releasePage()
  vi.useRealTimers()
})

describe('settings', () => {
  it('"退出": storage cleared and progress at once, "PAGEINIT" at 300 ms, closed at 1500 ms', async () => {
    // Must come before the mount, so that the timers the page sets later run on the fake clock.
    vi.useFakeTimers()
    server = fakeActions({ getuserinfo: { status: 1, data: demo } })
    const w = page(Settings, 'setting_win', 'setting_frm')
    await flushPromises()
    expect(w.get('[data-testid="settings-username"]').text()).toBe('用户名 demo')
    await w.get('[data-testid="settings-out"]').trigger('click')
    // The second tap must not start a second sign-out; the single "PAGEINIT" counted at the end
    // proves it.
    await w.get('[data-testid="settings-out"]').trigger('click')
    expect(host.storageData()).toEqual({})
    expect(host.progressShown).toBe(true)
    // Stopping 1 ms short of the limit and then stepping 1 ms pins the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(host.callsOf('sendEvent')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT']])
    // the frame hears its own "PAGEINIT" and loads once more, signed out
    expect(server.sent('getuserinfo').at(-1)).toEqual({ token: '' })
    // 300 + 1199 = 1499 ms since the tap, so the window must still be open; the next millisecond
    // makes 1500.
    await vi.advanceTimersByTimeAsync(1199)
    expect(host.callsOf('closeWindow')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(host.callsOf('closeWindow')).toEqual([[]])
    expect(host.progressShown).toBe(false)
    expect(host.callsOf('sendEvent')).toHaveLength(1)
  })

  it('an answer without a member leaves the card empty', async () => {
    // Status 1 with null data is a successful answer that holds no user, so the page has to render
    // without one.
    server = fakeActions({ getuserinfo: { status: 1, data: null } })
    const w = page(Settings, 'setting_win', 'setting_frm')
    await flushPromises()
    expect(w.get('[data-testid="settings-mobile"]').text()).toBe('')
  })
})

describe('profile', () => {
  it('a cancelled sex sheet sends nothing; a choice saves the whole record at once', async () => {
    server = fakeActions({ getuserinfo: { status: 1, data: demo }, profile: { status: 1, msg: '保存成功' } })
    const w = page(Profile, 'profile_win', 'profile_frm')
    await flushPromises()
    await w.get('[data-testid="profile-sex-row"]').trigger('click')
    // Button 4 is this sheet's cancel. The shown sex must stay 女, which is the demo record's value
    // 2.
    host.answerActionSheet(4)
    await flushPromises()
    expect(server.sent('profile')).toEqual([])
    expect(w.get('[data-testid="profile-sex"]').text()).toBe('女')
    await w.get('[data-testid="profile-sex-row"]').trigger('click')
    // Button 2 is saved as sex 1, so the stored value is one below the button's index.
    host.answerActionSheet(2)
    await flushPromises()
    expect(server.sent('profile')).toHaveLength(1)
    // The record travels as one JSON string in pageparm. Comparing it whole catches a field that
    // is lost when only the sex changes; the token goes beside it, not inside.
    expect(JSON.parse(server.sent('profile')[0].pageparm)).toEqual({ ...demo.user, sex: 1 })
    expect(server.sent('profile')[0].token).toBe('t')
    expect(host.callsOf('toast').at(-1)).toEqual([{ msg: '保存成功', duration: 2000, location: 'bottom' }])
  })

  it('an emptied user name goes to the server empty, and its msg is shown', async () => {
    server = fakeActions({
      getuserinfo: { status: 1, data: demo },
      profile: { status: 0, msg: '用户名不能为空' },
    })
    const w = page(Profile, 'profile_win', 'profile_frm')
    await flushPromises()
    await w.get('[data-testid="profile-username"]').setValue('')
    await w.get('[data-testid="profile-save"]').trigger('click')
    await flushPromises()
    // The page posts the empty name without a check of its own; the refusal and its wording come
    // from the server.
    expect(JSON.parse(server.sent('profile')[0].pageparm).user_name).toBe('')
    expect(host.callsOf('toast').at(-1)?.[0]).toMatchObject({ msg: '用户名不能为空' })
  })

  it('avatar: a cancelled sheet does nothing, a cancelled pick says "取消上传", a refused upload changes nothing', async () => {
    server = fakeActions({ getuserinfo: { status: 1, data: demo }, profile: { status: 1 } })
    const w = page(Profile, 'profile_win', 'profile_frm')
    await flushPromises()
    const row = w.get('[data-testid="profile-avatar-row"]')
    await row.trigger('click')
    expect(host.callsOf('actionSheet')[0]).toEqual([
      { title: '选择图片', cancelTitle: '取消', buttons: ['图片库', '相机', '相册'] },
    ])
    // The sheet has three buttons counted from 1, so 4 is the cancel and no picker may open.
    host.answerActionSheet(4)
    expect(host.callsOf('pickPicture')).toEqual([])

    await row.trigger('click')
    host.answerActionSheet(2)
    expect(host.callsOf('pickPicture')[0][0]).toMatchObject({
      sourceType: 'camera',
      allowEdit: true,
      quality: 50,
    })
    // A pick answer with a msg but no data counts as cancelled and leads to a toast instead of an
    // upload.
    host.answerPick({ msg: '已取消' })
    await flushPromises()
    expect(host.callsOf('toast').at(-1)).toEqual([{ msg: '取消上传', duration: 2000, location: 'middle' }])

    await row.trigger('click')
    host.answerActionSheet(1)
    host.answerPick({ data: 'blob:x#picture1.jpg' })
    await flushPromises()
    // The upload has not been answered yet, so the progress indicator must be up; it goes once the
    // answer arrives.
    expect(host.progressShown).toBe(true)
    expect(host.uploads[0].options).toMatchObject({
      values: [['token', 't']],
      file: 'blob:x#picture1.jpg',
      timeout: 30000,
    })
    // The transfer itself succeeds with status 200. The refusal lies in the body, where error is
    // 1, so the page cannot judge by ok alone.
    host.answerUpload({ ok: true, status: 200, data: { state: '请登录', error: 1, url: '' } })
    await flushPromises()
    expect(server.sent('profile')).toEqual([])
    expect(host.progressShown).toBe(false)
    // By now one "PAGEINIT" has gone out, although no profile was posted.
    expect(host.callsOf('sendEvent')).toEqual([['PAGEINIT']])

    await row.trigger('click')
    host.answerActionSheet(3)
    host.answerPick({ data: 'blob:y#picture2.jpg' })
    await flushPromises()
    host.answerUpload({ ok: true, status: 200, data: { state: 'SUCCESS', error: 0, url: '/uploads/a.jpg' } })
    await flushPromises()
    // Index 0 is the right post to read, because the refused upload before it saved nothing.
    expect(JSON.parse(server.sent('profile')[0].pageparm).avatar).toBe('/uploads/a.jpg')
  })
})
