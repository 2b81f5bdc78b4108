import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import type { Body } from '../archives/archiveStore'
import { isReviewer } from './reviewers'

/**
 * A 3D asset or preset that a reviewer has released keeps that version beside an owner's later change, under
 * this key, until a reviewer releases the change too: buyers and everybody else get only what was reviewed.
 */
const RELEASED = 'released_version'

function releasedOf(body: Body): Body | null {
  const kept = body[RELEASED]
  return typeof kept === 'object' && kept !== null && !Array.isArray(kept) ? (kept as Body) : null
}

/**
 * The record as `userId` sees it: its owner and the reviewers the stored one; anybody else, while a change
 * waits, the released version, published only while the record still is (a withdrawal holds at once).
 */
export function versionFor(ctx: StandInContext, record: StoredRecord, userId: number | null): StoredRecord {
  const released = releasedOf(record.body)
  if (released === null || record.ownerId === userId || (userId !== null && isReviewer(ctx, userId)))
    return record
  const published = record.body.is_public === true && released.is_public === true
  return { ...record, body: { ...released, is_public: published } }
}

/**
 * The stored body of a `records` row as `versionFor` shows it to the viewer `@viewer` (`@reviewer` 1 when a
 * reviewer), in SQL: a search must look at the version the searcher is shown.
 */
export const shownBodySql = `CASE WHEN @reviewer = 1 OR owner_id = @viewer
  OR json_type(body, '$.${RELEASED}') IS NOT 'object' THEN body ELSE json_extract(body, '$.${RELEASED}') END`

/**
 * The body an owner's change leaves: a change of a released record (`wasOpen`) keeps that release beside it;
 * one already kept stays until a reviewer releases the change.
 */
export function keepingReleased(stored: Body, next: Body, wasOpen: boolean): Body {
  const { [RELEASED]: _kept, ...current } = stored
  const released = releasedOf(stored) ?? (wasOpen ? current : null)
  return released === null ? next : { ...next, [RELEASED]: released }
}

/** A reviewer's approval releases the stored version: nothing older is kept beside it any more. */
export function releasing(body: Body): Body {
  const { [RELEASED]: _kept, ...rest } = body
  return rest
}
