import type { StoredRecord } from '../../collections/Collections'
import { type EditRule, bodiesIn, isYes } from './archiveStore'

/** A plan's owner, or a partner with a right to write. */
export const mayEditPlan: EditRule = (plan, userId) => {
  if (plan.ownerId === userId) return true
  const partners = bodiesIn(plan.body.partners)
  return partners.some(
    (p) => p.partner_user_id === userId && ['write', 'admin', 'owner'].includes(String(p.access_type)),
  )
}

/** Only the owner or an admin partner changes who else may edit. */
export const mayManagePlan: EditRule = (plan, userId) => {
  if (plan.ownerId === userId) return true
  const partners = bodiesIn(plan.body.partners)
  return partners.some((p) => p.partner_user_id === userId && p.access_type === 'admin')
}

/** A document's creator, or a member who may edit it (access type 1). */
export const isDocEditor: EditRule = (doc, userId) => {
  if (doc.ownerId === userId) return true
  return docMembers(doc).some((m) => m.user_id === userId && m.access_type === 1 && m.is_delete !== 1)
}

export function docMembers(doc: StoredRecord): Record<string, unknown>[] {
  return bodiesIn(doc.body.user_relations)
}

/** A plan's owner or any of its partners, whatever their right. */
export const isPlanMember = (plan: StoredRecord, userId: number | null): boolean =>
  userId !== null &&
  (plan.ownerId === userId || bodiesIn(plan.body.partners).some((p) => p.partner_user_id === userId))

/** Who may open a document: anyone when it is public, otherwise its creator and live members. */
export function mayReadDoc(doc: StoredRecord, userId: number | null): boolean {
  if (isYes(doc.body.is_public)) return true
  if (userId === null) return false
  return doc.ownerId === userId || docMembers(doc).some((m) => m.user_id === userId && m.is_delete !== 1)
}
