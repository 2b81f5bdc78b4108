/** Whether a write was refused because the device's storage, or the app's share of it, is full. */
export const isStorageFull = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError'

/** The refusal a full storage gives, for a write that heard of it only by a message (as from a worker). */
export const storageFullError = (message: string): DOMException =>
  new DOMException(message, 'QuotaExceededError')
