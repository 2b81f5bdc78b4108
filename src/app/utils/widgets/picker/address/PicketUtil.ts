/** Small text checks of the address picker's callers. */
export const PicketUtil = {
  // Text of spaces alone counts as empty.
  strEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === ''
  },
  strNoEmpty(text: string | null | undefined): boolean {
    return !PicketUtil.strEmpty(text)
  },
  // Counts own enumerable keys, not their values: a map whose one key holds undefined is not
  // empty.
  mapEmpty(map: Readonly<Record<string, unknown>> | null | undefined): boolean {
    return map === null || map === undefined || Object.keys(map).length === 0
  },
}
