import { TokenStore } from '../auth/TokenStore'
import { Collections } from '../collections/Collections'
import type { ApiCall, PathEntry } from '../http/PathTable'
import { ImTokens } from '../im/ImTokens'
import type { StandIn } from '../standIn'
import type { StandInContext } from '../StandInContext'

/** The request keys a handler reads, and for each key it reads as a list, the keys it reads of its elements. */
export interface RequestKeys {
  keys: string[]
  elementKeys: Map<string, string[]>
}

/** Keys a handler touches on its params without them being request fields. */
const notFields = new Set(['toJSON', 'toString', 'valueOf', 'then', 'constructor', 'length'])

/**
 * Finds what a path's handler reads by running it in-process on recording params: first with no keys, then
 * with each key found so far holding a number, a text or (one key at a time) a one-element list, so that keys
 * read only after a check show up too. The runs write as `userId` into the stand-in's database like any request would.
 */
export async function requestKeys(standIn: StandIn, entry: PathEntry, userId: number): Promise<RequestKeys> {
  const keys = new Set<string>()
  const elementKeys = new Map<string, Set<string>>()
  const listKeys = new Set<string>()
  const handler = entry.handler
  if (handler.kind !== 'bespoke' && handler.kind !== 'reader') {
    return { keys: ['id', 'page', 'pageSize'], elementKeys: new Map() }
  }
  const ctx = contextOf(standIn)
  const listOf = (key: string): unknown[] => {
    const seen = elementKeys.get(key) ?? new Set<string>()
    elementKeys.set(key, seen)
    // Any use of the list (iterating, mapping, its length) marks the key as a list.
    return new Proxy([recording({}, seen)], {
      get: (list, name) => {
        listKeys.add(key)
        return Reflect.get(list, name) as unknown
      },
    })
  }
  // Each key in turn is a list while the others hold 1, as a list elsewhere may end the handler early.
  const fills: (() => Record<string, unknown>[])[] = [
    () => [{}],
    () => [fill(keys, () => 1)],
    () => [fill(keys, () => '1')],
    () => [...keys].map((listKey) => fill(keys, (key) => (key === listKey ? listOf(key) : 1))),
  ]
  for (const fillsOf of fills) {
    for (let round = 0; round < 2; round++) {
      for (const known of fillsOf()) {
        const call: ApiCall = {
          params: recording(known, keys),
          userId: entry.guarded ? userId : null,
          origin: standIn.url.slice(0, -1),
          host: `127.0.0.1:${standIn.port}`,
          deviceId: 'test-device',
          address: '127.0.0.1',
          ctx,
        }
        try {
          await (handler.kind === 'reader' ? handler.run({ ...call, db: ctx.db }) : handler.run(call))
        } catch {
          // Whatever throws here is sent over the wire by the tests, where it must be answered properly.
        }
      }
    }
  }
  const fields = (found: Set<string>) => [...found].filter((key) => !notFields.has(key))
  return {
    keys: fields(keys),
    elementKeys: new Map(
      [...elementKeys].filter(([key]) => listKeys.has(key)).map(([key, found]) => [key, fields(found)]),
    ),
  }
}

function fill(keys: Set<string>, value: (key: string) => unknown): Record<string, unknown> {
  return Object.fromEntries([...keys].map((key) => [key, value(key)]))
}

function recording(target: Record<string, unknown>, seen: Set<string>): Record<string, unknown> {
  return new Proxy(target, {
    get: (object, key) => {
      if (typeof key === 'string') seen.add(key)
      return object[key as string]
    },
    has: (object, key) => {
      if (typeof key === 'string') seen.add(key)
      return key in object
    },
  })
}

/** What the stand-in hands its handlers, over the same database. */
export function contextOf(standIn: StandIn): StandInContext {
  return {
    db: standIn.db,
    settings: standIn.settings,
    tokens: new TokenStore(standIn.db, standIn.settings.tokenLifetimeSeconds * 1000),
    collections: new Collections(standIn.db),
    imTokens: new ImTokens(standIn.db),
    dataDir: standIn.dataDir,
    log: () => {},
  }
}
