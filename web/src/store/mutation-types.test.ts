/*
 * Checks the table of mutation names against itself and against a freshly built store. The names
 * of all sections are flattened once, and each test reads that shared list or the sections it came
 * from.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from './index'
import { mutationTypes } from './mutation-types'

describe('mutation names', () => {
  const sections = Object.entries(mutationTypes) as [string, Record<string, string>][]
  const names = sections.flatMap(([, section]) => Object.values(section))

  it('are declared once across all modules', () => {
    // A Set drops repeats, so two equal names leave it smaller than the list.
    expect(new Set(names).size).toBe(names.length)
  })

  it('are prefixed for the editor modules and plain elsewhere (the root keeps one prefixed name)', () => {
    for (const [section, table] of sections) {
      for (const name of Object.values(table)) {
        if (['dashboard', 'dialogUrl', 'dialogPicture', 'dialogGoods'].includes(section))
          expect(name.startsWith(`${section}/`)).toBe(true)
        else if (name !== mutationTypes.root.removeMenuUrl) expect(name).not.toContain('/')
      }
    }
  })

  it('are the names the store registers its mutations under, namespaced dialogGoods included', () => {
    // Vuex keys this internal table by full name, namespace included. Both sides are sorted
    // because only membership matters.
    const registered = Object.keys((createAppStore() as unknown as { _mutations: object })._mutations)
    expect(registered.sort()).toEqual([...names].sort())
  })
})
