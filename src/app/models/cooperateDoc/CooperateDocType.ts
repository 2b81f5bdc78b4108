/** The kind of a planning document, by its `doc_type` on the wire. */
export const CooperateDocType = {
  commonTavProposal: 10,
  calendarTavProposal: 11,
  orderTavProposal: 12,
} as const

export type CooperateDocType = keyof typeof CooperateDocType
