import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PostureGuideListWidget } from '@/app/utils/widgets/posture/PostureGuideListWidget'
import type { PresetPoseSelector } from '../state/PresetPoseSelector'
import { OverlayCard } from './panelPieces'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './animationImport.css'
import './remoteAssetSelector.css'

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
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
  void selector.revision
  if (!selector.isOpen) return null
  const busy = selector.isBusy
  const close = () => selector.closeFromUser()
  return (
    <div
      className={`unity-remote-layer${selector.isClosing ? ' unity-remote-layer--closing' : ''}`}
      data-testid="preset-pose-selector"
      onClick={close}
    >
      <div className="unity-remote-panel" style={{ left: w(32), top: h(160), bottom: h(68) }}>
        <OverlayCard width={screenWidth * (landscape ? 0.4 : 0.6)} landscape={landscape}>
          <div className="unity-remote-column" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <div className="unity-remote-header" style={{ padding: `0 ${h(8)}px ${h(16)}px` }}>
              <span style={{ fontWeight: 700, fontSize: f(landscape ? 34 : 42) }}>动作预设库</span>
              <span className="unity-remote-spacer" />
              <button
                type="button"
                aria-label="关闭"
                className="unity-remote-close"
                style={{ fontSize: f(60) }}
                onClick={close}
              >
                <SymbolIcon name="close" inline />
              </button>
            </div>
            <div className="unity-pose-selector__body" style={{ pointerEvents: busy ? 'none' : undefined }}>
              <PostureGuideListWidget
                isImportMode
                rigType={selector.rigType}
                onPosturePresetSelected={(pose) => void selector.handlePresetPostureImportFromOverlay(pose)}
              />
            </div>
            {busy && (
              <div className="unity-pose-selector__busy" data-testid="preset-pose-busy">
                <div className="unity-remote-centre" role="progressbar" aria-label="导入中" />
              </div>
            )}
          </div>
        </OverlayCard>
      </div>
    </div>
  )
})
