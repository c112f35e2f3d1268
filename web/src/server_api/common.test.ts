/*
 * Checks the editor's save and delete commands, the sign-in and profile wrappers and the editor's
 * default menu. Requests go to a test server that replays registered answers and records what was
 * sent, while the desktop confirm is spied on, so each case can compare the prompt, the request
 * body and the way the promise settles. Toasts come from a mocked kit, and the sign-in case also
 * controls the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import qs from 'qs'
import { commonApi } from './common'
import { desktopUi } from './desktop'
import { editorDefaults } from './editorDefaults'
import { http } from './http'
import { flush, outcome, useTestServer, type TestServer } from '../../../tests/support/web/transport'
import { userApi } from './user'
import { closeToast, showSuccessToast, textToasts } from '../../../tests/support/web/kitToasts'

// Vitest hoists this call above the imports, so the wrappers already load with the mocked kit.
vi.mock('../helpers/mobileKit', () => import('../../../tests/support/web/kitToasts'))

let requestToasts: Mock<(message: string) => void>

let server: TestServer
beforeEach(() => {
  // The editor routes registered below begin with `/seller`, so the authority is set before any
  // wrapper builds its path.
  window.apiAuthority = 'seller'
  server = useTestServer(http)
  requestToasts = textToasts()
})
afterEach(() => {
  server.restore()
  // Runs even when the sign-in test fails halfway, so faked timers can't stall later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe("the editor's save and delete prompts", () => {
  // The rejection value separates the two failures: `false` means the server answered `error` 1,
  // 'messageBox catch' means the member declined and nothing was sent.
  it.each([
    ['saved', true, { error: 0 }, ['resolved', true]],
    ['refused by the server', true, { error: 1 }, ['rejected', false]],
    ['discarded', false, undefined, ['rejected', 'messageBox catch']],
  ])('tipsSaveModules %s', async (_, yes, answer, expected) => {
    vi.spyOn(desktopUi, 'confirm').mockResolvedValue(yes)
    server.on('POST /seller/touch_visual/save', { data: answer })
    const record = {
      title: '',
      modulesId: 3,
      modules: [{ module: 'line', data: { allValue: { height: 4 } } }],
    }
    expect(await outcome(commonApi.tipsSaveModules(record))).toEqual(expected)
    expect(desktopUi.confirm).toHaveBeenCalledWith('当前页面数据有改动，是否保存？', {
      confirm: '保存',
      cancel: '丢弃',
    })
    // The empty title is falsy, so `saveFields` leaves out `title` and `ru_id`; the body starts at
    // `id=3`, followed by the modules in nested brackets.
    expect(server.sent.map((sent) => sent.body)).toEqual(
      yes ? ['id=3&data%5B0%5D%5Bmodule%5D=line&data%5B0%5D%5Bdata%5D%5BallValue%5D%5Bheight%5D=4'] : [],
    )
  })

  it('removeModules names the page in its confirm and posts only its id', async () => {
    vi.spyOn(desktopUi, 'confirm').mockResolvedValue(true)
    server.on('POST /seller/touch_visual/del', { data: { error: 0 } })
    expect(await outcome(commonApi.removeModules({ id: 4, title: '夏季专题' }))).toEqual(['resolved', true])
    expect(desktopUi.confirm).toHaveBeenCalledWith('删除 "夏季专题" 页面将无法恢复，是否继续？', {
      confirm: '确定',
      cancel: '取消',
    })
    expect(server.sent[0].body).toBe('id=4')
  })

  // `modulesId` 5 comes without `modules`, so neither `id` nor `data` is sent; the title part is
  // complete, and `ruid` 2 goes out as `ru_id`.
  it('saveModules sends the title part and the modules part only when each is complete', async () => {
    server.on('POST /seller/touch_visual/save', { data: { error: 0 } })
    await commonApi.saveModules({ title: '新页面', ruid: 2, modulesId: 5 })
    expect(qs.parse(server.sent[0].body ?? '')).toEqual({ title: '新页面', ru_id: '2' })
  })
})

describe('first user wrappers', () => {
  it('getLogins shows "登录成功！" and hands on the token 1000 ms later', async () => {
    // Only `setTimeout` is faked, leaving promises and other timers to run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const clear = vi.fn()
    closeToast.mockImplementation(clear)
    server.on('POST /api/v4/user/login', { data: { status: 'success', data: 'tok-1' } })
    const getLogin = vi.fn()
    expect(await userApi.getLogins({ username: 'demo', password: 'pw' }, { getLogin })).toBeUndefined()
    // Stopping at 999 ms and then adding 1 pins the delay exactly: the toast is already up, the
    // callback is not yet due.
    await vi.advanceTimersByTimeAsync(999)
    expect(showSuccessToast).toHaveBeenCalledWith(expect.objectContaining({ message: '登录成功！' }))
    expect(getLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(clear).toHaveBeenCalled()
    expect(getLogin).toHaveBeenCalledWith({ token: 'tok-1', status: 'success' })
  })

  it('getLogins on a refusal shows its message and calls nothing; getProfiles gives nothing', async () => {
    const refusal = {
      data: { status: 'failed', data: null, errors: { code: 1, message: '用户名或密码错误' } },
    }
    server.on('POST /api/v4/user/login', refusal)
    server.on('GET /api/v4/user/profile', refusal)
    const getLogin = vi.fn()
    await userApi.getLogins({ username: 'demo', password: 'x' }, { getLogin })
    // The login promise isn't relied on for the toast's timing; pending work is let through before
    // asserting.
    await flush()
    expect(requestToasts).toHaveBeenCalledWith('用户名或密码错误')
    expect(getLogin).not.toHaveBeenCalled()
    expect(await outcome(userApi.getProfiles(undefined))).toEqual(['pending'])
  })
})

describe('editor defaults', () => {
  it('ship no development server address, and show 12 of the 18 kinds, 4 of them platform-only', () => {
    expect(editorDefaults.localUrl).toBe('')
    const kinds = editorDefaults.pageInfo.headerMenu.menuComponent.flatMap((menu) => menu.subComponent)
    // Counted across all menus once flattened; the platform filter below runs over all 18 kinds,
    // not just the 12 shown, and its order matters.
    expect(kinds).toHaveLength(18)
    expect(kinds.filter((kind) => kind.isShow)).toHaveLength(12)
    expect(kinds.filter((kind) => kind.type === 'platform').map((kind) => kind.module)).toEqual([
      'count-down',
      'search',
      'store',
      'tab-down',
    ])
  })
})
