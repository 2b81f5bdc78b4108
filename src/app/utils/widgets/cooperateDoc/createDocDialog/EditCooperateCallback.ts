/** What the document info dialog reports: the created or edited document's basic information. */
export interface EditCooperateCallback {
  docId: number
  title: string
  coverUrl: string
  blurCoverUrl: string
  characterId: number
  characterSkinId: number
  /** Seconds. */
  beginTime: number
  /** Seconds. */
  endTime: number
}
