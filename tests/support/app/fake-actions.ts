// For unit tests of pages: answers app-interface actions by name in place of the server.
//
//   const server = fakeActions({ cartList: () => ({ status: 1, data: { storeList: [] } }) })
//   ... mount ...
//   expect(server.sent('cartList')[0]).toMatchObject({ token: 't' })
import { vi } from 'vitest'

export type ActionAnswer = unknown | ((fields: Record<string, string>) => unknown)

export interface FakeActions {
  /** the form fields of every call of an action, oldest first (bracket names kept as they are) */
  sent(action: string): Array<Record<string, string>>
  /** answers of an action from now on; `null` leaves its calls waiting for ever */
  answer(action: string, answer: ActionAnswer | null): void
  restore(): void
}

export function fakeActions(answers: Record<string, ActionAnswer | null> = {}): FakeActions {
  const table = new Map(Object.entries(answers))
  const calls: Array<{ action: string; fields: Record<string, string> }> = []
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const action = String(input).split('/').pop()!.split('?')[0]
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')))
    calls.push({ action, fields })
    const answer = table.get(action)
    if (answer === null) return new Promise<Response>(() => undefined)
    if (answer === undefined) return Promise.reject(new TypeError(`no answer for ${action}`))
    const body =
      typeof answer === 'function' ? (answer as (f: Record<string, string>) => unknown)(fields) : answer
    return Promise.resolve(new Response(JSON.stringify(body)))
  })
  return {
    sent: (action) => calls.filter((c) => c.action === action).map((c) => c.fields),
    answer: (action, answer) => void table.set(action, answer),
    restore: () => spy.mockRestore(),
  }
}
