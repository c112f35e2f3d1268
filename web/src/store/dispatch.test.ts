/*
 * Checks the typed dispatch twice over: a mock in the store's place records what is passed on at
 * run time, and the type checker judges names, payloads and results.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { typedDispatch } from './dispatch'

describe('typed dispatch', () => {
  const dispatch = vi.fn((..._args: unknown[]) => Promise.resolve(undefined))
  const typed = typedDispatch({ dispatch } as never)

  it('passes the name and payload, or the object form whole, to the store', () => {
    void typed('setRegion', { region: 1, level: 1 })
    void typed({ type: 'setSmsVerify', client: 'c', code: '1', mobile: '139' })
    void typed('setImgVerify')
    // A name without a payload still goes on with an explicit undefined, while the object form
    // arrives as one argument.
    expect(dispatch.mock.calls).toEqual([
      ['setRegion', { region: 1, level: 1 }],
      [{ type: 'setSmsVerify', client: 'c', code: '1', mobile: '139' }],
      ['setImgVerify', undefined],
    ])
  })

  // If a call under an expect-error mark began to compile, the mark itself would fail the type
  // check.
  it('types names, payloads and results', () => {
    expectTypeOf(typed('isEqualTitle', { id: 1, value: 'a' })).toEqualTypeOf<Promise<boolean>>()
    expectTypeOf(typed('setRegion', { region: 1, level: 1 })).toEqualTypeOf<Promise<void>>()
    // @ts-expect-error an action no module declares
    void typed('setRegoin', { region: 1, level: 1 })
    // @ts-expect-error a payload without its required fields
    void typed('setModuleInfo', { type: 'index' })
    // @ts-expect-error an action that takes a payload needs one
    void typed('updatePage')
  })
})
