/*
 * Shows the pose library in a side panel while its selector is open. The panel keeps no state:
 * whether it is open, closing or busy comes from the selector, and both ways of closing call the
 * same selector method. A chosen pose goes back to the selector, whose busy flag then blocks the
 * list and lays a spinner over it.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureGuideListWidget } from '@/app/utils/widgets/posture/PostureGuideListWidget'
import type { PresetPoseSelector } from '../state/PresetPoseSelector'
import { SideSelectorHeader, SideSelectorLayer } from './panelPieces'
import './animationImport.css'
import './remoteAssetSelector.css'

const f = (v: number) => ScreenAdapter.fontSize(v)

/** The pose library in its 3D-preset mode, sliding in from the left; a chosen pose is imported onto the character. */
export const PresetPoseSelectorPanel = observer(function PresetPoseSelectorPanel({
  selector,
  landscape,
  screenWidth,
}: {
  selector: PresetPoseSelector
  landscape: boolean
  screenWidth: number
}) {
  // Subscribes the panel to the revision counter, so changes announced through it cause a redraw
  // even if the fields read below are plain ones.
  void selector.revision
  if (!selector.isOpen) return null
  // While busy, the list takes no pointer events, so a second pose can't be tapped during an
  // import. The header lies outside the blocked part and its close button still responds.
  const busy = selector.isBusy
  const close = () => selector.closeFromUser()
  // The closing flag can be drawn only while isOpen still holds, so the selector must keep it set
  // until the panel has slid out. On a screen 1000 wide the panel takes 400 in landscape and 600
  // in portrait.
  return (
    <SideSelectorLayer
      testId="preset-pose-selector"
      closing={selector.isClosing}
      onClose={close}
      width={screenWidth * (landscape ? 0.4 : 0.6)}
      landscape={landscape}
    >
      <div className="unity-remote-column" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SideSelectorHeader onClose={close}>
          <span style={{ fontWeight: 700, fontSize: f(landscape ? 34 : 42) }}>动作预设库</span>
        </SideSelectorHeader>
        <div className="unity-pose-selector__body" style={{ pointerEvents: busy ? 'none' : undefined }}>
          <PostureGuideListWidget
            isImportMode
            rigType={selector.rigType}
            onPosturePresetSelected={(pose) => void selector.handlePresetPostureImportFromOverlay(pose)}
          />
        </div>
        {busy && (
          <div className="unity-pose-selector__busy" data-testid="preset-pose-busy">
            <div
              className="unity-remote-centre unity-remote-spinner lanqi-endless"
              role="progressbar"
              aria-label="导入中"
            />
          </div>
        )}
      </div>
    </SideSelectorLayer>
  )
})
