import { Controller, closeController, startController } from './Controller'

/** The class an instance is registered under. */
export type RegisteredType<T> = abstract new (...args: never[]) => T

/** What a binding registered: enough to delete exactly that registration later. */
export interface RegistrationKey {
  readonly type: RegisteredType<unknown>
  readonly tag: string
}

interface Registration {
  readonly key: RegistrationKey
  instance: unknown
  factory: (() => unknown) | null
}

const registrations = new Map<RegisteredType<unknown>, Map<string, Registration>>()
const captures: RegistrationKey[][] = []

function lookup(type: RegisteredType<unknown>, tag: string): Registration | undefined {
  return registrations.get(type)?.get(tag)
}

function insert(
  type: RegisteredType<unknown>,
  tag: string,
  registration: Omit<Registration, 'key'>,
): Registration {
  const key: RegistrationKey = { type, tag }
  const entry: Registration = { key, ...registration }
  let byTag = registrations.get(type)
  if (byTag === undefined) {
    byTag = new Map()
    registrations.set(type, byTag)
  }
  byTag.set(tag, entry)
  for (const keys of captures) keys.push(key)
  return entry
}

function remove(entry: Registration): void {
  const byTag = registrations.get(entry.key.type)
  byTag?.delete(entry.key.tag)
  if (byTag?.size === 0) registrations.delete(entry.key.type)
  if (entry.instance instanceof Controller) entry.instance[closeController]()
}

function start(instance: unknown): void {
  if (instance instanceof Controller) instance[startController]()
}

/**
 * Controllers and other shared instances, found by class and an optional tag (a page that can be open twice
 * registers under a tag from its arguments). A key holds one registration until it is deleted.
 */
export const registry = {
  /** Registers a ready instance and starts it; an earlier registration under the key is deleted first. */
  put<T>(type: RegisteredType<T>, instance: T, tag = ''): T {
    const existing = lookup(type, tag)
    if (existing !== undefined) remove(existing)
    insert(type, tag, { instance, factory: null })
    start(instance)
    return instance
  },

  /** Registers a factory that runs on the first `find`; a key that is already registered keeps what it has. */
  lazyPut<T>(type: RegisteredType<T>, factory: () => T, tag = ''): void {
    if (lookup(type, tag) !== undefined) return
    insert(type, tag, { instance: undefined, factory })
  },

  /** The registered instance, created (and started) on the first call. Throws when nothing is registered. */
  find<T>(type: RegisteredType<T>, tag = ''): T {
    const entry = lookup(type, tag)
    if (entry === undefined) {
      throw new Error(`${type.name}${tag === '' ? '' : ` (tag "${tag}")`} is not registered`)
    }
    if (entry.factory !== null) {
      entry.instance = entry.factory()
      entry.factory = null
      start(entry.instance)
    }
    return entry.instance as T
  },

  isRegistered(type: RegisteredType<unknown>, tag = ''): boolean {
    return lookup(type, tag) !== undefined
  },

  /** Removes the registration and closes its instance if one was created; false when nothing was registered. */
  delete(type: RegisteredType<unknown>, tag = ''): boolean {
    const entry = lookup(type, tag)
    if (entry === undefined) return false
    remove(entry)
    return true
  },

  /** The keys newly registered while `run` ran (a key that was already registered is not among them). */
  capture(run: () => void): RegistrationKey[] {
    const keys: RegistrationKey[] = []
    captures.push(keys)
    try {
      run()
    } finally {
      captures.splice(captures.lastIndexOf(keys), 1)
    }
    return keys
  },

  /**
   * Deletes the captured registrations that still stand, newest first. A key deleted and registered again by
   * someone else since the capture is a different registration and stays.
   */
  deleteAll(keys: readonly RegistrationKey[]): void {
    for (const key of [...keys].reverse()) {
      const entry = lookup(key.type, key.tag)
      if (entry !== undefined && entry.key === key) remove(entry)
    }
  },

  /** The instances already created under these keys, in key order; nothing is created. */
  createdInstances(keys: readonly RegistrationKey[]): unknown[] {
    return keys.flatMap((key) => {
      const entry = lookup(key.type, key.tag)
      return entry !== undefined && entry.key === key && entry.factory === null ? [entry.instance] : []
    })
  },

  /** Deletes everything; for tests. */
  resetForTest(): void {
    const all = [...registrations.values()].flatMap((byTag) => [...byTag.values()])
    for (const entry of all.reverse()) remove(entry)
  },
}
