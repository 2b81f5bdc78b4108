/*
 * Ties the shared 3D player to this page's canvas and lays the editor's controls over it. When the
 * page mounts, an effect attaches the drawing, gives the player to the scene bridge, and creates
 * and starts the page state; the controls are rendered only after that. From then on they read the
 * state and call its methods, while new props reach it after each render. Unmounting stops the
 * subscriptions, disposes of the state and detaches the drawing, but leaves the player itself
 * alone because it is shared.
 */
import { useEffect, useRef, useState } from 'react'
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { AppLifecycle } from '@/platform/links/AppLifecycle'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import type { PlayerView } from '@/platform/player3d/sceneDrawing'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { UnityBottomControls } from './controls/UnityBottomControls'
import { showAnimationImportSourceDialog, showPresetCandidateDialog } from './panels/AnimationImportDialogs'
import { CameraSettingsPanel } from './panels/CameraSettingsPanel'
import { CharacterActionPanelCard } from './panels/CharacterActionPanelCard'
import { showRemoteAssetImportConfirmDialog } from './panels/ImportLocatorDialog'
import { LightPanelCard } from './panels/LightPanelCard'
import { PresetInfoButton } from './panels/PresetInfoDialog'
import { PresetPoseSelectorPanel } from './panels/PresetPoseSelectorPanel'
import { RemoteAssetSelectorPanel } from './panels/RemoteAssetSelectorPanel'
import { SceneObjectListOverlay } from './panels/SceneObjectListOverlay'
import { SkyboxSettingsPanel } from './panels/SkyboxSettingsPanel'
import { SceneHistoryButtons } from './SceneHistoryButtons'
import { sharedSceneDrawing } from './sharedSceneDrawing'
import { sharedScenePlayer } from './sharedScenePlayer'
import type { MenuAnchor } from './state/importMenu'
import { browserLocalFiles } from './state/localFiles'
import type { PagePopGuard } from './state/PagePopGuard'
import type { UnityGamePageParams } from './state/UnityGamePageParams'
import { UnityGamePageState, type PageServices } from './state/UnityGamePageState'
import { Glyph } from './unityGlyphs'
import { UnityGameTopBar } from './UnityGameTopBar'
import { UnityImportMenu } from './UnityImportMenu'
import { EngineInitializationOverlay, ImportLoadingOverlay } from './UnityLoadingOverlays'
import './UnityGamePage.css'

export type UnityGamePageProps = UnityGamePageParams & {
  /** The host's pop guard: a system back runs the page's exit until the page may pop. */
  popGuard?: PagePopGuard
}

const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)

/** The drawing of the shared player on this page's canvas, once there is one. */
class CanvasSurface {
  /**
   * Stays null when the canvas could not be drawn on; pause and resume then do nothing, so their
   * callers need not check.
   */
  view: PlayerView | null = null
  pause(): void {
    this.view?.pause()
  }
  resume(): void {
    this.view?.resume()
  }
}

/**
 * Everything the page state uses from the platform and the dialogs goes through this one object,
 * with the surface in the player's place: the state can pause and resume the drawing without
 * knowing whether there is one.
 */
function pageServices(surface: CanvasSurface): PageServices {
  return {
    bridge: unityCommunicationServe,
    player: surface,
    afterFrame: afterNextFrame,
    toast: showCustomToast,
    confirm: (question, options) => DialogManager.showConfirmDialog(question, options),
    // Orientation and width are read when the dialog opens, not when the services are built, so a
    // screen turned in the meantime is laid out correctly. They follow the spread and so win over
    // equally named params.
    showImportConfirmDialog: (params) =>
      showRemoteAssetImportConfirmDialog({
        ...params,
        isLandscape: ScreenMetrics.width > ScreenMetrics.height,
        screenWidth: ScreenMetrics.width,
      }),
    files: browserLocalFiles,
    askAnimationImportSource: showAnimationImportSourceDialog,
    pickPresetCandidate: showPresetCandidateDialog,
  }
}

/** The player's drawing on the canvas; a browser without WebGL keeps the page, over a black area. */
function attachDrawing(player: ReturnType<typeof sharedScenePlayer>, element: HTMLCanvasElement | null) {
  // Gives null both without a canvas and when attaching throws; the failure is only logged, and
  // the page goes on without a picture.
  if (element === null) return null
  try {
    return player.attach(element)
  } catch (error) {
    LoggerManager.warning(`3D画面无法绘制: ${String(error)}`)
    return null
  }
}

/** The 3D scene editor over the shared player: the player at the bottom and every control drawn over it. */
export function UnityGamePage({ popGuard, ...params }: UnityGamePageProps) {
  const canvas = useRef<HTMLCanvasElement>(null)
  const [state, setState] = useState<UnityGamePageState | null>(null)
  // Lets the mount effect read the current params without depending on them. The rest object is
  // new on every render, so as a dependency it would tear down and rebuild the whole page state
  // each time.
  const latest = useRef(params)
  latest.current = params

  // Runs again only for another pop guard. The drawing and the player host are in place before the
  // page state is created and started, so the state begins with both available.
  useEffect(() => {
    const player = sharedScenePlayer()
    const surface = new CanvasSurface()
    surface.view = attachDrawing(player, canvas.current)
    sharedSceneDrawing.view = surface
    unityCommunicationServe.setPlayerHost(player)
    const page = new UnityGamePageState(latest.current, pageServices(surface))
    // The render this asks for comes after the effect, so start has already been called when the
    // controls are first drawn.
    setState(page)
    page.start()
    const stopLifecycle = AppLifecycle.onChange((lifecycle) => page.didChangeAppLifecycleState(lifecycle))
    // A page covering the scene (publishing) takes the player away: black and not drawn meanwhile.
    const stopHiding = reaction(
      () => unityCommunicationServe.platformViewHidden.get(),
      (hidden) => surface.view?.setHidden(hidden),
      { fireImmediately: true },
    )
    if (popGuard !== undefined) popGuard.page = page
    // Subscriptions end before the page is disposed of, so neither a lifecycle change nor a
    // visibility change reaches a page that is gone.
    return () => {
      // Cleared only while it still points to this page: another page may have registered itself
      // since, and its entry must stay. The shared drawing below follows the same rule.
      if (popGuard?.page === page) popGuard.page = null
      stopLifecycle()
      stopHiding()
      page.dispose()
      surface.view?.detach()
      if (sharedSceneDrawing.view === surface) sharedSceneDrawing.view = null
    }
  }, [popGuard])

  // Has no dependency list, so it runs after every render of this component, even with unchanged
  // values. On the first pass there is no state yet and nothing happens.
  useEffect(() => {
    state?.didUpdateParams(params)
  })

  return (
    <div className="unity-game-page" data-testid="unity-game-page">
      <canvas ref={canvas} className="unity-game-page__scene" data-testid="unity-scene" />
      {state !== null && <PageLayers state={state} />}
    </div>
  )
}

const PageLayers = observer(function PageLayers({ state }: { state: UnityGamePageState }) {
  // Read so that this observer redraws with each new revision. The redraw also reaches plain
  // children, such as the history, back and save buttons, which observe nothing themselves.
  void state.revision
  const [menuAnchor, setMenuAnchor] = useState<MenuAnchor | null>(null)
  // Empty during the first render, so the panels fall back to the screen's size there and use the
  // measured container on later renders.
  const root = useRef<HTMLDivElement>(null)
  const landscape = ScreenMetrics.width > ScreenMetrics.height
  // Puts a black layer in the markup ahead of the controls; the player's own drawing is hidden
  // separately by the reaction in the page component.
  const hidden = unityCommunicationServe.isUnityPlatformViewHidden
  const openMenu = (button: HTMLButtonElement) => {
    const frame = root.current?.getBoundingClientRect()
    if (frame === undefined) return
    const rect = button.getBoundingClientRect()
    // Changes viewport coordinates into ones relative to the layers: with the frame at left 20 and
    // top 40, a button ending at right 380 and bottom 96 gives an anchor of 360 and 56.
    setMenuAnchor({ right: rect.right - frame.left, bottom: rect.bottom - frame.top })
  }
  // A null key means the menu was closed without a choice. Otherwise the menu is taken down first
  // and the action starts only if the page is still live; its result is not awaited.
  const closeMenu = (actionKey: string | null) => {
    setMenuAnchor(null)
    if (actionKey !== null && state.isLive) void state.imports.handleImportAction(actionKey)
  }
  // Saving needs both an editable scene and a host callback to receive it. The object list and the
  // import panels cannot show together, because activeTopPanel holds a single value.
  return (
    // The revision drawn, for the benchmarks to count the page's redraws.
    <div ref={root} className="unity-layers" data-revision={state.revision}>
      {hidden && <div className="unity-layers__black" />}
      <div className="unity-top-left" style={{ left: w(32), top: h(32), gap: w(16) }}>
        <BackButton state={state} landscape={landscape} />
        {state.isSceneEditable && state.params.onPresetSaved !== undefined && (
          <SaveButton state={state} landscape={landscape} />
        )}
      </div>
      <UnityGameTopBar state={state} landscape={landscape} onOpenImportMenu={openMenu} />
      <UnityBottomControls state={state} landscape={landscape} />
      <CharacterActionPanelCard
        page={state}
        actions={state.characterActions}
        landscape={landscape}
        screenWidth={root.current?.clientWidth ?? ScreenMetrics.width}
      />
      <LightPanelCard state={state} landscape={landscape} />
      <SceneHistoryButtons history={state.history} />
      <PresetInfoButton preset={state.params.preset ?? null} landscape={landscape} />
      <CameraSettingsPanel state={state} landscape={landscape} />
      <SkyboxSettingsPanel state={state} landscape={landscape} />
      {state.isSceneEditable && state.activeTopPanel === 'list' && (
        <SceneObjectListOverlay
          page={state}
          list={state.sceneObjects}
          landscape={landscape}
          screenWidth={root.current?.clientWidth ?? ScreenMetrics.width}
          onClose={() => state.toggleTopPanel('list')}
        />
      )}
      {state.isSceneEditable && state.activeTopPanel === 'import' && (
        <RemoteAssetSelectorPanel
          selector={state.selector}
          landscape={landscape}
          screenWidth={root.current?.clientWidth ?? ScreenMetrics.width}
          onRowTap={(item) => void state.remoteImport.onRemoteAssetTap(item)}
          onLocalImport={(actionKey) => void state.imports.handleLocalImport(actionKey)}
        />
      )}
      {state.isSceneEditable && state.activeTopPanel === 'import' && (
        <PresetPoseSelectorPanel
          selector={state.poseSelector}
          landscape={landscape}
          screenWidth={root.current?.clientWidth ?? ScreenMetrics.width}
        />
      )}
      {state.snackText !== null && (
        <div className="unity-snack" role="status">
          {state.snackText}
        </div>
      )}
      {menuAnchor !== null && (
        <UnityImportMenu
          anchor={menuAnchor}
          screen={{
            width: root.current?.clientWidth ?? ScreenMetrics.width,
            height: root.current?.clientHeight ?? ScreenMetrics.height,
          }}
          portrait={!landscape}
          onClose={closeMenu}
        />
      )}
      {state.loading.isImportLoadingVisible && <ImportLoadingOverlay loading={state.loading} />}
      {state.showEngineInitializationOverlay && <EngineInitializationOverlay />}
    </div>
  )
})

/**
 * The label is set smaller in landscape, 32 against 40 design units.
 */
function PillLabel({ text, landscape }: { text: string; landscape: boolean }) {
  return (
    <span
      style={{ marginLeft: w(8), fontWeight: 500, fontSize: ScreenAdapter.fontSize(landscape ? 32 : 40) }}
    >
      {text}
    </span>
  )
}

/**
 * The handler is removed while an exit is running, so further taps do not ask for another one
 * during the host's before-exit action.
 */
function BackButton({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  return (
    <button
      type="button"
      className="unity-pill unity-pill--back"
      style={{ padding: `${h(16)}px ${w(32)}px` }}
      onClick={state.isExitingPage ? undefined : () => void state.requestPageExit()}
    >
      <Glyph name="back" size={w(36)} color="#fff" />
      <PillLabel text="退出" landscape={landscape} />
    </button>
  )
}

function SaveButton({ state, landscape }: { state: UnityGamePageState; landscape: boolean }) {
  return (
    <button
      type="button"
      className="unity-pill unity-pill--save"
      style={{ padding: `${h(16)}px ${w(32)}px` }}
      onClick={() => {
        // The button stays clickable during a save so that a tap can be answered with a message;
        // only the branch without a running save starts one.
        if (state.isSavingPreset) showCustomToast('正在保存预设，请稍候')
        else void state.saveAndExit.savePreset()
      }}
    >
      <Glyph name="save" size={w(44)} color="#000" />
      <PillLabel text={state.isSavingPreset ? '保存中...' : '保存'} landscape={landscape} />
    </button>
  )
}
