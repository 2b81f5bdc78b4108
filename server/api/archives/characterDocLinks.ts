import { Answer } from '../../http/envelope'
import { intParam, objectListParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { flagParam, recordOf, recordsWhere } from './archiveStore'
import { isDocEditor, mayReadDoc } from './access'

/** One link between a planning document and a character (skin 0: the character as a whole). */
export const CHARACTER_DOC = 'character_doc'

interface Link {
  character_id: number
  cooperate_doc_id: number
  character_skin_id: number
}

function removeRecord(ctx: StandInContext, id: number): void {
  ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(CHARACTER_DOC, id)
}

/**
 * A document's editors set its characters: the list sent is the document's whole set (one link per character,
 * the last skin sent kept), or with "is_delete" 1 the links to take away.
 */
export const saveCharacterDocLinks: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const remove = flagParam(params, 'is_delete')
  const links: Link[] = objectListParam(params, 'relation_list').map((link) => ({
    character_id: intParam(link, 'character_id', undefined, 1),
    cooperate_doc_id: intParam(link, 'cooperate_doc_id', undefined, 1),
    character_skin_id: intParam(link, 'character_skin_id', 0, 0),
  }))
  const docIds = [...new Set(links.map((link) => link.cooperate_doc_id))]
  for (const docId of docIds) {
    const doc = recordOf(ctx, 'cooperate_doc', docId)
    if (doc === null) return Answer.notFound()
    if (!isDocEditor(doc, userId, ctx)) return Answer.forbidden()
  }
  if (links.some((link) => recordOf(ctx, 'character', link.character_id) === null)) return Answer.notFound()
  for (const docId of docIds) {
    const wanted = new Map(
      links.filter((link) => link.cooperate_doc_id === docId).map((link) => [link.character_id, link]),
    )
    for (const stored of recordsWhere(ctx, CHARACTER_DOC, { cooperate_doc_id: docId })) {
      const characterId = Number(stored.body.character_id)
      // Kept links are written anew below; removals name theirs, a new set drops the rest.
      if (!remove || wanted.has(characterId)) removeRecord(ctx, stored.id)
    }
    if (!remove)
      for (const link of wanted.values()) ctx.collections.create(CHARACTER_DOC, userId, { ...link })
  }
  return Answer.ok(true)
}

/**
 * Whether a linked document is listed to the caller: a public one to anyone, otherwise only to its creator and
 * members, who may open it (so the planning panel's "force_include_my_doc" finds the caller's own as well).
 */
export function listsLinkedDoc(ctx: StandInContext, docId: number, callerId: number | null): boolean {
  const doc = recordOf(ctx, 'cooperate_doc', docId)
  return doc !== null && mayReadDoc(doc, callerId)
}
