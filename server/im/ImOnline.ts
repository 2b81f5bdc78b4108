import type { Db } from '../db/openDatabase'

/** A frame the server sends on its own, named by its `event`. */
export type ImPush = { event: string } & Record<string, unknown>

/** One logged-in connection. */
export interface OnlineAccount {
  push(frame: ImPush): void
  /** Ends the login on the connection, which stays open. */
  logOut(): void
}

const byDatabase = new WeakMap<Db, Map<string, OnlineAccount>>()

/**
 * The IM accounts logged in on a database's gateway. Changes made over the application server's paths reach
 * the accounts through the same table as those made on the gateway.
 */
export function imOnline(db: Db): Map<string, OnlineAccount> {
  let online = byDatabase.get(db)
  if (online === undefined) byDatabase.set(db, (online = new Map<string, OnlineAccount>()))
  return online
}

/** Pushes to the account when it is online; nothing is kept for later. */
export function pushTo(db: Db, imUserId: string, frame: ImPush): void {
  imOnline(db).get(imUserId)?.push(frame)
}
