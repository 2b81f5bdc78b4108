/*
 * Opens a bottom sheet with one character's poses in multi-select and hands the confirmed poses
 * back through the sheet's promise. An empty confirmation keeps the sheet open, so a caller gets
 * either undefined or at least one pose.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PostureGuideListWidget } from '@/app/utils/widgets/posture/PostureGuideListWidget'

/** A character's poses in multi-select, at most `most`; undefined when the sheet closes without a pick. */
export function pickCharacterPostures(
  characterId: number,
  most: number,
): Promise<PostureGuideData[] | undefined> {
  return Overlay.showBottomSheet<PostureGuideData[]>((close) => (
    <div
      className="character-posture-picker"
      data-testid="character-posture-picker"
      style={{ height: ScreenMetrics.height - ScreenAdapter.getStatusBarHeight(), background: '#ffffff' }}
    >
      <PostureGuideListWidget
        isSelectMode
        characterId={characterId}
        maxSelectCount={most}
        onMultiSelectConfirm={(poses) => {
          // `close` ends the sheet, so it is skipped for an empty list: the toast shows and the
          // user can go on choosing.
          if (poses.length === 0) showCustomToast('请至少选择一个动作')
          else close(poses)
        }}
      />
    </div>
  ))
}
