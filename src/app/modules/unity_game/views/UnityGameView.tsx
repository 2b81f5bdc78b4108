/*
 * Connects the scene editor to its controller: the session's fields go down as props, and the
 * page's callbacks come back as controller calls. The editor mounts only after the session is
 * resolved, so its initial props are final from the first render. The orientation shapes the
 * layout too, as landscape drops the spacer under the top safe area.
 */
import { observer } from 'mobx-react-lite'
import { SpinLoading } from 'antd-mobile'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UnityGamePage } from '@/app/utils/widgets/unity/UnityGamePage'
import { useController } from '@/platform/controllers/useController'
import { UnityGameController } from '../controllers/UnityGameController'

/** "/unity-game": a loading page until the session is resolved, then the scene editor full size. */
const UnityGameView = observer(function UnityGameView() {
  const c = useController(UnityGameController)
  // This flag brings the render that first reads the session's fields; they are not observable and
  // would not cause one themselves.
  if (!c.isSessionReady) {
    return (
      <div
        className="page"
        data-testid="unity-game-loading"
        style={{
          display: 'flex',
          height: '100%',
          background: '#fff',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinLoading color="#000" />
      </div>
    )
  }
  return (
    <div
      className="page"
      data-testid="unity-game-route"
      data-orientation={c.isLandscape ? 'landscape' : 'portrait'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      {!c.isLandscape && (
        <div
          style={{ flex: 'none', height: `calc(env(safe-area-inset-top) + ${ScreenAdapter.height(2)}px)` }}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <UnityGamePage
          initialPlayMode={c.initialPlayMode}
          preset={c.initialPreset}
          assetPreviewRequest={c.sessionAssetPreviewRequest}
          recoverySceneSnapshotJson={c.initialRecoverySceneSnapshotJson}
          clearWhenNull
          author="flutter"
          popGuard={c.popGuard}
          onPresetSaved={(json) => c.openPostUnityPresetPage(json)}
          onExit={async () => {
            // Ends the recovery record first, so a snapshot arriving while the screen turns back
            // is ignored.
            await c.clearSafetyCacheOnExit()
            await c.resetOrientation()
          }}
          onRecoverySceneSnapshot={(json) => c.cacheRecoverySceneSnapshot(json)}
          onToggleOrientation={() => void c.toggleOrientation()}
        />
      </div>
    </div>
  )
})

export default UnityGameView
