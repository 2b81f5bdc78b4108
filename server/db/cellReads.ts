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
  /** Rows a walk's reads leave out, from the index alone (those of sellers it has passed): cells count without them. */
  skip?: string
}

/** The statements of a walk's reads, their texts made once: a bound LIMIT turns the planner from a cell's range. */
export function cellTexts({ from, cell, lat, lon, distance, join = '', filter = '', skip = '' }: CellScope) {
  const inCells = `${from} AND ${cell} >= @low AND ${cell} < @high ${skip === '' ? '' : `AND ${skip}`}`
  const kept = (scope: string) =>
    scope.replace(/\bWHERE\b/, `${join} WHERE`) + (filter === '' ? '' : ` AND ${filter}`)
  const atPlace = kept(
    `${from} AND ${cell} = @code AND ${lat} = @placeLat AND ${lon} = @placeLon ${skip === '' ? '' : `AND ${skip}`}`,
  )
  const newest = `ORDER BY r.id DESC LIMIT ${String(LEAF_ROWS)}`
  const place = `SELECT ${cell} AS code, ${lat} AS lat, ${lon} AS lon, ${distance} AS distance ${from}
    AND ${cell} = @code`
  return {
    count: `SELECT COUNT(*) AS n FROM (SELECT 1 ${inCells} LIMIT ${String(LEAF_ROWS + 1)})`,
    rows: `SELECT r.id AS id, ${distance} AS distance ${kept(inCells)}`,
    // A place at a time, each the next after the last in the index: a place of many rows costs one.
    firstPlace: `${place} ORDER BY 2, 3 LIMIT 1`,
    nextPlace: `${place} AND (${lat}, ${lon}) > (@afterLat, @afterLon) ORDER BY 2, 3 LIMIT 1`,
    atPlace: `SELECT r.id AS id, @distance AS distance ${atPlace} ${newest}`,
    atPlaceBelow: `SELECT r.id AS id, @distance AS distance ${atPlace} AND r.id < @below ${newest}`,
  }
}

/**
 * A walk's reads by `texts`, each bound with `values` (named), `anonymous` (in the order of their `?`) and
 * what `current` gives at the read (a skip's values, which grow as the walk goes on).
 */
export function cellReads(
  db: Database.Database,
  texts: ReturnType<typeof cellTexts>,
  values: Record<string, unknown>,
  anonymous: readonly unknown[] = [],
  current: () => Record<string, unknown> = () => ({}),
): CellRead {
  const run = <R>(sql: string, bound: Record<string, unknown>, filtered: boolean): R[] =>
    db.prepare<unknown[], R>(sql).all(...(filtered ? anonymous : []), { ...values, ...current(), ...bound })
  return {
    count: (codes) => run<{ n: number }>(texts.count, codes, false)[0]!.n,
    rows: (codes) => run(texts.rows, codes, true),
    places: (code) => {
      const places: Place[] = []
      for (let next = run<Place>(texts.firstPlace, { code }, false)[0]; next !== undefined;) {
        places.push(next)
        next = run<Place>(texts.nextPlace, { code, afterLat: next.lat, afterLon: next.lon }, false)[0]
      }
      return places
    },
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
