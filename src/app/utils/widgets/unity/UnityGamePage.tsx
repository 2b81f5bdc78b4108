import { useRef } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import type { UnityPlayMode } from '@/app/models/unity/UnityPlayMode'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import './UnityGamePage.css'

export interface UnityGamePageProps {
  initialPlayMode: UnityPlayMode
  /** Awaited right before the page closes its route. */
  onExit: () => Promise<void> | void
  /** What the orientation button does; the host owns the switch. */
  onToggleOrientation: () => void
}

/** The 3D scene page embedded full size in its host: the scene area, the exit and the orientation button. */
export function UnityGamePage({ initialPlayMode, onExit, onToggleOrientation }: UnityGamePageProps) {
  const leaving = useRef(false)
  const exit = async () => {
    // A second tap while the host prepares must not close a second route.
    if (leaving.current) return
    leaving.current = true
    await onExit()
    Nav.back()
  }
  const size = ScreenAdapter.height(72)
  return (
    <div className="unity-game-page">
      <div className="unity-game-page__scene" data-testid="unity-scene" data-play-mode={initialPlayMode} />
      <div className="unity-game-page__bar" style={{ padding: ScreenAdapter.height(24) }}>
        <button type="button" aria-label="返回" onClick={() => void exit()}>
          <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
            <path fill="currentColor" d="M7.8 13l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11H20v2z" />
          </svg>
        </button>
        <button type="button" aria-label="切换横竖屏" onClick={onToggleOrientation}>
          <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 0 1 9.95 9h-2A8 8 0 0 0 6.34 6.34L9 9H2V2l2.93 2.93A9.96 9.96 0 0 1 12 2zm0 20a10 10 0 0 1-9.95-9h2a8 8 0 0 0 13.61 4.66L15 15h7v7l-2.93-2.93A9.96 9.96 0 0 1 12 22z"
            />
          </svg>
        </button>
      </div>
    </div>
  )
}
