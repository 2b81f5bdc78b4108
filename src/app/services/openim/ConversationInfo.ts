/** The IM conversation record, as far as the app reads it. */
export interface ConversationInfo {
  showName?: string | null
  faceURL?: string | null
  latestMsg?: unknown
}
