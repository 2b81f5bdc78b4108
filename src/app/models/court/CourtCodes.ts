import type { OrderCourtData } from './OrderCourtListModel'

/** Jury types: 1 the platform's staff, 11 photographers, 12 models; any other an event organiser. */
export const JuryType = { staff: 1, photographer: 11, model: 12 } as const

/** Free seats of a case per jury type; a type missing here has none. */
export const JURY_SEATS: Readonly<Record<number, number>> = {
  [JuryType.staff]: 1,
  [JuryType.photographer]: 5,
  [JuryType.model]: 5,
}

const JURY_LABELS: Readonly<Record<number, string>> = {
  [JuryType.staff]: '岚栖员工',
  [JuryType.photographer]: '摄影',
  [JuryType.model]: '模特',
}

export const juryTypeLabel = (type: number): string => JURY_LABELS[type] ?? '活动方'

/** Order statuses of a case: publicity, voting, closed. */
export const CourtStatus = { publicity: 10, voting: 11, closed: 12 } as const

/** A refund as a whole percent of the total, a half rounded up; 0 for a total of 0, where no share exists. */
export function refundShare(refund: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.round((refund / total) * 100)
}

/** The appeal that carries the refund claimed now. */
export const lastAppeal = (court: OrderCourtData) => court.courtList.at(-1) ?? null
