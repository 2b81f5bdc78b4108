import type { RecordRow } from '../../collections/Collections'
import type { Db } from '../../db/openDatabase'
import { nearestWalk } from '../../db/nearestWalk'
import { unlocatedSites } from '../../db/recordIndexes'
import { cityOf, provinceOf } from '../../db/sitePlaces'
import { siteSpots } from '../../db/siteSpots'

/**
 * The sites of one kind in the area (none, a province, or a province and its city) nearest `from` first
 * (newest first at one distance), none expired, then those without coordinates, newest first: the walk reads
 * the area's sites near the point and stops at its page's end, wherever the point stands.
 */
export function* nearestFirst(
  db: Db,
  isExt: boolean,
  from: { lat: number; lon: number },
  now: number,
  area: readonly string[],
): Generator<RecordRow> {
  const ext = isExt ? 1 : 0
  const { read, odd } = siteSpots(db, { ext, now, ...from, area })
  const site = db.prepare<[number], RecordRow>(
    `SELECT id, owner_id, body FROM records WHERE collection = 'site' AND id = ?`,
  )
  for (const id of nearestWalk(from, read, odd)) {
    const row = site.get(id)
    if (row !== undefined) yield row
  }
  const unlocated = unlocatedSites('s')
  const [province = '', city = ''] = area
  yield* db
    .prepare<Record<string, unknown>, RecordRow>(
      `SELECT s.id, s.owner_id, s.body FROM records s ${unlocated.indexedBy} WHERE ${unlocated.where}
       AND (@province = '' OR ${provinceOf('s')} = @province) AND (@city = '' OR ${cityOf('s')} = @city)
       ORDER BY ${unlocated.orderBy}`,
    )
    .iterate({ ext, now, province, city })
}
