/*
 * Connects the scene page's feature objects to one shared page state and drives them from the
 * page's life cycle. The constructor builds the features in dependency order and closes the loops
 * between them with callbacks. start() then resumes the player, subscribes to its events and
 * begins the entry. From there each scene snapshot the player sends replaces the stored one,
 * updates the joysticks and panels and schedules a recovery copy. User actions go the other way,
 * through a feature object or straight to the bridge. dispose() stops the loops, timers and
 * subscriptions, and pauses the player.
 */
import { UnityEventType } from '@/app/services/unityServe/UnityEventType'
import { UnityHistoryState } from '@/app/services/unityServe/UnityHistoryState'
import type { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { AppLifecycleState } from '@/platform/links/AppLifecycle'
import type { Subscription } from '@/platform/events/EventStreamController'
import { SceneJoysticks } from '../controls/SceneJoysticks'
import { preferredAccessoryCategory } from '../panels/lightPanelRules'
import { PresetPurchase } from './PresetPurchase'
import { PresetSaveAndExit, type PagePopper } from './PresetSaveAndExit'
import { AssetPreview } from './AssetPreview'
import { CharacterActionPanelActions } from './CharacterActionPanelActions'
import { confirmHandheldReplacement, type PageConfirm } from './handheldReplacement'
import { LocalFileImport } from './LocalFileImport'
import { PlayModeSwitch } from './PlayModeSwitch'
import { PresetPoseImport, type PickPresetCandidate } from './PresetPoseImport'
import { PresetPoseSelector, type AskAnimationImportSource } from './PresetPoseSelector'
import type { LocalFileServices } from './localFiles'
import { RecoverySnapshots } from './RecoverySnapshots'
import { RemoteAssetImport, type ShowImportConfirmDialog } from './RemoteAssetImport'
import { RemoteAssetSelector } from './RemoteAssetSelector'
import { SceneHistoryCommands } from './SceneHistoryCommands'
import { SceneObjectList } from './SceneObjectList'
import { SceneObjectReplacement } from './SceneObjectReplacement'
import { SceneImports } from './SceneImports'
import { SceneStartup } from './SceneStartup'
import {
  resolveTopPanelFromToolbar,
  UnityGamePageCore,
  type PageEnvironment,
  type UnityTopPanel,
} from './UnityGamePageCore'
import type { UnityGamePageParams } from './UnityGamePageParams'

/** What the page needs besides the player: how it asks and how it pops. */
export interface PageServices extends PageEnvironment {
  /**
   * The answer may be undefined as well as false. confirmHandheldReplacement counts only true as
   * consent, and other callers need the same care.
   */
  confirm: PageConfirm
  showImportConfirmDialog: ShowImportConfirmDialog
  files: LocalFileServices
  /**
   * May be absent; it is handed on to the save-and-exit object as it is.
   */
  popper?: PagePopper
  askAnimationImportSource: AskAnimationImportSource
  pickPresetCandidate: PickPresetCandidate
}

/**
 * The 3D scene page's state over the shared player: its life cycle, its subscriptions to the player's
 * events and one feature object per job (start-up, imports, recovery, save and exit, history, purchase,
 * joysticks).
 */
export class UnityGamePageState extends UnityGamePageCore {
  readonly imports: SceneImports
  readonly startup: SceneStartup
  readonly recovery: RecoverySnapshots
  readonly saveAndExit: PresetSaveAndExit
  readonly history: SceneHistoryCommands
  readonly purchase: PresetPurchase
  readonly joysticks: SceneJoysticks
  readonly selector: RemoteAssetSelector
  readonly remoteImport: RemoteAssetImport
  readonly localImport: LocalFileImport
  readonly replacement: SceneObjectReplacement
  readonly preview: AssetPreview
  readonly playModeSwitch: PlayModeSwitch
  readonly characterActions: CharacterActionPanelActions
  readonly sceneObjects: SceneObjectList
  readonly poseImport: PresetPoseImport
  readonly poseSelector: PresetPoseSelector
  /**
   * Replaced as a whole by subscribe() and emptied by dispose(), so subscribing twice would lose
   * the handles of the first set.
   */
  private subscriptions: Subscription[] = []

  /**
   * The order matters: a feature passed to another must already be built, since a field read too
   * early would hand over undefined. So imports comes first, selector precedes both import
   * objects, and localImport precedes replacement and poseSelector.
   */
  constructor(params: UnityGamePageParams, services: PageServices) {
    super(params, services)
    this.imports = new SceneImports(this)
    this.startup = new SceneStartup(this, this.imports)
    this.recovery = new RecoverySnapshots(this)
    this.saveAndExit = new PresetSaveAndExit(this, this.startup, this.recovery, services.popper)
    this.history = new SceneHistoryCommands(this)
    this.purchase = new PresetPurchase(this, services.confirm)
    this.joysticks = new SceneJoysticks(this)
    this.selector = new RemoteAssetSelector(this)
    this.remoteImport = new RemoteAssetImport(this, this.imports, this.selector, {
      confirm: services.confirm,
      showImportConfirmDialog: services.showImportConfirmDialog,
      // Puts the page's confirm in front, so the import object passes only the current prop, the
      // hand and the new name.
      confirmHandheldReplacement: (current, hand, name) =>
        confirmHandheldReplacement(services.confirm, current, hand, name),
    })
    this.localImport = new LocalFileImport(
      this,
      this.imports,
      this.selector,
      services.files,
      services.confirm,
    )
    this.preview = new AssetPreview(this, this.imports, services.confirm)
    // startup is built before preview, so it receives preview's entry step as a callback here
    // instead of as a constructor argument.
    this.startup.applyAssetPreviewOnEntryIfNeeded = () => this.preview.applyAssetPreviewOnEntryIfNeeded()
    this.replacement = new SceneObjectReplacement(this, this.imports, this.selector, this.localImport)
    this.playModeSwitch = new PlayModeSwitch(this, this.imports)
    this.characterActions = new CharacterActionPanelActions(this, this.selector)
    this.sceneObjects = new SceneObjectList(this, this.replacement, services.confirm)
    this.poseImport = new PresetPoseImport(this, this.imports, services.confirm, services.pickPresetCandidate)
    this.poseSelector = new PresetPoseSelector(
      this,
      this.characterActions,
      this.localImport,
      this.poseImport,
      services.askAnimationImportSource,
    )
    // poseSelector takes characterActions in its constructor, and characterActions needs to open
    // poseSelector's dialog. Assigning the callback afterwards breaks that circle.
    this.characterActions.showAnimationImportEntryDialog = () =>
      this.poseSelector.showCharacterAnimationImportEntryDialog()
    // selector, localImport and replacement are built after imports, and the last two also receive
    // it, so imports reaches them through these handlers. An import action must not run before
    // this assignment.
    this.imports.handlers = {
      openRemoteSelectorForAction: (actionKey) => this.selector.openForAction(actionKey),
      handleLocalImportAction: (actionKey) => this.localImport.handleLocalImportAction(actionKey),
      pickAndImportImage: () => this.localImport.pickAndImportImage(),
      handleSceneObjectReplacementImportSuccess: (envelope) =>
        this.replacement.handleSceneObjectReplacementImportSuccess(envelope),
    }
  }

  /**
   * Runs once; a repeated call returns at the guard, which keeps the event subscriptions from
   * being doubled.
   */
  start(): void {
    if (this.isStarted) return
    this.isStarted = true
    this.initEditable()
    this.bridge.setUnityPlatformViewHidden(false)
    this.env.player.resume()
    void this.syncUnityReadOnlyState()
    // Subscribing comes before the history refresh and the bootstrap, so that events arriving in
    // answer to them find a listener.
    this.subscribe()
    void this.history.refreshSceneHistoryState()
    this.startup.bootstrapOverlayState()
  }

  /** New host parameters restart the entry only when the scene they describe changed. */
  didUpdateParams(next: UnityGamePageParams): void {
    // The new parameters are stored even when nothing restarts, so later reads see the latest host
    // values.
    const previous = this.params
    this.params = next
    // Texts are compared trimmed, with a missing one equal to a blank one: undefined and "  " do
    // not restart the entry. The preview request is compared with ===, so a new object with the
    // same content does count as a change.
    const same =
      (previous.preset?.preset.trim() ?? '') === (next.preset?.preset.trim() ?? '') &&
      previous.initialPlayMode === next.initialPlayMode &&
      (previous.assetPreviewRequest ?? null) === (next.assetPreviewRequest ?? null) &&
      (previous.recoverySceneSnapshotJson?.trim() ?? '') === (next.recoverySceneSnapshotJson?.trim() ?? '')
    if (same || !this.isLive) return
    // From here the page returns to the state of a fresh entry. The existing subscriptions stay in
    // place, which is why this path does not call start() again.
    this.assetPreviewRequest = next.assetPreviewRequest ?? null
    this.initEditable()
    void this.syncUnityReadOnlyState()
    this.historyState = UnityHistoryState.initial
    this.isSceneHistoryCommandRunning = false
    this.recoverySnapshotEnabled = false
    this.recovery.reset(next.recoverySceneSnapshotJson)
    // Both applied flags must be down before bootstrapOverlayState() below, because they describe
    // the previous scene's entry, not the new one.
    this.initialPresetApplied = false
    this.assetPreviewApplied = false
    this.safeSetState()
    void this.history.refreshSceneHistoryState()
    this.startup.bootstrapOverlayState()
  }

  /**
   * Only "resumed" wakes the player and runs the bootstrap again; every other state takes the
   * pausing path below.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isLive) return
    if (state === 'resumed') {
      this.env.player.resume()
      void this.history.refreshSceneHistoryState()
      this.startup.bootstrapOverlayState()
      return
    }
    this.joysticks.stopAllJoystickLoops()
    // The flush is started before the player is paused but not awaited, so pausing does not wait
    // for it to finish.
    void this.recovery.flushRecoverySceneSnapshotCache(true)
    this.env.player.pause()
  }

  /**
   * Can be called before start(), as the subscription list is then just empty, and a second call
   * does nothing.
   */
  dispose(): void {
    if (this.isDisposed) return
    this.joysticks.stopAllJoystickLoops()
    this.selector.cancelDebounce()
    this.disposeCore()
    for (const subscription of this.subscriptions) subscription.cancel()
    this.subscriptions = []
    this.startup.cancel()
    // Comes after the subscriptions are cancelled, because each handled snapshot schedules such a
    // refresh and could otherwise queue another one.
    this.recovery.cancelPendingRecoverySceneSnapshotCacheRefresh()
    this.bridge.setUnityPlatformViewHidden(false)
    // The player is shared, so leaving the page pauses it and makes its view visible again but
    // does not destroy it.
    this.env.player.pause()
  }

  private subscribe(): void {
    const bridge = this.bridge
    this.subscriptions = [
      bridge.sceneUiSnapshots.listen((snapshot) => this.handleSceneUiSnapshot(snapshot)),
      bridge.historyStates.listen((state) => {
        // Drops an event that still arrives once the page is disposed, so no refresh is queued for
        // a page that is gone.
        if (this.isDisposed) return
        this.historyState = state
        this.queuePageRefresh()
      }),
      bridge.embeddedPerformanceStates.listen((state) => {
        if (this.isDisposed) return
        this.embeddedPerformanceState = state
        this.queuePageRefresh()
      }),
      bridge.on(UnityEventType.lightTrackingFailed).listen(() => this.showSnack('暂无可追踪对象')),
      bridge.on(UnityEventType.presetLoadStage).listen((envelope) => {
        // A stage without a message becomes an empty text.
        if (this.isLive) this.loading.setImportLoadingStage(envelope.message ?? '')
      }),
    ]
  }

  private handleSceneUiSnapshot(snapshot: UnitySceneUiSnapshot): void {
    if (this.isDisposed) return
    // Read before the snapshot is replaced on the next line; afterwards the old and new ids could
    // no longer be compared.
    const previousLightId = this.sceneUiSnapshot.lightPanel.globalObjectId
    this.sceneUiSnapshot = snapshot
    this.joysticks.handleSceneUiSnapshot(snapshot)
    this.markEngineInitializationCompleted()
    // The player's toolbar decides which panel is open, so this overrides what toggleTopPanel()
    // set locally.
    this.activeTopPanel = resolveTopPanelFromToolbar(snapshot.toolbar.activePanel)
    // Tab and category are chosen anew only when another light is shown. Snapshots of the same
    // light leave the user's tab alone, while going from light "a" to "b" opens "transform" if b's
    // panel offers it, otherwise "light".
    if (snapshot.lightPanel.globalObjectId !== previousLightId) {
      this.activeLightTab = snapshot.lightPanel.showTransformTab ? 'transform' : 'light'
      this.lightAccessoryCategory = preferredAccessoryCategory(snapshot.lightPanel)
    }
    this.queuePageRefresh()
    this.recovery.scheduleRecoverySceneSnapshotCacheRefresh()
  }

  /** The back control's and the pop guard's action. */
  requestPageExit(): Promise<void> {
    return this.saveAndExit.requestPageExit()
  }

  // The camera panel's performance switches: shown at once, the player's next state has the last word.

  toggleRealtimeShadowsPreference(): void {
    // Worked out once, so the page and the player receive the same value even though the state
    // changes in between.
    const allowShadows = !this.embeddedPerformanceState.allowShadows
    this.safeSetState(
      () => (this.embeddedPerformanceState = { ...this.embeddedPerformanceState, allowShadows }),
    )
    // A failed call is swallowed and the switch is not turned back here; it keeps the shown value
    // until a performance state arrives.
    void this.bridge.setRealtimeShadowsEnabled(allowShadows).catch(() => undefined)
  }

  togglePostProcessingPreference(): void {
    // The stored flag is negative, so its current value is already the wanted setting. With
    // disablePostProcessing true, enabled is true, the flag becomes false and the player is told
    // to switch the effects on.
    const enabled = this.embeddedPerformanceState.disablePostProcessing
    this.safeSetState(
      () =>
        (this.embeddedPerformanceState = {
          ...this.embeddedPerformanceState,
          disablePostProcessing: !enabled,
        }),
    )
    void this.bridge.setPostProcessingEnabled(enabled).catch(() => undefined)
  }

  // The top bar.

  /** The buy button shows while someone else's scene is locked, or a previewed asset is for sale. */
  get showBuyButton(): boolean {
    return this.assetPreviewRequest === null
      ? !this.isSceneEditable
      : this.preview.shouldShowPreviewAssetBuyButton
  }

  /** The buy button buys the scene, or the previewed asset. */
  handleBuy(): Promise<void> {
    return this.assetPreviewRequest === null
      ? this.purchase.handleBuyPreset()
      : this.preview.handleBuyPreviewAsset()
  }

  /**
   * Choosing the open panel closes it by sending "none"; choosing another one replaces it, so one
   * panel at most is open.
   */
  toggleTopPanel(panel: UnityTopPanel): void {
    const target = this.activeTopPanel === panel ? 'none' : panel
    this.safeSetState(() => (this.activeTopPanel = target))
    this.bridge.setOverlayActivePanel(target)
  }

  handlePlayModeToggle(): Promise<void> {
    return this.playModeSwitch.handlePlayModeToggle()
  }

  /**
   * Flips the value of the last snapshot and keeps no copy of its own, so the page shows the
   * change only once a new snapshot brings it.
   */
  toggleInfoBubbles(): void {
    this.bridge.setForceShowAllInfoBubbles(!this.sceneUiSnapshot.forceShowAllInfoBubbles)
  }
}
