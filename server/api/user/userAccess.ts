import type { Db } from '../../db/openDatabase'
import { RecordQueries } from './recordQueries'

/** The access kind that lets a user edit, move and delete any planning part and delete any character. */
export const editCharacterProposal = 'edit_character_proposal'

/** Whether the user's profile marks them as an editor of character proposals (set by staff, never by a request). */
export function mayEditCharacterProposals(db: Db, userId: number): boolean {
  return RecordQueries.byOwner(db, 'user_profile', userId)[0]?.body.can_edit_character_proposal === true
}

/** Whether staff let the user create model archives (the profile's "allow_model_archive"). */
export function mayPostModelArchives(db: Db, userId: number): boolean {
  return RecordQueries.byOwner(db, 'user_profile', userId)[0]?.body.allow_model_archive === true
}
