import { Answer } from '../../http/envelope'
import { BadInput, objectListParam, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { mayEditCharacterProposals } from '../user/userAccess'
import { type Body, recordOf, recordsWhere, replaceBody, text } from './archiveStore'

const MARKDOWN = 'character_markdown'

/** What a part's author wrote; anyone inserting or deleting a sibling may still move the part's sort index. */
const authoredFields: readonly [key: string, absent: string][] = [
  ['content', ''],
  ['parent_uuid', ''],
  ['part_type', 'unknown'],
]

/**
 * Creates and updates the planning parts of a character's skin. A part is changed by its author or an editor of
 * proposals; others may only re-sort it, as an insert or delete among its siblings sends them reindexed.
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
  const mayWrite = ({ part, existing }: (typeof writes)[number]) =>
    existing === undefined || existing.ownerId === userId || editor || keepsAuthoredFields(existing, part)
  if (!writes.every(mayWrite)) return Answer.forbidden()
  const place = { character_id: params.character_id, character_skin_id: params.character_skin_id }
  for (const { part, existing } of writes) {
    if (existing === undefined) {
      ctx.collections.create(MARKDOWN, userId, { ...part, ...place, user_id: userId })
    } else {
      const changes: Body =
        existing.ownerId === userId || editor
          ? { ...part, ...place, user_id: existing.body.user_id }
          : { sort_index: part.sort_index }
      replaceBody(ctx, MARKDOWN, existing.id, { ...existing.body, ...changes })
    }
  }
  return Answer.ok(true)
}

/** Removes parts from a skin: each by its author or an editor of proposals, all or none. */
export function deleteMarkdownParts({ params, ctx, userId }: ApiCall): Answer {
  const links = objectListParam(params, 'character_markdown_relations')
  if (userId === null) return Answer.forbidden()
  const parts = links.flatMap((link) =>
    recordsWhere(ctx, MARKDOWN, {
      uuid: uuidOf(link, 'markdown_part_uuid'),
      character_id: link.character_id,
    }),
  )
  if (!parts.every((p) => p.ownerId === userId) && !mayEditCharacterProposals(ctx.db, userId))
    return Answer.forbidden()
  const remove = ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
  for (const part of parts) remove.run(MARKDOWN, part.id)
  return Answer.ok(true)
}

function keepsAuthoredFields(existing: StoredRecord, part: Params): boolean {
  return authoredFields.every(
    ([key, absent]) => (text(existing.body[key]) || absent) === (text(part[key]) || absent),
  )
}

/** A part's uuid: never empty, as an empty one would match every part without one. */
function uuidOf(params: Params, key: string): string {
  const uuid = textParam(params, key)
  if (uuid === '') throw new BadInput(key)
  return uuid
}
