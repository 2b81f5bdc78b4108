/**
 * Callers of several writers pass the text "null" or the integer -1 for "leave unchanged"; such a value,
 * like one not given, is never sent.
 */
export function textRule(value: string | undefined): string | undefined {
  return value === 'null' ? undefined : value
}

export function numberRule(value: number | undefined): number | undefined {
  return value === -1 ? undefined : value
}
