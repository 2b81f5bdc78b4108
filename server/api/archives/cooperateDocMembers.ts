/*
 * Keeps the member rows of a planning document, which are stored inside the document's own body.
 * One handler serves adding, changing, removing and leaving: relation id 0 adds a user, any other
 * id picks an existing row. It finds the document first, then checks the rights, and finally
 * replaces the body with the new list. Since a request may name just a relation, the ids are
 * numbered across all documents, and a new row must be stored before the next id is asked for.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intParam, readInt } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { userSummary } from '../content/store'
import { flagParam, recordOf, replaceBody } from './archiveStore'
import { LISTED_VALUES, largestValue, recordsHolding } from '../../db/listedValues'
import { docMembers, isDocEditor } from './access'

const DOC = 'cooperate_doc'
const EDITOR_ACCESS = 1
const READER_ACCESS = 2

/**
 * Undefined means that no access was sent, which the handler tells apart from a change. Null
 * counts as not sent; any number but 1 or 2 throws.
 */
function accessParam(params: Params): number | undefined {
  if (params.access_type === undefined || params.access_type === null) return undefined
  const access = intParam(params, 'access_type')
  if (access !== EDITOR_ACCESS && access !== READER_ACCESS) throw new BadInput('access_type')
  return access
}

/** Relation ids are unique across documents: a removal names the relation alone. */
export function nextRelationId(ctx: StandInContext): number {
  // One above the largest id kept for any document; when there is none yet, the first id is 1.
  return Math.max(0, readInt(largestValue(ctx.db, LISTED_VALUES.docRelations), 0) ?? 0) + 1
}

/** The document holding a relation, when the request names none, through the documents' kept relation ids. */
function docOfRelation(ctx: StandInContext, relationId: number): StoredRecord | null {
  for (const id of recordsHolding(ctx.db, LISTED_VALUES.docRelations, relationId)) {
    const doc = recordOf(ctx, DOC, id)
    // The ids found lead only to candidates: the document's current member list decides whether it
    // holds the relation.
    if (doc !== null && docMembers(doc).some((m) => m.id === relationId)) return doc
  }
  return null
}

function memberRow(ctx: StandInContext, docId: number, userId: number, access: number, id: number) {
  // Whole seconds, not the milliseconds of `Date.now()`.
  const now = Math.floor(Date.now() / 1000)
  const user = userSummary(ctx, userId)
  return {
    access_type: access,
    avatar_url: user?.avatarUrl ?? '',
    cooperate_doc_id: docId,
    createtime: now,
    id,
    is_delete: 0,
    name: user?.name ?? '',
    updatetime: now,
    user_id: userId,
  }
}

/** The creator's own row first, then the named members; the creator is never listed twice. */
export function startingMembers(ctx: StandInContext, docId: number, creator: number, others: number[]) {
  // Read once and counted up by position, as none of these rows is stored yet and a second read
  // would give the same id. With first id 8 and others 5 and 6, the creator gets 8 and they get 9
  // and 10.
  const first = nextRelationId(ctx)
  return [creator, ...others.filter((id) => id !== creator)].map((userId, index) =>
    memberRow(ctx, docId, userId, EDITOR_ACCESS, first + index),
  )
}

/**
 * Editors add users who are not members yet; only the creator removes or changes another member, a member may
 * leave, and the creator always stays.
 */
export const updateDocMember: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const relationId = intParam(params, 'relation_id', 0, 0)
  const remove = flagParam(params, 'is_delete')
  const access = accessParam(params)
  const named = params.cooperate_doc_id === undefined ? null : intParam(params, 'cooperate_doc_id', 0, 1)
  // A named document wins over the search by relation. With neither a document nor a relation id
  // there is nothing to look for, and the answer is not found.
  const doc =
    named !== null ? recordOf(ctx, DOC, named) : relationId > 0 ? docOfRelation(ctx, relationId) : null
  if (doc === null) return Answer.notFound()
  const members = docMembers(doc)
  if (relationId === 0) {
    if (!isDocEditor(doc, userId, ctx)) return Answer.forbidden()
    const memberId = intParam(params, 'user_id', undefined, 1)
    if (userSummary(ctx, memberId) === null) return Answer.notFound()
    // The creator is tested by ownership, so this holds even without a row of their own. A row
    // marked deleted doesn't block adding the user again.
    if (memberId === doc.ownerId || members.some((m) => m.user_id === memberId && m.is_delete !== 1)) {
      return Answer.badRequest('该用户已在文档中')
    }
    const id = nextRelationId(ctx)
    const added = memberRow(ctx, doc.id, memberId, access ?? EDITOR_ACCESS, id)
    replaceBody(ctx, DOC, doc.id, { ...doc.body, user_relations: [...members, added] })
    return Answer.ok(id)
  }
  const target = members.find((m) => m.id === relationId)
  if (target === undefined) return Answer.notFound()
  const own = target.user_id === userId
  // Comes before the ownership test below, so not even the creator can remove their own row or
  // change its access.
  if (target.user_id === doc.ownerId && (remove || access !== undefined)) return Answer.forbidden()
  // Anyone but the creator gets past only by removing their own row, and only when no access is
  // sent along.
  if (doc.ownerId !== userId && !(own && remove && access === undefined)) return Answer.forbidden()
  // Rows are compared by identity, which works because `target` was taken from this same array. A
  // change that sends no access keeps the old one and just renews `updatetime`.
  const changed = remove
    ? members.filter((m) => m !== target)
    : members.map((m) =>
        m === target
          ? { ...m, access_type: access ?? m.access_type, updatetime: Math.floor(Date.now() / 1000) }
          : m,
      )
  replaceBody(ctx, DOC, doc.id, { ...doc.body, user_relations: changed })
  return Answer.ok(relationId)
}
