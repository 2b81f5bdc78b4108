/** A one-line text for logs: `Name{field: value, …}` over the named fields. Nothing parses it. */
export function debugText<T extends object>(
  name: string,
  value: T,
  fields: readonly (keyof T & string)[],
): string {
  return `${name}{${fields.map((field) => `${field}: ${valueText(value[field])}`).join(', ')}}`
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}
