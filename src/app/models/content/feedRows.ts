import type { Field, RecordCodec } from '@/app/models/record/RecordCodec'

/**
 * The rows of a feed, each standing on its own: the list must be present, and a row that fails to read is
 * left out, so that one broken row does not empty the page around it.
 */
export function feedRows<T>(codec: RecordCodec<T>): Field<T[]> {
  const readable = (value: unknown): T[] => {
    const rows: T[] = []
    for (const element of Array.isArray(value) ? value : []) {
      const row = codec.fromJson(element)
      if (row !== null) rows.push(row)
    }
    return rows
  }
  return {
    read: (f, key) => {
      const value = f.raw(key)
      if (!Array.isArray(value)) f.fail(key)
      return readable(value)
    },
    readInSlices: async (f, key, slices) => {
      const value = f.raw(key)
      if (!Array.isArray(value)) f.fail(key)
      const rows: T[] = []
      for (const element of Array.isArray(value) ? value : []) {
        await slices.pause()
        rows.push(...readable([element]))
      }
      return rows
    },
    write: (value) => value.map((item) => codec.toJson(item)),
  }
}
