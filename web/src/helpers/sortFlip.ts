// The sort strips of the promotion lists: tapping the item that is already the sort turns its
// order round, another item keeps the order, and the first item ("默认") never turns it.

export interface SortState<S extends string = string, O extends string = string> {
  sort: S
  order: O
}

export interface SortWords<O extends string> {
  /** the strip's first item: it sorts by its code and keeps the order */
  first: string
  descending: O
  ascending: O
}

/** The sort after a tap on the item of code `tapped`. */
export function sortFlip<S extends string, O extends string>(
  current: SortState<S, O>,
  tapped: S,
  words: SortWords<O>,
): SortState<S, O> {
  if (tapped === words.first || tapped !== current.sort) return { sort: tapped, order: current.order }
  // any order word the list does not know turns into descending
  return { sort: tapped, order: current.order === words.descending ? words.ascending : words.descending }
}
