/** The tutorial kinds; only their names travel and are stored, so their order carries no meaning. */
export const TutorialType = {
  cooperateDoc: 'cooperateDoc',
  orderChat: 'orderChat',
  orderUpload: 'orderUpload',
  siteList: 'siteList',
  uploadSitePromotion: 'uploadSitePromotion',
} as const

export type TutorialType = (typeof TutorialType)[keyof typeof TutorialType]

/** "TutorialType.orderUpload" and the like. */
export function tutorialTypeText(type: TutorialType): string {
  return `TutorialType.${type}`
}
