import type { RecordRow } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { sitesInBox, unlocatedSites } from '../../db/recordIndexes'
import { EARTH_RADIUS_M } from '../finding/goodsDisplayQuery'

/** The first box's half side, in degrees of latitude (about 200 m); each next box is four times as wide. */
const FIRST_HALF_SIDE = 0.002
const GROWTH = 4

const rad = (degrees: number) => (degrees * Math.PI) / 180
const hav = (angle: number) => Math.sin(angle / 2) ** 2

/**
 * The metres within which every site lies inside the box of half side `r` degrees of latitude and `w` of
 * longitude around `lat`: one outside is farther north or south by more than `r`, or, within that band, farther
 * east or west by more than `w`, and the haversine of its distance is then at least the smaller bound. A metre
 * less, as distances are rounded to the metre.
 */
function sureRadius(lat: number, r: number, w: number): number {
  const band = Math.min(90, Math.abs(lat) + r)
  // A box all the way round holds every longitude of its band.
  const eastWest = w >= 360 ? 1 : Math.cos(rad(lat)) * Math.cos(rad(band)) * hav(rad(w))
  const least = Math.min(hav(rad(Math.min(r, 180))), eastWest)
  return Math.floor(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, least)))) - 1
}

/** `haversine` in SQL, from `@lat` and `@lon`: the same metres, rounded alike. */
const distanceSql = (lat: string, lon: string) =>
  `round(2 * ${String(EARTH_RADIUS_M)} * asin(sqrt(power(sin(radians(${lat} - @lat) / 2), 2)
   + cos(radians(@lat)) * cos(radians(${lat})) * power(sin(radians(${lon} - @lon) / 2), 2))))`

/**
 * The sites of one kind nearest `from` first (newest first at one distance), none expired, then those without
 * coordinates, newest first: a box around the point grows until every site nearer than its sure radius is in
 * it, so a walk that stops at its page's end reads the sites of the box it reached, not every site.
 */
export function* nearestFirst(
  db: Db,
  isExt: boolean,
  from: { lat: number; lon: number },
  now: number,
): Generator<RecordRow> {
  const ext = isExt ? 1 : 0
  // Each box's sites beyond the last box's sure radius, nearest first, for a walk that stops at this one's.
  const inBox = db.prepare<Record<string, number>, { id: number; distance: number }>(
    `SELECT b.id AS id, ${distanceSql('b.latitude', 'b.longitude')} AS distance
     FROM (${sitesInBox('s')}) b WHERE distance > @done ORDER BY distance, b.id DESC`,
  )
  const site = db.prepare<[number], RecordRow>(
    `SELECT id, owner_id, body FROM records WHERE collection = 'site' AND id = ?`,
  )
  let done = -1
  for (let r = FIRST_HALF_SIDE; ; r *= GROWTH) {
    const cosine = Math.cos(rad(Math.min(89, Math.abs(from.lat) + r)))
    const w = Math.min(360, r / cosine)
    const whole = from.lat - r <= -90 && from.lat + r >= 90 && w >= 360
    const sure = whole ? Infinity : sureRadius(from.lat, r, w)
    for (const { id, distance } of inBox.iterate({
      ext,
      now,
      lat: from.lat,
      lon: from.lon,
      done,
      south: from.lat - r,
      north: from.lat + r,
      west: w >= 360 ? -Infinity : from.lon - w,
      east: w >= 360 ? Infinity : from.lon + w,
    })) {
      if (distance > sure) break
      const row = site.get(id)
      if (row !== undefined) yield row
    }
    if (whole) break
    done = Math.max(done, sure)
  }
  const unlocated = unlocatedSites('s')
  yield* db
    .prepare<{ ext: number; now: number }, RecordRow>(
      `SELECT s.id, s.owner_id, s.body FROM records s ${unlocated.indexedBy} WHERE ${unlocated.where}
       ORDER BY ${unlocated.orderBy}`,
    )
    .iterate({ ext, now })
}
