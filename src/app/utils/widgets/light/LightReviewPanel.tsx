/*
 * Opens a bottom sheet for deciding on a light's preset, with the list's actions object serving
 * both as the panel's form and as the receiver of the decision.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import type { LightListData } from '@/app/models/light/LightListData'
import { PresetReviewPanel } from '@/app/utils/widgets/review/PresetReviewPanel'
import type { LightListActions } from './LightListActions'

/** The reviewer's panel for a setup's preset; it closes once the decision was taken. */
export function showLightReviewPanel(light: LightListData, actions: LightListActions): Promise<void> {
  // Comes before the sheet is shown, because the panel takes the same `actions` as its form.
  actions.openReview(light)
  return Overlay.showBottomSheet<void>((close) => (
    <PresetReviewPanel
      presetId={light.unityPreset?.id ?? 0}
      form={actions}
      accent="#3A79F7"
      testId="light-review-panel"
      onSubmit={() => actions.submitReview(light)}
      onDone={() => close()}
    />
  )).then(() => undefined)
}
