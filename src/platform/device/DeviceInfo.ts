/** What the platform tells about the device. */
export const DeviceInfo = {
  /** The platform's hardware identifier; the web has none (browsers do not expose one). */
  async platformDeviceId(): Promise<string | null> {
    return null
  },

  /** A version 4 UUID, lower-case 8-4-4-4-12; also on plain-HTTP pages, where randomUUID is missing. */
  randomUuid(): string {
    if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
    const b = crypto.getRandomValues(new Uint8Array(16))
    b[6] = (b[6]! & 0x0f) | 0x40
    b[8] = (b[8]! & 0x3f) | 0x80
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
  },
}
