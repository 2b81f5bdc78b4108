/**
 * The preferences store: text entries under fixed key names, JSON-encoded unless read raw.
 * The only code that touches localStorage; a store that is unavailable or full behaves as empty and
 * refuses writes instead of throwing.
 */
export const Preferences = {
  /** The JSON-decoded value; undefined when absent, unreadable or not JSON. */
  get(key: string): unknown {
    const raw = Preferences.getRaw(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as unknown
    } catch {
      return undefined
    }
  },

  set(key: string, value: unknown): boolean {
    let text: string | undefined // undefined for a value JSON cannot hold (a function, undefined)
    try {
      text = JSON.stringify(value)
    } catch {
      return false
    }
    return text !== undefined && Preferences.setRaw(key, text)
  },

  getRaw(key: string): string | null {
    try {
      return localStorage.getItem(key)
    } catch {
      return null
    }
  },

  setRaw(key: string, text: string): boolean {
    try {
      localStorage.setItem(key, text)
      return true
    } catch {
      return false
    }
  },

  /** True when nothing at all is stored: a new installation. False when the store cannot be read. */
  isEmpty(): boolean {
    try {
      return localStorage.length === 0
    } catch {
      return false
    }
  },

  /**
   * Follows the changes another tab of this origin makes to `key`: the listener hears the new text, null once
   * it is removed or the whole store cleared. A tab never hears its own writes. Answers the function that stops.
   */
  onChangeElsewhere(key: string, listener: (text: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => undefined
    const heard = (event: StorageEvent) => {
      if (event.key === key) listener(event.newValue)
      else if (event.key === null) listener(null)
    }
    window.addEventListener('storage', heard)
    return () => window.removeEventListener('storage', heard)
  },

  remove(key: string): boolean {
    try {
      localStorage.removeItem(key)
      return true
    } catch {
      return false
    }
  },
}
