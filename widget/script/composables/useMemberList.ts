// A member list frame (favourites, followed shops, history): loads whole on bridge ready and on a
// pull, removes a row and loads again 300 ms after the answer.
import { ref, type Ref } from 'vue'
import { config, settled, wx, type AppEnvelope } from '../common.ts'
import type { ActionKey } from '../config.ts'
import { container, onBridgeReady } from '../container.ts'
import { newestOnly } from '../request/newest.ts'
import { REFRESH_END_MS, REFRESH_HEADER } from '../phone/refreshHeader.ts'
import { answerMessage } from '../request/answers.ts'
import { LIST_RELOAD_MS, LIST_TOAST_MS } from '../settings/memberLists.ts'
import { usePageTimers } from './usePageTimers.ts'

export interface MemberList<Row> {
  rows: Ref<Row[]>
  /** an answer has come: until then neither the list nor the empty box is shown */
  loaded: Ref<boolean>
  load(): void
  /** posts a removal (one at a time) and loads the list again after its answer */
  remove(action: ActionKey, fields: Record<string, unknown>): void
}

export function useMemberList<Row>(action: ActionKey, read: (data: unknown) => Row[]): MemberList<Row> {
  const timers = usePageTimers()
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const loaded = ref(false)
  const loads = newestOnly()
  let removing = false

  function load(): void {
    const current = loads.next()
    void wx.ajax(config[action], {}, true).then((answer) => {
      if (!current()) return
      rows.value = answer.status === 1 ? read(answer.data) : []
      loaded.value = true
    })
  }

  function remove(removal: ActionKey, fields: Record<string, unknown>): void {
    if (removing) return
    removing = true
    const request = wx.ajax(config[removal], { ...fields })
    void settled(request).then(() => (removing = false))
    void request.then((answer: AppEnvelope) => {
      container().toast({
        msg: answerMessage(answer, '删除成功', '删除失败'),
        duration: LIST_TOAST_MS,
        location: 'bottom',
      })
      // refused or not, the list is shown as the server has it
      timers.later(load, LIST_RELOAD_MS)
    })
  }

  onBridgeReady(() => {
    load()
    container().setRefreshHeader({ ...REFRESH_HEADER }, () => {
      load()
      timers.later(() => container().endRefresh(), REFRESH_END_MS)
    })
  })

  return { rows, loaded, load, remove }
}
