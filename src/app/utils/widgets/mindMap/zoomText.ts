/** The shortest text that reads back as `value`, whole numbers with ".0" ("1.0", "0.9", "1e-7"). */
export function zoomText(value: number): string {
  const text = String(value)
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text
}
