import type { Db } from './db/openDatabase'
import type { StandInSettings } from './settings'
import type { TokenStore } from './auth/TokenStore'
import { Collections } from './collections/Collections'
import type { ImTokens } from './im/ImTokens'

/** Everything a handler may use. */
export interface StandInContext {
  readonly db: Db
  readonly settings: StandInSettings
  readonly tokens: TokenStore
  readonly collections: Collections
  readonly imTokens: ImTokens
  /** The folder of the database, the object storage's files and the other stored files. */
  readonly dataDir: string
  /** The stand-in's own log (one line each): request lines and, for the demo, the SMS codes it sends. */
  readonly log: (line: string) => void
}

/** What a read of the stored records needs: all a reader thread holds besides its request. */
export type RecordsContext = Pick<StandInContext, 'db' | 'collections'>

/** The records over a connection of its own, as a reader thread reads them. */
export const recordsContext = (db: Db): RecordsContext => ({ db, collections: new Collections(db) })
