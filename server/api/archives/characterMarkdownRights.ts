import type { StoredRecord } from '../../collections/Collections'
import type { Params } from '../../http/PathTable'
import { type Body, text } from './archiveStore'

/*
 * What a user without the right to edit proposals may do to parts others wrote: exactly what the planning
 * tree's own edits send. An insertion or deletion beside a part re-sorts it, renumbers it when it is an ordered
 * item, and names the list's parent as its parent (the tree shows a list's items in the list's place). Removing
 * one's own part takes the parts below it along, and a list left without items.
 */

const LIST_MARKER = /^\s*(?:-|\d+\.)\s*/
const NUMBERED = /^\d+\. /

/** The item's text under a new number, or the text itself. */
function isRenumbering(stored: string, sent: string): boolean {
  if (stored === sent) return true
  return NUMBERED.test(sent) && sent.replace(NUMBERED, '') === stored.replace(LIST_MARKER, '')
}

const parentOf = (part: StoredRecord) => text(part.body.parent_uuid)

/** The parts of the part's own skin by uuid; skins are numbered per character. */
function skinOf(part: StoredRecord, stored: readonly StoredRecord[]): Map<string, StoredRecord> {
  const same = (p: StoredRecord) =>
    text(p.body.character_id) === text(part.body.character_id) &&
    text(p.body.character_skin_id) === text(part.body.character_skin_id)
  return new Map(stored.filter(same).map((p) => [text(p.body.uuid), p]))
}

/** The keys a user may change in another's part, or null when the part as sent changes more. */
export function foreignPartChanges(
  existing: StoredRecord,
  sent: Params,
  stored: readonly StoredRecord[],
): Body | null {
  const content = text(sent.content)
  const parent = text(sent.parent_uuid)
  const sameType = (text(sent.part_type) || 'unknown') === (text(existing.body.part_type) || 'unknown')
  if (!sameType || !isRenumbering(text(existing.body.content), content)) return null
  if (parent !== parentOf(existing)) {
    const list = skinOf(existing, stored).get(parentOf(existing))
    if (list?.body.part_type !== 'list' || parentOf(list) !== parent) return null
  }
  return { sort_index: sent.sort_index, content, parent_uuid: parent }
}

/** Whether a user without the editing right may unlink all these parts. */
export function mayUnlinkAll(
  unlinked: readonly StoredRecord[],
  userId: number,
  stored: readonly StoredRecord[],
): boolean {
  const gone = new Set(unlinked.map((p) => p.id))
  return unlinked.every((part) => {
    if (part.ownerId === userId) return true
    const skin = skinOf(part, stored)
    if (belowOwnPart(part, userId, skin)) return true
    const items = [...skin.values()].filter((p) => parentOf(p) === text(part.body.uuid))
    return part.body.part_type === 'list' && items.every((item) => gone.has(item.id))
  })
}

function belowOwnPart(part: StoredRecord, userId: number, skin: Map<string, StoredRecord>): boolean {
  const seen = new Set<number>([part.id])
  for (let above = skin.get(parentOf(part)); above !== undefined && !seen.has(above.id);) {
    if (above.ownerId === userId) return true
    seen.add(above.id)
    above = skin.get(parentOf(above))
  }
  return false
}
