// The member-centre tab's model: the member's figures, reloading on "PAGEINIT", and the staff's
// write-off scan.
import { newestOnly } from '../request/newest.ts'
import { ref, type Ref } from 'vue'
import { config, loadChatPlugin, settled, storedToken, wx } from '../common.ts'
import { container } from '../container.ts'
import { asMemberInfo, emptyMember, type MemberInfo } from '../member/member.ts'
import type { QrScannerPlugin } from '../phone/plugins.ts'
import { REFRESH_END_MS, REFRESH_HEADER } from '../phone/refreshHeader.ts'
import { openWindow } from '../windows.ts'
import {
  SCAN_SOUND,
  parseWriteOffCode,
  writeOffAction,
  scanNotice,
  writeOffNotice,
  type Notice,
} from '../member/memberCentre.ts'

// ---- the tab's model --------------------------------------------------------------------------

export interface MemberCentre {
  token: Ref<string>
  info: Ref<MemberInfo>
  start(): void
  load(): void
  scan(): void
  writeOff(text: string): void
  /** opens a window of the order list with its tab, or the sign-in window without a token */
  openOrders(type: string): void
  stop(): void
}

export function useMemberCentre(): MemberCentre {
  const token = ref('')
  const info = ref<MemberInfo>(emptyMember())
  // null until `start` has asked the container for the plugin; a scan before that only logs
  let scanner: QrScannerPlugin | null = null
  let refreshTimer: ReturnType<typeof setTimeout> | undefined
  // only the newest load is shown: a slow answer from before a sign-out must not come back
  const loads = newestOnly()
  // held from the post until its request has ended, so one code cannot be posted twice by a quick
  // second scan
  let writingOff = false

  // A null notice shows nothing, and neither does one of kind 'scanned', which `scan` passes to
  // `writeOff` instead.
  const show = (notice: Notice) => {
    if (!notice) return
    if (notice.kind === 'toast')
      container().toast({ msg: notice.msg, duration: notice.duration, location: 'bottom' })
    else if (notice.kind === 'alert') window.alert(notice.msg)
  }

  // Each call takes a new turn before it posts, so with two loads running the first answer is
  // dropped even if it arrives last. An answer with a status other than 1 empties the figures; a
  // failed request leaves them as they were, because its continuation never runs.
  function load(): void {
    const current = loads.next()
    void wx.ajax<MemberInfo>(config.getuserinfo, {}, true).then((answer) => {
      if (!current()) return
      info.value = answer.status === 1 ? asMemberInfo(answer.data) : emptyMember()
    })
  }

  // Posts the order number read from a scanned text. A text whose kind has no action is ignored
  // without a notice.
  function writeOff(text: string): void {
    const { kind, orderSn } = parseWriteOffCode(text)
    const action = writeOffAction(kind)
    if (!action || writingOff) return
    writingOff = true
    const request = wx.ajax(config[action], { order_sn: orderSn }, true)
    // released through `settled`: after a failed request the line below never runs, and a flag
    // cleared there would block scanning for good
    void settled(request).then(() => (writingOff = false))
    void request.then((answer) => show(writeOffNotice(answer)))
  }

  function scan(): void {
    if (!scanner) return console.error('qrScanner plugin not loaded')
    if (writingOff) return
    scanner.open({ autorotation: true, sound: SCAN_SOUND }, (event, error) => {
      const notice = scanNotice(event, error)
      if (notice?.kind === 'scanned') writeOff(notice.text)
      else show(notice)
    })
  }

  function refresh(): void {
    const stored = storedToken()
    if (stored) {
      token.value = stored
      load()
    } else {
      info.value = emptyMember()
      openWindow('login')
    }
    // the header closes after a fixed time, whether or not the load has answered; a second pull
    // restarts that time
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => container().endRefresh(), REFRESH_END_MS)
  }

  function start(): void {
    const host = container()
    // `open_meiQia` uses the plugin kept by this call and only logs an error without it
    loadChatPlugin()
    const stored = storedToken()
    if (stored) {
      token.value = stored
      load()
    }
    host.on('PAGEINIT', () => {
      token.value = storedToken()
      // emptied before the load, so the former figures are not on show while the request runs
      info.value = emptyMember()
      load()
    })
    host.on('tokeninvalid', () => {
      token.value = storedToken()
      info.value = emptyMember()
    })
    host.setRefreshHeader({ ...REFRESH_HEADER }, refresh)
    scanner = host.loadPlugin<QrScannerPlugin>('qrScanner')
  }

  function openOrders(type: string): void {
    // asks the storage and not `token`, which changes only on a start, a pull or an event
    if (!storedToken()) {
      openWindow('login')
      return
    }
    openWindow('orderList', { type })
  }

  function stop(): void {
    clearTimeout(refreshTimer)
    loads.drop()
  }

  return { token, info, start, load, scan, writeOff, openOrders, stop }
}
