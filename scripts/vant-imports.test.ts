/*
 * Checks the kit import splitter against the installed kit: the name map is read once from its
 * real index, and small source texts are then split with it, so a kit that moves an export to
 * another module fails here.
 */
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { kitExports, splitKitImports } from './vant-imports.ts'

// the kit's name is put together so that the build's own rewriting leaves these texts alone
const kit = ['va', 'nt'].join('')
const names = kitExports(createRequire(import.meta.url).resolve('vant/es/index.mjs'))

describe('imports of the mobile kit by name', () => {
  it('go to each component’s own module, keeping local names', () => {
    const code = `import { Swipe as __c0, SwipeItem, showToast } from '${kit}/es';\nimport { Icon } from "${kit}"`
    expect(splitKitImports(code, names)).toBe(
      [
        "import { Swipe as __c0 } from 'vant/es/swipe/index.mjs';",
        "import { SwipeItem } from 'vant/es/swipe-item/index.mjs';",
        "import { showToast } from 'vant/es/toast/index.mjs';",
        "import { Icon } from 'vant/es/icon/index.mjs';",
      ].join('\n'),
    )
  })

  it('leave an import alone when a name is not one of the kit’s modules, or there is none', () => {
    // One unknown name keeps the whole statement: Button is in the map but install is not, so
    // nothing is split and the result is null.
    const code = `import { install, Button } from '${kit}'`
    expect(splitKitImports(code, names)).toBeNull()
    expect(splitKitImports("import { ref } from 'vue'", names)).toBeNull()
  })
})
