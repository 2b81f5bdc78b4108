import { isStorageFull } from '@/platform/files/storageFull'

/** The handle's two calls that take room, as properties so the originals can be kept and called again. */
interface WritableHandle {
  write: (this: WritableHandle, buffer: ArrayBufferView, options?: { at?: number }) => number
  truncate: (this: WritableHandle, size: number) => void
}

/**
 * Notes every write or resize of the handles that the storage refused for want of room: a quota error, or a
 * write that answers another count than the bytes it was given (at the quota the browser answers a negative
 * code read as a large unsigned count). SQLite hears of either
 * only as an I/O error, so the statement that failed asks here whether the storage was full. Answers the
 * look, which also forgets what it saw.
 */
export function watchStorageRefusals(handles: { prototype: WritableHandle }): () => boolean {
  let refused = false
  const proto = handles.prototype
  const noteThrown = <T>(run: () => T): T => {
    try {
      return run()
    } catch (error) {
      if (isStorageFull(error)) refused = true
      throw error
    }
  }
  const { write, truncate } = proto
  proto.write = function (this: WritableHandle, buffer, options) {
    const written = noteThrown(() => write.call(this, buffer, options))
    if (written !== buffer.byteLength) refused = true
    return written
  }
  proto.truncate = function (this: WritableHandle, size) {
    noteThrown(() => truncate.call(this, size))
  }
  return () => {
    const was = refused
    refused = false
    return was
  }
}
