// dialogUrlApi: the link chooser of the page editor.
import { settled } from './settle'
import { post, type Fields } from './wrapper'
import { EDITOR_SETTLE_MS, desktopUi } from './desktop'
import { editorPath, hostShopId } from './editorPaths'

/** A link target; the server sends a tree linked by `cat_id` and `parent_id` (0 at the top). */
export interface LinkEntry {
  cat_id?: number | string
  parent_id?: number | string
  /** depth in the tree, 0 at the top; set when the tree is flattened */
  lev?: number
  [field: string]: unknown
}

export interface LinkAnswer {
  url?: LinkEntry[]
  total?: number | string
  [field: string]: unknown
}

export interface LinkChooserRequest {
  type?: string
  currentPage?: number | string
  pageSize?: number | string
  [field: string]: unknown
}

export interface LinkChooserCallbacks {
  setDialogUrl: (answer: LinkAnswer) => void
  onOffDialogUrl: () => void
}

/**
 * The tree depth first, in answer order: each top entry, then its children, each followed by its
 * own. Every entry gets `lev`; entries that no chain of parents links to the top are left out.
 */
export function flattenLinks(tree: LinkEntry[]): LinkEntry[] {
  const entries = Array.isArray(tree) ? tree : []
  const flat: LinkEntry[] = []
  const placed = new Set<LinkEntry>()
  const walk = (parent: string, lev: number) => {
    for (const entry of entries) {
      if (placed.has(entry) || String(entry?.parent_id) !== parent) continue
      placed.add(entry)
      flat.push({ ...entry, lev })
      walk(String(entry.cat_id), lev + 1)
    }
  }
  walk('0', 0)
  return flat
}

// a lost request is logged, never rejected; `settled` closes the overlay then
const geturl = post<Fields, LinkAnswer>(() => editorPath('geturl'), { transport: 'logged' })

export const dialogUrlApi = {
  /** Opens the chooser; the kind "custom" asks nothing of the server. */
  getDialog(payload: LinkChooserRequest, callbacks: LinkChooserCallbacks): void {
    if (payload.type === 'custom') {
      callbacks.onOffDialogUrl()
      return
    }
    const overlay = desktopUi.loading({ fullscreen: false })
    const request = geturl({
      type: payload.type,
      ru_id: hostShopId(),
      currentPage: payload.currentPage,
      pageSize: payload.pageSize,
    })
    void request.then((answer) => {
      callbacks.onOffDialogUrl()
      setTimeout(() => {
        try {
          callbacks.setDialogUrl({ ...answer, url: flattenLinks(answer?.url ?? []) })
        } finally {
          overlay.close()
        }
      }, EDITOR_SETTLE_MS)
    })
    void settled(request).then((end) => {
      if (end.outcome === 'transport') overlay.close()
    })
  },
}
