/** The documents the app links to; the server's code of each is its position here plus 1. */
export const AnnouncementType = {
  CommunityNorms: 'CommunityNorms',
  UserAgreement: 'UserAgreement',
  PrivacyPolicy: 'PrivacyPolicy',
  Certification: 'Certification',
  TransactionProcess: 'TransactionProcess',
  RefundRules: 'RefundRules',
} as const

export type AnnouncementType = (typeof AnnouncementType)[keyof typeof AnnouncementType]

const ORDER: readonly AnnouncementType[] = Object.values(AnnouncementType)

export function announcementCode(type: AnnouncementType): number {
  return ORDER.indexOf(type) + 1
}
