import { Answer } from '../../http/envelope'
import { BadInput, objectListParam, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import { mayEditCharacterProposals } from '../user/userAccess'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { type Body, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import { foreignPartChanges, mayUnlinkAll } from './characterMarkdownRights'

export const MARKDOWN = 'character_markdown'

/**
 * Creates and updates the planning parts of a character's skin. A part is changed by its author or an editor of
 * proposals; others change it only as the tree's edits beside it do.
 */
export function saveMarkdownParts({ params, ctx, userId }: ApiCall): Answer {
  const parts = [
    ...objectListParam(params, 'create_markdown_parts'),
    ...objectListParam(params, 'update_markdown_parts'),
  ]
  if (userId === null) return Answer.forbidden()
  if (recordOf(ctx, 'character', params.character_id) === null) return Answer.notFound()
  const editor = mayEditCharacterProposals(ctx.db, userId)
  const writes = parts.map((part) => ({
    part,
    existing: recordsWhere(ctx, MARKDOWN, { uuid: uuidOf(part, 'uuid') })[0],
  }))
  const stored = partsOfCharacters(
    ctx,
    writes.flatMap(({ existing }) => (existing === undefined ? [] : [existing])),
  )
  const place = { character_id: params.character_id, character_skin_id: params.character_skin_id }
  const bodies = writes.map(({ part, existing }): Body | null => {
    if (existing === undefined) return { ...part, ...place, user_id: userId }
    if (existing.ownerId === userId || editor) {
      return { ...existing.body, ...part, ...place, user_id: existing.body.user_id }
    }
    const changes = foreignPartChanges(existing, part, stored)
    return changes === null ? null : { ...existing.body, ...changes }
  })
  if (bodies.includes(null)) return Answer.forbidden()
  writes.forEach(({ existing }, i) => {
    if (existing === undefined) ctx.collections.create(MARKDOWN, userId, bodies[i]!)
    else replaceBody(ctx, MARKDOWN, existing.id, bodies[i]!)
  })
  return Answer.ok(true)
}

/**
 * Removes parts from a skin, all or none: any part for an editor of proposals; for others their own parts with
 * what lies below them.
 */
export function deleteMarkdownParts({ params, ctx, userId }: ApiCall): Answer {
  const links = objectListParam(params, 'character_markdown_relations')
  if (userId === null) return Answer.forbidden()
  const parts = links.flatMap((link) =>
    recordsWhere(ctx, MARKDOWN, {
      uuid: uuidOf(link, 'markdown_part_uuid'),
      character_id: link.character_id,
    }),
  )
  const mayUnlink =
    mayEditCharacterProposals(ctx.db, userId) || mayUnlinkAll(parts, userId, partsOfCharacters(ctx, parts))
  if (!mayUnlink) return Answer.forbidden()
  const remove = ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
  for (const part of parts) remove.run(MARKDOWN, part.id)
  return Answer.ok(true)
}

/**
 * The stored parts of the characters `parts` belong to, through the character's index: all that the rights
 * over a part's skin read. Every stored part names its character, as a save names one that exists.
 */
function partsOfCharacters(ctx: StandInContext, parts: readonly StoredRecord[]): StoredRecord[] {
  const characters = new Set(parts.map((part) => text(part.body.character_id)))
  characters.delete('')
  return [...characters].flatMap((id) => recordsWhere(ctx, MARKDOWN, { character_id: id }))
}

/** A part's uuid: never empty, as an empty one would match every part without one. */
function uuidOf(params: Params, key: string): string {
  const uuid = textParam(params, key)
  if (uuid === '') throw new BadInput(key)
  return uuid
}
