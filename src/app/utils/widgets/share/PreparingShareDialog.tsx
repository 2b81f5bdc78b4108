/*
 * Shows a spinner with a waiting text while a share picture is prepared, unless a visible overlay
 * layer is already up. The caller gets a handle to close it, or null when nothing was opened.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { showHeldDialog, type DialogHandle } from './heldDialog'
import './PreparingShareDialog.css'

function PreparingShareBox() {
  return (
    <div className="lanqi-share-preparing" role="alertdialog" aria-busy="true">
      <svg
        className="lanqi-share-preparing__spinner lanqi-endless"
        viewBox="0 0 28 28"
        width="28"
        height="28"
      >
        <circle
          cx="14"
          cy="14"
          r="12.7"
          fill="none"
          stroke="#fff"
          strokeWidth="2.6"
          strokeDasharray="60 20"
        />
      </svg>
      <div className="lanqi-share-preparing__title">正在准备分享图片...</div>
      <div className="lanqi-share-preparing__hint">请稍候，即将打开微信</div>
    </div>
  )
}

/** The wait while the card picture is fetched; it does not open over another dialog. */
export function showPreparingShareDialog(): DialogHandle | null {
  // Hidden layers do not count. A caller must allow for null before closing the handle.
  if (Overlay.layers.some((layer) => layer.visible)) return null
  return showHeldDialog(<PreparingShareBox />)
}
