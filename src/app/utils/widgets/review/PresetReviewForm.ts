export type ReviewDecision = 'approved' | 'rejected'

/** The list's review state of its presets: note and decision per preset id, and which are being sent. */
export interface PresetReviewForm {
  reviewNote(presetId: number): string
  setReviewNote(presetId: number, note: string): void
  readonly reviewDecisions: ReadonlyMap<number, ReviewDecision>
  setReviewDecision(presetId: number, decision: ReviewDecision): void
  isSubmittingReview(presetId: number): boolean
}
