import { PATH_SEPARATOR } from '../node/INode'

export const StringUtils = {
  /** "a.b" → ["a", "b"]; a leading "." gives no empty first component. */
  splitToNodes(path: string): string[] {
    const parts = path.split(PATH_SEPARATOR)
    if (parts[0] === '') parts.shift()
    return parts
  },
}

export const CollectionExtension = {
  filterNotNull<T>(values: Iterable<T | null | undefined>): T[] {
    const present: T[] = []
    for (const value of values) if (value !== null && value !== undefined) present.push(value)
    return present
  },
}
