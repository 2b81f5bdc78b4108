import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureInfoWidget } from '@/app/utils/widgets/posture/PostureInfoWidget'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** Opens the 3D scene in pose mode with the pose's preset; completes when the scene page has closed. */
export const openPostureScene = (pose: PostureGuideData): Promise<void> =>
  SimpleRouteService.openUnityGame('posture', pose.id, pose.unityPreset)

/** A pose with a 3D preset opens the 3D scene (through `openScene`); any other its detail in a tall sheet. */
export function openPostureCard(pose: PostureGuideData, openScene = openPostureScene): void {
  if ((pose.unityPresetId ?? 0) > 0) {
    void openScene(pose)
    return
  }
  const radius = ScreenAdapter.radius(40)
  void Overlay.showBottomSheet<void>((close) => (
    <div
      data-testid="posture-detail-sheet"
      style={{
        height: ScreenMetrics.height - 3 * ScreenAdapter.getStatusBarHeight(),
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => close()}
        style={{ alignSelf: 'flex-start', border: 'none', background: 'transparent', padding: 12 }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#333333" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PostureInfoWidget posture={pose} />
      </div>
    </div>
  ))
}
