import type Database from 'better-sqlite3'
import { LEAF_ROWS, type CellRead, type Place } from './nearestWalk'

/** How one kind of row is read by cell: the SQL that names its rows `r`. */
export interface CellScope {
  /** `FROM records r INDEXED BY …` and the conditions its index answers alone, from `WHERE` on. */
  from: string
  /** The row's cell code, latitude and longitude, as its index holds them. */
  cell: string
  lat: string
  lon: string
  /** The row's metres from the point. */
  distance: string
  /** A join and conditions that need the row itself: a cell's rows are counted without them. */
  join?: string
  filter?: string
}

/** The statements of a walk's reads, their texts made once: a bound LIMIT turns the planner from a cell's range. */
export function cellTexts({ from, cell, lat, lon, distance, join = '', filter = '' }: CellScope) {
  const inCells = `${from} AND ${cell} >= @low AND ${cell} < @high`
  const kept = (scope: string) =>
    scope.replace(/\bWHERE\b/, `${join} WHERE`) + (filter === '' ? '' : ` AND ${filter}`)
  const atPlace = kept(`${from} AND ${cell} = @code AND ${lat} = @placeLat AND ${lon} = @placeLon`)
  const newest = `ORDER BY r.id DESC LIMIT ${String(LEAF_ROWS)}`
  return {
    count: `SELECT COUNT(*) AS n FROM (SELECT 1 ${inCells} LIMIT ${String(LEAF_ROWS + 1)})`,
    rows: `SELECT r.id AS id, ${distance} AS distance ${kept(inCells)}`,
    places: `SELECT ${cell} AS code, ${lat} AS lat, ${lon} AS lon, ${distance} AS distance ${from}
      AND ${cell} = @code GROUP BY 2, 3`,
    atPlace: `SELECT r.id AS id, @distance AS distance ${atPlace} ${newest}`,
    atPlaceBelow: `SELECT r.id AS id, @distance AS distance ${atPlace} AND r.id < @below ${newest}`,
  }
}

/** A walk's reads by `texts`, each bound with `values` (named) and `anonymous` (in the order of their `?`). */
export function cellReads(
  db: Database.Database,
  texts: ReturnType<typeof cellTexts>,
  values: Record<string, unknown>,
  anonymous: readonly unknown[] = [],
): CellRead {
  const run = <R>(sql: string, bound: Record<string, unknown>, filtered: boolean): R[] =>
    db.prepare<unknown[], R>(sql).all(...(filtered ? anonymous : []), { ...values, ...bound })
  return {
    count: (codes) => run<{ n: number }>(texts.count, codes, false)[0]!.n,
    rows: (codes) => run(texts.rows, codes, true),
    places: (code) => run<Place>(texts.places, { code }, false),
    atPlace: (place, below) =>
      run(
        below === undefined ? texts.atPlace : texts.atPlaceBelow,
        {
          code: place.code,
          placeLat: place.lat,
          placeLon: place.lon,
          distance: place.distance,
          ...(below === undefined ? {} : { below }),
        },
        true,
      ),
  }
}
