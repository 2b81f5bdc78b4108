import type { CallerKey } from './PathTable'

/** Whether the value sent under a caller key names `userId` (behind the key's prefix, if it has one). */
export function namesCaller(value: unknown, key: CallerKey, userId: number): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null
  const prefix = key.prefix ?? ''
  if (text === null || !text.startsWith(prefix)) return false
  const id = text.slice(prefix.length)
  return /^\d{1,15}$/.test(id) && Number(id) === userId
}
