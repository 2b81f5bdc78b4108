import { bodyKey } from './recordIndexes'

/** The body of the records `table` (the statement's own rows when unnamed). */
const bodyOf = (table?: string) => (table === undefined ? 'body' : `${table}.body`)

/** A goods' coordinate as SQL reads it for its cell. */
export const goodsDegrees = (key: 'latitude' | 'longitude', table?: string) =>
  `CAST(${bodyKey(key, table)} AS REAL)`

/**
 * Whether a goods' coordinate is a number as the feeds' distance reads it (`Number`) and SQL alike: a number,
 * or a text of digits with at most one point and a leading minus.
 */
const plainDegrees = (key: 'latitude' | 'longitude', table?: string) => {
  const value = bodyKey(key, table)
  return `(json_type(${bodyOf(table)}, '$.${key}') IN ('integer', 'real')
    OR (json_type(${bodyOf(table)}, '$.${key}') = 'text' AND ${value} NOT GLOB '*[^0-9.-]*'
      AND ${value} NOT GLOB '*.*.*' AND ${value} NOT GLOB '?*-*' AND ${value} GLOB '*[0-9]*'))`
}

/** Coordinates both plain and on the globe: the goods the cells hold; the others (none missing) are read apart. */
export const plainCoordinates = (table?: string) =>
  `IFNULL(${plainDegrees('latitude', table)} AND ${plainDegrees('longitude', table)}
   AND abs(${goodsDegrees('latitude', table)}) <= 90 AND abs(${goodsDegrees('longitude', table)}) <= 180, 0)`

/** Goods without one of the coordinates have no distance whatever their other keys hold. */
export const goodsUnplaced = (table?: string) =>
  `IFNULL(json_type(${bodyOf(table)}, '$.latitude') = 'null' OR json_type(${bodyOf(table)}, '$.longitude') = 'null', 1)`

/** Goods that list the regions they serve beside their own codes. */
export const servesRegions = (table?: string) => `json_type(${bodyOf(table)}, '$.service_regions') = 'array'`

/**
 * Where a walk nearest first meets a goods: in its cell, beside the cells (coordinates no cell holds, or regions
 * it serves, which its cell's area may not be), or last (a coordinate missing).
 */
export const SPOTS = { cell: 0, beside: 1, last: 2 } as const

/** The goods `table`'s spot (`SPOTS`). */
export const spotOf = (table?: string) =>
  `CASE WHEN ${goodsUnplaced(table)} THEN ${String(SPOTS.last)}
    WHEN NOT (${plainCoordinates(table)}) OR ${servesRegions(table)} THEN ${String(SPOTS.beside)}
    ELSE ${String(SPOTS.cell)} END`
