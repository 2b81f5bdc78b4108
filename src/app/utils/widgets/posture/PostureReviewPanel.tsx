import { Overlay } from '@/platform/overlay/Overlay'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { PresetReviewPanel } from '@/app/utils/widgets/review/PresetReviewPanel'
import type { PostureGridActions } from './PostureGridActions'

/** The reviewer's panel for a pose's 3D preset; it closes once the decision was taken. */
export function showPostureReviewPanel(pose: PostureGuideData, actions: PostureGridActions): Promise<void> {
  return Overlay.showBottomSheet<void>((close) => (
    <PresetReviewPanel
      presetId={pose.unityPreset?.id ?? 0}
      form={actions}
      accent="#FF2442"
      testId="posture-review-panel"
      onSubmit={() => actions.submitReview(pose)}
      onDone={() => close()}
    />
  )).then(() => undefined)
}
