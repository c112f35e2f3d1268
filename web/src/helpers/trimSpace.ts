// `trimSpace`: drops the end markers ("" entries) and holes of a paged list, in place. Loose
// comparison is meant: the server pads pages with "", and 0, false and [] count as empty too;
// null stays (null == '' is false).

/** Removes, in place, every missing entry and every entry loosely equal to ""; gives the same list. */
export function trimSpace<T>(list: T[]): T[] {
  if (!Array.isArray(list)) return list
  let kept = 0
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]
    if (!(i in list) || entry === undefined || (entry as unknown) == '') continue
    list[kept++] = entry
  }
  list.length = kept
  return list
}
