import type { RecordRow } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { sitesInBox, unlocatedSites } from '../../db/recordIndexes'
import { EARTH_RADIUS_M, haversine } from '../finding/goodsDisplayQuery'

/** The first box's half side, in degrees of latitude (about 1 km); each next box is four times as wide. */
const FIRST_HALF_SIDE = 0.01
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

interface Candidate {
  id: number
  distance: number
}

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
  const inBox = db.prepare<Record<string, number>, { id: number; latitude: number; longitude: number }>(
    sitesInBox('s'),
  )
  const site = db.prepare<[number], RecordRow>(
    `SELECT id, owner_id, body FROM records WHERE collection = 'site' AND id = ?`,
  )
  let done = -1
  for (let r = FIRST_HALF_SIDE; ; r *= GROWTH) {
    const cosine = Math.cos(rad(Math.min(89, Math.abs(from.lat) + r)))
    const w = Math.min(360, r / cosine)
    const whole = from.lat - r <= -90 && from.lat + r >= 90 && w >= 360
    const found: Candidate[] = inBox
      .all({
        ext,
        now,
        south: from.lat - r,
        north: from.lat + r,
        west: w >= 360 ? -Infinity : from.lon - w,
        east: w >= 360 ? Infinity : from.lon + w,
      })
      .map((row) => ({ id: row.id, distance: haversine(row.longitude, row.latitude, from.lon, from.lat)! }))
    const sure = whole ? Infinity : sureRadius(from.lat, r, w)
    found.sort((a, b) => a.distance - b.distance || b.id - a.id)
    for (const candidate of found) {
      if (candidate.distance <= done) continue
      if (candidate.distance > sure) break
      const row = site.get(candidate.id)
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
