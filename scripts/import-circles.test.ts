// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { importCircles } from './import-circles.ts'

/**
 * Runs importCircles on the project itself, then on small trees written to a temporary folder,
 * where the right answer is known beforehand.
 */
const project = fileURLToPath(new URL('..', import.meta.url))

describe('import circles', () => {
  // When this fails, the diff names the files of each circle, as sorted paths under the project
  // root.
  it('the project has none: each layer imports only from the layers below it', () => {
    expect(importCircles(project)).toEqual([])
  })

  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  // Keys are paths under a new temporary root, and parent folders are made as needed. The files
  // are only parsed, never run, so they need not work. Call it once per test: root remembers the
  // latest folder alone, and that is the one removed afterwards.
  function tree(files: Record<string, string>) {
    root = mkdtempSync(join(tmpdir(), 'circles-'))
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
  }

  // './use' matches no file by itself, so it resolves to use/index.ts; the import() there is an
  // edge back to View.vue and closes the third circle.
  it('finds a circle of values, of types alone, through a component and through a folder index', () => {
    tree({
      // values: a -> b -> a, with c only below them
      'mall-server/a.ts': "import { b } from './b.ts'\nexport const a = b\n",
      'mall-server/b.ts': "import { c } from './c.ts'\nexport { a } from './a.ts'\nexport const b = c\n",
      'mall-server/c.ts': 'export const c = 1\n',
      // types alone: the mall and an area that takes it
      'mall-server/data/mall.ts':
        "import type { Area } from './area.ts'\nexport interface Mall { area: Area }\n",
      'mall-server/data/area.ts':
        "import type { Mall } from './mall.ts'\nexport type Area = (mall: Mall) => void\n",
      // a component, a folder's index, and a page loaded later
      'web/src/View.vue': '<script setup lang="ts">\nimport { useIt } from \'./use\'\n</script>\n',
      'web/src/use/index.ts': "export const useIt = () => import('../View.vue')\n",
      'web/src/leaf.ts': "import './use/index.ts'\n",
    })
    // The order of the circles follows the folder walk, so only their presence is compared here.
    expect(importCircles(root)).toEqual(
      expect.arrayContaining([
        ['mall-server/a.ts', 'mall-server/b.ts'],
        ['mall-server/data/area.ts', 'mall-server/data/mall.ts'],
        ['web/src/View.vue', 'web/src/use/index.ts'],
      ]),
    )
    // The count rules out extra groups: c.ts and leaf.ts touch a circle but have no way back, so
    // neither may appear.
    expect(importCircles(root)).toHaveLength(3)
  })

  // The chain runs routes, flow, mall, area, core. It stays open because area.ts takes Core;
  // importing Mall there would tie mall.ts and area.ts together.
  it('leaves a chain without a way back alone', () => {
    tree({
      'mall-server/routes.ts': "import { flow } from './flows/flow.ts'\nexport const route = flow\n",
      'mall-server/flows/flow.ts':
        "import type { Mall } from '../data/mall.ts'\nexport const flow = (m: Mall) => m\n",
      'mall-server/data/mall.ts': "import { area } from './area.ts'\nexport class Mall { a = area }\n",
      'mall-server/data/area.ts':
        "import type { Core } from './core.ts'\nexport const area = (c: Core) => c\n",
      'mall-server/data/core.ts': 'export interface Core { id: number }\n',
    })
    expect(importCircles(root)).toEqual([])
  })
})
