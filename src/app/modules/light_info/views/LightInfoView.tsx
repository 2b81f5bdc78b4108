/*
 * Lays out the 3D scene under a spacer that exists just in portrait, so turning to landscape gives
 * the scene the whole height. The controller's orientation drives the layout, and the scene
 * reports back through two callbacks: one toggles the orientation, the other resets it on exit.
 * The shared pop guard lets the scene take part when the system back is pressed.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UnityGamePage } from '@/app/utils/widgets/unity/UnityGamePage'
import { LightInfoController } from '../controllers/LightInfoController'

/** "/light-info": the 3D scene full screen; portrait keeps it below the status bar, landscape has no bar. */
const LightInfoView = observer(function LightInfoView() {
  const c = useController(LightInfoController)
  return (
    <div
      className="page"
      data-testid="light-info-page"
      data-orientation={c.isHorizontal ? 'landscape' : 'portrait'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {!c.isHorizontal && (
        <div
          data-testid="light-info-top-bar"
          style={{ flex: 'none', height: `calc(env(safe-area-inset-top) + ${ScreenAdapter.height(2)}px)` }}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <UnityGamePage
          initialPlayMode="posture"
          clearWhenNull
          author="flutter"
          popGuard={c.popGuard}
          onExit={() => c.resetOrientation()}
          onToggleOrientation={() => void c.toggleOrientation()}
        />
      </div>
    </div>
  )
})

export default LightInfoView
