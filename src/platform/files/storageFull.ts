/** Whether a write was refused because the device's storage, or the app's share of it, is full. */
export const isStorageFull = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError'

/** The refusal a full storage gives, for a write that heard of it only by a message (as from a worker). */
export const storageFullError = (message: string): DOMException =>
  new DOMException(message, 'QuotaExceededError')

/** How the user hears that the phone had no room: what was not kept, and what to do again once there is room. */
export const storageFullText = (notKept: string, retry: string): string =>
  `手机存储空间已满，${notKept}。请清理出空间后再${retry}`
