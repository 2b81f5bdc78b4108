import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { openPostureScene } from './openPostureCard'
import { PostureGuideWaterfall } from './PostureGuideWaterfall'
import { PostureGuideWaterfallState } from './PostureGuideWaterfallState'

/**
 * The pose picker in a bottom sheet 0.8 of the screen high. `onSave` gets the picks and the sheet's close.
 * A sheet stays above every page, so a pose opened in 3D takes the sheet away while the scene is open and
 * brings it back, with its list, filters and ticks, once the scene page has closed.
 */
export function showPostureWaterfallSheet(options: {
  className: string
  testId: string
  onSave: (picked: PostureGuideData[], close: () => void) => void
}): void {
  const state = new PostureGuideWaterfallState([])
  const show = () =>
    void Overlay.showBottomSheet<never>((close) => (
      <div
        className={options.className}
        data-testid={options.testId}
        style={{ height: ScreenMetrics.height * 0.8 }}
      >
        <PostureGuideWaterfall
          state={state}
          onSave={(picked) => options.onSave(picked, () => close())}
          openScene={async (pose) => {
            close()
            await openPostureScene(pose)
            show()
          }}
        />
      </div>
    ))
  show()
}
