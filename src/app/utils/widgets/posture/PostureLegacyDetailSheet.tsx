/*
 * Opens a bottom sheet that shows one pose through PostureInfoWidget under a back button. The
 * button's click calls the close function that the overlay passes to the builder. The sheet's
 * promise is discarded, so a caller is not told when it closes.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureInfoWidget } from './PostureInfoWidget'

/** A pose without a 3D preset in a tall white sheet under a back arrow. */
export function showLegacyPostureDetail(pose: PostureGuideData): void {
  const radius = ScreenAdapter.width(40)
  // The sheet leaves three status bar heights of the screen free: a screen 800 high with a status
  // bar of 24 gives 800 - 72 = 728.
  void Overlay.showBottomSheet<void>((close) => (
    <div
      className="posture-legacy-sheet"
      data-testid="posture-legacy-detail"
      style={{
        height: ScreenMetrics.height - 3 * ScreenAdapter.getStatusBarHeight(),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      <button type="button" className="posture-legacy-sheet__back" aria-label="返回" onClick={() => close()}>
        <svg
          width={ScreenAdapter.width(64)}
          height={ScreenAdapter.width(64)}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#9D9D9D" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className="posture-legacy-sheet__body">
        <PostureInfoWidget posture={pose} />
      </div>
    </div>
  ))
}
