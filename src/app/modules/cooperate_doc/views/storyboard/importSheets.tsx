import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { LightListData } from '@/app/models/light/LightListData'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { LightListWidget } from '@/app/utils/widgets/light/LightListWidget'
import { showPostureWaterfallSheet } from '@/app/utils/widgets/treasure/postureWaterfall/postureWaterfallSheet'

/** The pose library in pick mode; "保存" closes it and hands over the picks. Not awaited by the import. */
export function openPostureImportSheet(onSave: (poses: PostureGuideData[]) => void): void {
  showPostureWaterfallSheet({
    className: 'import-sheet',
    testId: 'posture-import-sheet',
    onSave: (poses, close) => {
      close()
      onSave(poses)
    },
  })
}

/** The lighting list in select mode; `onPick` answers whether the pick closes the sheet. Ends when it closes. */
export async function openLightSheet(
  selectedLightId: number | null,
  onPick: (light: LightListData) => boolean,
) {
  await Overlay.showBottomSheet<never>((close) => (
    <div
      className="import-sheet"
      data-testid="light-select-sheet"
      style={{ height: ScreenMetrics.height * 0.7 }}
    >
      <LightListWidget
        isSelectMode
        selectedLightId={selectedLightId}
        onSelect={(light) => {
          if (onPick(light)) close()
        }}
      />
    </div>
  ))
}
