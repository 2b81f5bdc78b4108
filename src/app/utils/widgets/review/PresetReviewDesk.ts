import { action, makeObservable, observableShallow, runInAction } from 'mobx'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateUnityServe } from '@/app/services/updateInfo/UpdateUnityServe'
import type { PresetReviewForm, ReviewDecision } from './PresetReviewForm'

/** A list's review of its presets: note and decision per preset id, and one send at a time per preset. */
export class PresetReviewDesk implements PresetReviewForm {
  reviewNotes = new Map<number, string>()
  reviewDecisions = new Map<number, ReviewDecision>()
  submittingReviewIds = new Set<number>()

  constructor() {
    makeObservable(this, {
      reviewNotes: observableShallow,
      reviewDecisions: observableShallow,
      submittingReviewIds: observableShallow,
      setReviewNote: action,
      setReviewDecision: action,
    })
  }

  reviewNote(presetId: number): string {
    return this.reviewNotes.get(presetId) ?? ''
  }

  setReviewNote(presetId: number, note: string): void {
    this.reviewNotes.set(presetId, note)
  }

  setReviewDecision(presetId: number, decision: ReviewDecision): void {
    this.reviewDecisions.set(presetId, decision)
  }

  isSubmittingReview(presetId: number): boolean {
    return this.submittingReviewIds.has(presetId)
  }

  /**
   * Checks the decision and the note, then saves them on the preset; a rejection withdraws publishing and
   * derivative use. `afterSave` runs while the preset still counts as being sent. Whether it was approved;
   * null when nothing was saved.
   */
  protected async judgePreset(
    preset: UnityPreset,
    afterSave: (approved: boolean) => Promise<void> = () => Promise.resolve(),
  ): Promise<{ approved: boolean } | null> {
    if (this.isSubmittingReview(preset.id)) return null
    const decision = this.reviewDecisions.get(preset.id)
    if (decision === undefined) {
      ui.toast('请选择审核结果')
      return null
    }
    const note = this.reviewNote(preset.id).trim()
    if (note === '') {
      ui.toast('请输入审核意见')
      return null
    }
    const approved = decision === 'approved'
    runInAction(() => this.submittingReviewIds.add(preset.id))
    const saved = await UpdateUnityServe.savePreset(
      approved && preset.allowDerivative,
      approved && preset.isPublic,
      preset.id,
      0,
      { review: note },
    )
    if (saved !== null) await afterSave(approved)
    runInAction(() => this.submittingReviewIds.delete(preset.id))
    return saved === null ? null : { approved }
  }
}
