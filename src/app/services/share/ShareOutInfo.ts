/** The kinds of item a share card can show, in the order the share panels know them. */
export const ShareTargetType = {
  content: 'content',
  goods: 'goods',
  tavStudio: 'tavStudio',
  site: 'site',
  cooperateDoc: 'cooperateDoc',
  userPassport: 'userPassport',
} as const

export type ShareTargetType = (typeof ShareTargetType)[keyof typeof ShareTargetType]

/** The share descriptor a panel builds for one share; the share never changes it. */
export interface ShareOutInfo {
  readonly targetType: ShareTargetType
  /** Content, goods, studio, site, document or user id. */
  readonly targetId: number
  /** Names a studio that has no id; empty otherwise. */
  readonly studioName: string
  /** A planning document's share code from the server; empty otherwise. */
  readonly shareCode: string
  /** Object-storage address of the cover picture. */
  readonly coverUrl: string
  readonly title: string
  readonly description: string
}
