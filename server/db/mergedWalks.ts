/**
 * Walks, each in one order, merged into that order: `key` gives a row's place in it (compared term by term,
 * the smaller first). A walk is read only as far as the merge is, and let go when the merge stops.
 */
export function* mergedWalks<R>(
  walks: readonly Iterable<R>[],
  key: (row: R) => readonly number[],
): Generator<R> {
  const open = walks.map((walk) => walk[Symbol.iterator]())
  const heads = open.map((walk) => walk.next())
  const keys = heads.map((head) => (head.done === true ? [] : key(head.value)))
  const before = (a: readonly number[], b: readonly number[]) => {
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! < b[i]!
    return false
  }
  try {
    for (;;) {
      let next = -1
      for (let i = 0; i < heads.length; i++)
        if (heads[i]!.done !== true && (next < 0 || before(keys[i]!, keys[next]!))) next = i
      if (next < 0) return
      yield heads[next]!.value as R
      heads[next] = open[next]!.next()
      keys[next] = heads[next]!.done === true ? [] : key(heads[next]!.value as R)
    }
  } finally {
    for (const walk of open) walk.return?.()
  }
}
