import { isStorageFull } from '@/platform/files/storageFull'

interface WritableHandle {
  write(...args: never[]): unknown
  truncate(...args: never[]): unknown
}

/**
 * Notes every write or resize of the handles that the storage quota refused. SQLite hears of such a refusal
 * only as an I/O error, so the statement that failed asks here whether the storage was full. Answers the
 * look, which also forgets what it saw.
 */
export function watchStorageRefusals(handles: { prototype: WritableHandle }): () => boolean {
  let refused = false
  const proto = handles.prototype as unknown as Record<'write' | 'truncate', (...args: unknown[]) => unknown>
  for (const name of ['write', 'truncate'] as const) {
    const original = proto[name]
    proto[name] = function (this: unknown, ...args: unknown[]) {
      try {
        return original.apply(this, args)
      } catch (error) {
        if (isStorageFull(error)) refused = true
        throw error
      }
    }
  }
  return () => {
    const was = refused
    refused = false
    return was
  }
}
