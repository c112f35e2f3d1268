/*
 * Drives HostUi through the elements it draws and through its own methods, with a detached layer
 * as the screen. The dialog tests check button numbering, queueing and the removal of a closed
 * page's dialogs; the toast test checks defaults and hiding under fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { HostUi } from './ui.ts'

const setup = () => {
  const layer = document.createElement('div')
  return {
    layer,
    ui: new HostUi(layer),
    // Looks the element up on each call, because drawing the next dialog replaces the earlier
    // elements.
    testId: (id: string) => layer.querySelector<HTMLElement>(`[data-testid="${id}"]`),
  }
}

describe('host dialogs', () => {
  it('numbers confirm buttons from 1 and shows one dialog at a time', () => {
    const { ui, testId } = setup()
    const first = vi.fn()
    const second = vi.fn()
    ui.confirm(1, { title: '', msg: '是否退出应用?', buttons: ['确定', '取消'] }, first)
    ui.alert(1, { title: '支付结果', msg: '支付成功' }, second)
    expect(testId('dialog-msg')?.textContent).toBe('是否退出应用?')
    testId('dialog-button-2')!.click()
    expect(first).toHaveBeenCalledWith(2)
    // The alert was queued behind the confirm and comes up once that is answered.
    expect(ui.current()).toMatchObject({ kind: 'alert', title: '支付结果', buttons: ['确定'] })
    testId('dialog-button-1')!.click()
    expect(second).toHaveBeenCalled()
    expect(ui.current()).toBeNull()
  })

  it('answers an action sheet item by its number and cancel by the number after the last', () => {
    const { ui, testId } = setup()
    const answers: number[] = []
    // Three items take 1 to 3, so cancel answers 4.
    ui.actionSheet(1, { title: '选择退款原因', buttons: ['a', 'b', 'c'] }, (n) => answers.push(n))
    expect(testId('sheet-cancel')?.textContent).toBe('取消')
    testId('sheet-cancel')!.click()
    ui.actionSheet(1, { buttons: ['a', 'b'], cancelTitle: '使用默认物流' }, (n) => answers.push(n))
    // With two items the valid answers are 1, 2 and 3 for cancel; refused numbers leave the sheet
    // open for the click below.
    expect(ui.answer(0)).toBe(false)
    expect(ui.answer(4)).toBe(false)
    testId('sheet-button-2')!.click()
    expect(answers).toEqual([4, 2])
  })

  it("drops a closed page's dialogs, the one on show included", () => {
    const { ui } = setup()
    const gone = vi.fn()
    ui.confirm(7, { msg: 'x' }, gone)
    ui.confirm(8, { msg: 'y' }, () => {})
    ui.dropOwner(7)
    expect(ui.current()).toMatchObject({ msg: 'y' })
    expect(gone).not.toHaveBeenCalled()
  })
})

describe('host toasts', () => {
  it('records every toast with the default duration and place, and hides it after its duration', () => {
    // Must come before the first toast, so that its timer is already a fake one.
    vi.useFakeTimers()
    const { ui, testId } = setup()
    ui.toast({ msg: '提交成功' }, 'root/index0')
    ui.toast({ msg: '数据异常', duration: 1200, location: 'middle' })
    expect(ui.toasts).toEqual([
      { msg: '提交成功', duration: 2000, location: 'bottom', from: 'root/index0' },
      { msg: '数据异常', duration: 1200, location: 'middle', from: '' },
    ])
    expect(testId('toast')?.hidden).toBe(false)
    // 1200 ms is enough because the second toast replaced the first one's 2000 ms timer.
    vi.advanceTimersByTime(1200)
    expect(testId('toast')?.hidden).toBe(true)
    vi.useRealTimers()
  })
})
