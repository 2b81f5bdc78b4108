/** The typed AI acceptance as a whole number from 0 to 100, or the toast text that refuses it. */
export function parseAiAcceptance(text: string): { value: number } | { problem: string } {
  const trimmed = text.trim()
  if (trimmed === '') return { problem: '请输入AI接受度' }
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN
  if (!(value >= 0 && value <= 100)) return { problem: 'AI接受度仅支持0到100' }
  return { value }
}
