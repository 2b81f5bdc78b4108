import type Database from 'better-sqlite3'
import { assetKinds, unityLibraries } from '../api/unity/assetKinds'
import { bodyTriggers } from './bodyTriggers'
import { bodyKey, keyIndex } from './recordIndexes'
import { wholeNumber } from './sitePlaces'

/** The favourite target kind of a lighting setup. */
export const LIGHT_TARGET = 15

/** The collections listed by their favourites, each with the target kind its favourites name. */
const FAVOURITE_TARGETS: Readonly<Record<string, number>> = {
  light: LIGHT_TARGET,
  ...Object.fromEntries(unityLibraries.map((library) => [library, assetKinds[library].target])),
}

export type FavouriteListed = 'light' | (typeof unityLibraries)[number]

/**
 * Each record of those collections with its favourites (a light's stored number and the favourites that name
 * it), whether it is public, and whether it waits for review (a light: its preset does, a 3D asset: itself),
 * with a light's preset and update time: the orders the lists offer, by index, so a page stops at its end.
 * Kept by triggers on the records table in the write's own statement: a record written, a favourite made,
 * moved or taken away, a light's preset sent to review or released.
 */
const schema = `
CREATE TABLE IF NOT EXISTS favourite_orders (
  collection TEXT NOT NULL,
  id INTEGER NOT NULL,
  favourites INTEGER NOT NULL,
  is_public INTEGER NOT NULL,
  waiting INTEGER NOT NULL,
  preset_id INTEGER,
  updatetime INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE INDEX IF NOT EXISTS favourite_orders_public
  ON favourite_orders(collection, favourites DESC, id DESC) WHERE is_public = 1;
CREATE INDEX IF NOT EXISTS favourite_orders_waiting
  ON favourite_orders(collection, favourites DESC, id DESC) WHERE waiting = 1;
CREATE INDEX IF NOT EXISTS favourite_orders_waiting_updated
  ON favourite_orders(collection, updatetime DESC, id DESC) WHERE waiting = 1;
CREATE INDEX IF NOT EXISTS favourite_orders_by_preset ON favourite_orders(preset_id) WHERE preset_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS favourite_orders_public_rising
  ON favourite_orders(collection, favourites, id DESC) WHERE is_public = 1;
CREATE INDEX IF NOT EXISTS favourite_orders_public_updated_rising
  ON favourite_orders(collection, updatetime, id DESC) WHERE is_public = 1;
CREATE INDEX IF NOT EXISTS favourite_orders_waiting_rising
  ON favourite_orders(collection, favourites, id DESC) WHERE waiting = 1;
CREATE INDEX IF NOT EXISTS favourite_orders_waiting_updated_rising
  ON favourite_orders(collection, updatetime, id DESC) WHERE waiting = 1;`

/** A body's whole number under `key` stored as one, else 0: as the readers' `int` takes it. */
const storedInt = (key: string, row: string) =>
  `CASE WHEN json_type(${row}.body, '$.${key}') = 'integer' THEN ${bodyKey(key, row)} ELSE 0 END`

/** Whether the body's `key` is the number 1 (or true), as 0 or 1. */
const isOne = (key: string, row: string) => `IFNULL(${bodyKey(key, row)} = 1, 0)`

/**
 * How many favourites name the record `row` (of a collection whose favourites name `target`): its id and the
 * kind each stored as the number or as its text, through the target's index.
 */
const marksOf = (row: string, target: number) =>
  `(SELECT COUNT(*) FROM records f INDEXED BY ${keyIndex('target_id')}
    WHERE f.collection = 'favorite' AND ${bodyKey('target_id', 'f')} IN (${row}.id, CAST(${row}.id AS TEXT))
    AND ${bodyKey('target_type', 'f')} IN (${String(target)}, '${String(target)}'))`

/** The kept row of the record `row` of `collection`, as a select. */
function orderRow(collection: string, row: string): string {
  const light = collection === 'light'
  const preset = wholeNumber('unity_preset_id', row)
  const presetWaits = `IFNULL((SELECT ${isOne('status', 'p')} FROM records p
    WHERE p.collection = 'unity_preset' AND p.id = ${preset}), 0)`
  return `SELECT '${collection}', ${row}.id,
    ${light ? `${storedInt('num_favorites', row)} + ` : ''}${marksOf(row, FAVOURITE_TARGETS[collection]!)},
    ${isOne('is_public', row)}, ${light ? presetWaits : isOne('status', row)},
    ${light ? preset : 'NULL'}, ${storedInt('updatetime', row)}`
}

const insertRow =
  'INSERT OR REPLACE INTO favourite_orders (collection, id, favourites, is_public, waiting, preset_id, updatetime)'

/** The collection the favourite `row` names a record of, NULL for any other kind. */
const markedCollection = (row: string) =>
  `CASE ${wholeNumber('target_type', row)} ${Object.entries(FAVOURITE_TARGETS)
    .map(([collection, target]) => `WHEN ${String(target)} THEN '${collection}'`)
    .join(' ')} END`

const countMark = (row: string, change: string) =>
  `UPDATE favourite_orders SET favourites = favourites ${change}
   WHERE collection = ${markedCollection(row)} AND id = ${wholeNumber('target_id', row)};`

const presetWaits = (waiting: string, preset: string) =>
  `UPDATE favourite_orders SET waiting = ${waiting} WHERE preset_id = ${preset} AND collection = 'light';`

const triggers = [
  ...Object.keys(FAVOURITE_TARGETS).map((collection) =>
    bodyTriggers(
      `favourite_orders_of_${collection}`,
      collection,
      `DELETE FROM favourite_orders WHERE collection = '${collection}' AND id = old.id;`,
      `${insertRow} ${orderRow(collection, 'new')};`,
      ['is_public', 'status', 'num_favorites', 'unity_preset_id', 'updatetime'],
    ),
  ),
  bodyTriggers('favourite_orders_of_mark', 'favorite', countMark('old', '- 1'), countMark('new', '+ 1'), [
    'target_id',
    'target_type',
  ]),
  bodyTriggers(
    'favourite_orders_of_preset',
    'unity_preset',
    presetWaits('0', 'old.id'),
    presetWaits(isOne('status', 'new'), 'new.id'),
    ['status'],
  ),
].join('\n')

/** Makes the table and its triggers; a database without it gets it worked out once from its records. */
export function createFavouriteOrders(db: Database.Database): void {
  db.transaction(() => {
    const existed =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'favourite_orders'").get() !== undefined
    db.exec(schema)
    db.exec(triggers)
    if (existed) return
    for (const collection of Object.keys(FAVOURITE_TARGETS))
      db.exec(
        `${insertRow} ${orderRow(collection, 'r')} FROM records r WHERE r.collection = '${collection}';`,
      )
  })()
}

/** A record's favourites as kept; 0 for one the table does not list. */
export function keptFavourites(db: Database.Database, collection: FavouriteListed, id: number): number {
  return (
    db
      .prepare<[string, number], number>(
        'SELECT favourites FROM favourite_orders WHERE collection = ? AND id = ?',
      )
      .pluck()
      .get(collection, id) ?? 0
  )
}

/** The rows a list by favourites walks: the public ones or those waiting for review. */
export type FavouriteReach = 'public' | 'waiting'

/** The index of each walk: its reach, its order and whether it rises; equal keys go newest first either way. */
const WALK_INDEXES: Readonly<Record<string, string>> = {
  'public favourites falling': 'favourite_orders_public',
  'waiting favourites falling': 'favourite_orders_waiting',
  'waiting updatetime falling': 'favourite_orders_waiting_updated',
  'public favourites rising': 'favourite_orders_public_rising',
  'public updatetime rising': 'favourite_orders_public_updated_rising',
  'waiting favourites rising': 'favourite_orders_waiting_rising',
  'waiting updatetime rising': 'favourite_orders_waiting_updated_rising',
}

/**
 * How a read walks `reach` of a collection by its favourites or its kept update time (the stored whole
 * number, else 0), falling or `rising`, newest first among equals, in the words a records row `r` is read
 * with beside the kept row `o`: a part of a union ordered by `orderBy`.
 */
export function favouriteWalk(
  reach: FavouriteReach,
  order: 'favourites' | 'updatetime' = 'favourites',
  rising = false,
): { from: string; where: string; orderBy: string } {
  const index = WALK_INDEXES[`${reach} ${order} ${rising ? 'rising' : 'falling'}`]
  if (index === undefined) throw new Error(`no index walks the ${reach} rows by ${order}`)
  return {
    from: `favourite_orders o INDEXED BY ${index} CROSS JOIN records r ON r.collection = o.collection AND r.id = o.id`,
    where: `o.collection = @collection AND ${reach === 'public' ? 'o.is_public' : 'o.waiting'} = 1`,
    orderBy: `${order} ${rising ? 'ASC' : 'DESC'}, id DESC`,
  }
}

/** The kept row's keys a walk's parts answer beside the record, for its order. */
export const favouriteColumns = 'o.favourites AS favourites, o.updatetime AS updatetime'

/** How a part of records `r` joins its kept rows, to be ordered with a walk. */
export const withFavourites = 'CROSS JOIN favourite_orders o ON o.collection = r.collection AND o.id = r.id'
