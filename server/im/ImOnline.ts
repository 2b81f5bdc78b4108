import type { Db } from '../db/openDatabase'

/** A frame the server sends on its own, named by its `event`. */
export type ImPush = { event: string } & Record<string, unknown>

/** One logged-in connection. */
export interface OnlineAccount {
  /** The device the login's token was issued to: the tabs of one browser share it. */
  readonly deviceId: string
  push(frame: ImPush): void
  /** Ends the login on the connection, which stays open. */
  logOut(): void
  /** Ends the login and closes the connection: newer ones of its device took its place. */
  displace(): void
}

const byDatabase = new WeakMap<Db, Map<string, Set<OnlineAccount>>>()

/**
 * The logged-in connections of each IM account on a database's gateway (an account without one is absent).
 * Changes made over the application server's paths reach the accounts through the same table as those made
 * on the gateway.
 */
export function imOnline(db: Db): Map<string, Set<OnlineAccount>> {
  let online = byDatabase.get(db)
  if (online === undefined) byDatabase.set(db, (online = new Map<string, Set<OnlineAccount>>()))
  return online
}

/** Pushes to every connection of the account; nothing is kept for later. */
export function pushTo(db: Db, imUserId: string, frame: ImPush): void {
  for (const connection of imOnline(db).get(imUserId) ?? []) connection.push(frame)
}

/**
 * A login of the account on `deviceId` replaced its logins on the other devices: their connections are logged
 * out and told so at once (all but `keep`, the connection logging in).
 */
export function kickOtherDevices(db: Db, imUserId: string, deviceId: string, keep?: OnlineAccount): void {
  for (const older of [...(imOnline(db).get(imUserId) ?? [])]) {
    if (older === keep || older.deviceId === deviceId) continue
    older.logOut()
    older.push({ event: 'kickedOffline' })
  }
}
