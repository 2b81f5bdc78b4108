import type { Answer } from './envelope'
import type { Db } from '../db/openDatabase'
import type { RecordsContext, StandInContext } from '../StandInContext'

/** The query of a GET (repeated keys arrive as lists) or the JSON object of a POST. */
export type Params = Record<string, unknown>

export interface ApiCall {
  params: Params
  /** The token's user; null on an open path. */
  userId: number | null
  /** The origin the caller reached the stand-in by, without a trailing "/". */
  origin: string
  /** Host and port of that origin. */
  host: string
  /**
   * The caller's "device-id" header ("" when absent): a token counts only with the device id it was issued
   * to, and a login on another device replaces older tokens.
   */
  deviceId: string
  /**
   * The network address the request came from: the peer of its connection, never a header the caller
   * writes; an IPv4 address reached over IPv6 is given as IPv4.
   */
  address: string
  ctx: StandInContext
}

export type BespokeHandler = (call: ApiCall) => Answer | Promise<Answer>

/** What an answer built of the stored records alone is given, on the main thread or in a reader thread. */
export interface RecordsCall {
  params: Params
  userId: number | null
  ctx: RecordsContext
}

/** What a reader is given: a connection that only reads, in a thread of the stand-in's readers (`readerPool.ts`). */
export interface ReaderCall {
  params: Params
  userId: number | null
  db: Db
}

/** A read that may take tens of milliseconds: answered beside the other requests, not between them. */
export type ReaderHandler = (call: ReaderCall) => Answer

export type ReadHandler =
  | { kind: 'list' | 'info'; collection: string }
  | { kind: 'bespoke'; run: BespokeHandler }
  | { kind: 'reader'; run: ReaderHandler }
export type WriteHandler = { kind: 'save' | 'delete'; collection: string }

/**
 * The request key under which the calling service sends the caller's own id, optionally behind a prefix
 * ("txim" + id). It must name the token's user. Keys that name another user on purpose are not caller keys.
 */
export interface CallerKey {
  key: string
  prefix?: string
}

/** The most characters a text may hold, and the field's name for the refusal. */
export interface TextLimit {
  readonly name: string
  readonly max: number
  /** The limits inside the JSON document the text holds, by key as the document's editors limit them. */
  readonly document?: TextLimits
}

/**
 * A path's text limits by request key, or by key under its parent ("scripts.notes"); a key's limit holds for
 * its whole value, every text below it counted together.
 */
export type TextLimits = Readonly<Record<string, TextLimit>>

interface PathBase {
  method: 'GET' | 'POST'
  /** As the app sends it, without the leading "/": "mobileapp/...". */
  path: string
  /** Only the configuration request is signed with the built-in prefix. */
  signedWithBuiltInPrefix?: true
  /** Limits of its free texts; every other text is held to the one for all (`textLimits.ts`). */
  texts?: TextLimits
}

/** Generic writes need an owner, so they exist only on guarded paths. */
export type PathEntry =
  | (PathBase & {
      guarded: true
      callerKey?: CallerKey
      /**
       * A public read that a signed-out caller may make too: without a token it runs with no user (and a
       * caller key must then name user 0); a token that is sent is checked as on any guarded path.
       */
      optionalToken?: true
      handler: ReadHandler | WriteHandler
    })
  | (PathBase & { guarded: false; handler: ReadHandler })

/** A guarded path answered by its own handler; `callerKey` is the request key that must name the caller. */
export function guardedPath(
  method: 'GET' | 'POST',
  path: string,
  run: BespokeHandler,
  callerKey?: string,
): PathEntry {
  return {
    method,
    path,
    guarded: true,
    ...(callerKey === undefined ? {} : { callerKey: { key: callerKey } }),
    handler: { kind: 'bespoke', run },
  }
}

/**
 * A guarded read answered by a reader thread (`readerPool.ts`); its path must also be in the threads' table
 * (`readerPaths.ts`).
 */
export function readerPath(path: string, run: ReaderHandler, callerKey?: string): PathEntry {
  return {
    method: 'GET',
    path,
    guarded: true,
    ...(callerKey === undefined ? {} : { callerKey: { key: callerKey } }),
    handler: { kind: 'reader', run },
  }
}

/** A guarded read that a signed-out caller may make as well (`userId` null then). */
export function optionalTokenPath(path: string, run: BespokeHandler, callerKey?: string): PathEntry {
  return {
    method: 'GET',
    path,
    guarded: true,
    optionalToken: true,
    ...(callerKey === undefined ? {} : { callerKey: { key: callerKey } }),
    handler: { kind: 'bespoke', run },
  }
}
