// Look-ups by id over the mall's lists. The lists stay plain arrays that the areas push to and
// replace; an index notices either (another array, another length) and builds itself anew, so a
// look-up costs a map access rather than a scan of the list.

export class IdIndex<T> {
  private list: readonly T[] | null = null
  private length = -1
  private byId = new Map<number, T>()

  constructor(private readonly idOf: (row: T) => number) {}

  /** The row of `id` in `list`, or null; the first row wins where ids repeat, as a scan would. */
  find(list: readonly T[], id: number): T | null {
    if (list !== this.list || list.length !== this.length) this.build(list)
    const row = this.byId.get(id)
    if (row === undefined || this.idOf(row) === id) return row ?? null
    // the row's id changed in place since the build
    this.build(list)
    return this.byId.get(id) ?? null
  }

  /** Forgets the list, as reset() does when the mall takes fresh seed lists. */
  clear(): void {
    this.list = null
    this.length = -1
    this.byId = new Map()
  }

  private build(list: readonly T[]): void {
    this.byId = new Map()
    for (const row of list) {
      const id = this.idOf(row)
      if (!this.byId.has(id)) this.byId.set(id, row)
    }
    this.list = list
    this.length = list.length
  }
}
