/*
 * Carries one editing session of the Unity scene from the route to its publication. It chooses
 * between the session the route describes and a stored recovery record, copies the choice into the
 * fields the view reads, and only then raises the observable ready flag. While the user edits, new
 * snapshots are merged into the active session and stored; a regular exit erases that record and
 * blocks later writes. Publishing borrows the screen from the player, passes the scene to another
 * page, saves a light or posture record for what comes back, and then restores the screen.
 */
import { action, makeObservable, observable } from 'mobx'
import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import { isPostUnityPresetResult, isUnityPresetValue } from '@/app/models/unity/PostUnityPresetResultModel'
import type { UnityAssetPreviewRequest } from '@/app/models/unity/UnityAssetPreviewRequest'
import type { UnityGameSafetyCacheData } from '@/app/models/unity/UnityGameSafetyCacheData'
import type { UnityPlayMode } from '@/app/models/unity/UnityPlayMode'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { ConstantUnityGameSafetyCacheManager } from '@/app/services/constantData/ConstantUnityGameSafetyCacheManager'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { UpdateLightServe } from '@/app/services/updateInfo/UpdateLightServe'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ImmersiveOrientation } from '@/app/utils/widgets/orientation/ImmersiveOrientation'
import { sharedSceneDrawing } from '@/app/utils/widgets/unity/sharedSceneDrawing'
import { PagePopGuard } from '@/app/utils/widgets/unity/state/PagePopGuard'
import { countLightEntitiesFromPreset } from '@/app/utils/widgets/unity/state/presetJson'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { buildSessionFromRouteArguments } from './unityGameArgs'

export const CONTINUE_EDITING_QUESTION = '检测到您上次的编辑没有正常结束，是否继续编辑上次内容？'
const SURFACE_SETTLE_MS = 1800
const ORIENTATION_COOLDOWN_MS = 2200

/**
 * Turns the frame callback into a promise, so the steps around a hidden or turned player can
 * simply be awaited in order.
 */
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve))

/** The turned player surface needs its frame, a long settle and the next frame before the bars are set. */
async function waitForOrientationSurfaceSettle(): Promise<void> {
  await nextFrame()
  await Timers.sleep(SURFACE_SETTLE_MS)
  await nextFrame()
}

/** What came back from the publishing page, with the pose's choices in posture mode. */
interface PublishedScene {
  preset: UnityPreset
  /**
   * Null when no pose was fetched, when the pose has none, or when the publishing page reports
   * none.
   */
  difficulty: PostureDifficulty | null
  postureType: string | null
}

/**
 * "/unity-game": the editing session (what is edited and where it came from), its recovery record, the
 * portrait/landscape switch, and the hand-off of a saved scene to the publishing page.
 */
export class UnityGameController extends Controller {
  /**
   * The one observable session field: the fields below are plain, so they must hold their final
   * values before this turns true.
   */
  isSessionReady = false
  readonly popGuard = new PagePopGuard()
  readonly orientation = new ImmersiveOrientation({
    settle: waitForOrientationSurfaceSettle,
    cooldownMs: ORIENTATION_COOLDOWN_MS,
  })
  initialPlayMode: UnityPlayMode = 'light'
  /**
   * Stays what the session opened with, even after a publication; recordPublishedScene relies on
   * that to tell whose entry was opened.
   */
  initialPreset: UnityPreset | null = null
  sessionAssetPreviewRequest: UnityAssetPreviewRequest | null = null
  initialRecoverySceneSnapshotJson: string | null = null
  /**
   * Id of the light or posture record, depending on the play mode; 0 means there is none, and a
   * successful save replaces it.
   */
  private lightOrPostureId = 0
  /**
   * Follows each publication, unlike initialPreset, so the next one is compared with the scene
   * last published.
   */
  private latestPreset: UnityPreset | null = null
  /**
   * The recovery record as it was last built. Changes replace the whole object instead of editing
   * it, and it is null before the session is resolved and after a regular exit.
   */
  private activeSession: UnityGameSafetyCacheData | null = null
  private lastStoredRecoverySceneSnapshotJson: string | null = null
  private isPreparingSession = false
  /**
   * Raised on a regular exit and lowered only by prepareSession; while it is up, a late snapshot
   * cannot bring the erased record back.
   */
  private isSafetyCacheCleared = false

  constructor(private readonly routeArguments: RouteArgs) {
    super()
    // The second type argument names the private action, which the class type alone would not let
    // this map list.
    makeObservable<UnityGameController, 'markSessionReady'>(this, {
      isSessionReady: observable,
      markSessionReady: action,
    })
  }

  get isLandscape(): boolean {
    return this.orientation.isHorizontal
  }

  override onInit(): void {
    this.own(this.orientation.observeLifecycle())
    // Warms the intensity factors the light imports use.
    void GetUnityInfoServe.getLightIntensityFactor()
  }

  override onReady(): void {
    void this.prepareSession()
  }

  override onClose(): void {
    // Covers a close that did not pass through the page's own exit callback, which also resets the
    // orientation.
    void this.resetOrientation()
  }

  override spendSystemBack(): boolean {
    // The same guard object is handed to the editor page, so the system back key and the page work
    // on shared state.
    return this.popGuard.spendSystemBack()
  }

  async prepareSession(): Promise<void> {
    // The confirm dialog can stay open for long; a second call during that time returns at once
    // instead of asking again.
    if (this.isPreparingSession) return
    this.isPreparingSession = true
    this.isSafetyCacheCleared = false
    try {
      // Built first as the fallback: it stands when no record is stored or the user does not
      // continue the old one.
      let session = buildSessionFromRouteArguments(this.routeArguments)
      const stored = await ConstantUnityGameSafetyCacheManager.getData()
      if (stored !== null) {
        // Only an explicit true resumes the stored session. Any other outcome of the dialog keeps
        // the route's session and erases the record, so the same question does not return for it.
        if ((await DialogManager.showConfirmDialog(CONTINUE_EDITING_QUESTION)) === true) session = stored
        else await ConstantUnityGameSafetyCacheManager.clearData()
      }
      // The controller may have closed while the store or the dialog was awaited; then no field is
      // filled and no new record is written.
      if (this.closed) return
      this.applyResolvedSession(session)
      // Stored before the editor appears, so a session that breaks off before its first snapshot
      // can still be offered again.
      await this.persistActiveSafetyCache()
      this.markSessionReady()
    } finally {
      this.isPreparingSession = false
    }
  }

  private markSessionReady(): void {
    this.isSessionReady = true
  }

  private applyResolvedSession(session: UnityGameSafetyCacheData): void {
    this.activeSession = session
    this.initialPlayMode = session.initialPlayMode
    this.lightOrPostureId = session.initialLightOrPostureId
    this.sessionAssetPreviewRequest = session.assetPreviewRequest
    this.initialPreset = session.preset
    this.latestPreset = session.preset
    this.initialRecoverySceneSnapshotJson = session.recoverySceneSnapshotJson
    // Seeded with the restored snapshot, so the editor reporting that same scene back causes no
    // write.
    this.lastStoredRecoverySceneSnapshotJson = session.recoverySceneSnapshotJson
  }

  private async persistActiveSafetyCache(): Promise<void> {
    if (this.activeSession === null || this.isSafetyCacheCleared) return
    await ConstantUnityGameSafetyCacheManager.setData(this.activeSession)
  }

  /** Each new recovery scene of the page; nothing after the session ended. */
  async cacheRecoverySceneSnapshot(json: string): Promise<void> {
    if (this.isSafetyCacheCleared) return
    const trimmed = json.trim()
    if (trimmed === '' || this.activeSession === null || trimmed === this.lastStoredRecoverySceneSnapshotJson)
      return
    // Remembered before the write is awaited, so an identical snapshot arriving meanwhile is
    // skipped.
    this.lastStoredRecoverySceneSnapshotJson = trimmed
    this.activeSession = { ...this.activeSession, recoverySceneSnapshotJson: trimmed }
    await this.persistActiveSafetyCache()
  }

  /** A regular exit: the edit ended, so nothing is offered to continue next time. */
  async clearSafetyCacheOnExit(): Promise<void> {
    // The flag goes up before the store is cleared, so snapshots arriving during that wait are
    // dropped.
    this.isSafetyCacheCleared = true
    this.activeSession = null
    this.initialRecoverySceneSnapshotJson = null
    this.lastStoredRecoverySceneSnapshotJson = null
    await ConstantUnityGameSafetyCacheManager.clearData()
  }

  toggleOrientation(): Promise<void> {
    return this.orientation.toggle()
  }

  resetOrientation(): Promise<void> {
    return this.orientation.reset()
  }

  /**
   * The saved scene goes to the publishing page; portrait and without the player meanwhile. The player is
   * paused and resumed here: the publishing page pauses it too but never resumes it, so the view would stay black.
   */
  async openPostUnityPresetPage(presetJson: string | null): Promise<UnityPreset | null> {
    // A turn in progress would make the remembered orientation unreliable, so the request is
    // dropped and the caller gets null.
    if (this.orientation.isChanging) return null
    // Both states are remembered so that the finally block undoes only what this call changed; a
    // view that was already hidden stays hidden and is not resumed.
    const wasLandscape = this.isLandscape
    const wasHidden = unityCommunicationServe.isUnityPlatformViewHidden
    if (wasLandscape) await this.orientation.setVertical()
    if (!wasHidden) {
      // The view is hidden first and given a frame to disappear; drawing is paused only after
      // that.
      unityCommunicationServe.setUnityPlatformViewHidden(true)
      await nextFrame()
      sharedSceneDrawing.pause()
    }
    try {
      // Must be read before cacheLatestPreset runs: afterwards latestPreset is the published
      // preset itself, and the id comparison in recordPublishedScene would hold for a copy saved
      // as new too.
      const before = this.latestPreset
      const published = await this.publish(presetJson)
      if (published === null) return null
      this.cacheLatestPreset(published.preset)
      await this.recordPublishedScene(published, before)
      return published.preset
    } finally {
      // Runs after a cancelled or failed publication as well. The screen is turned back before the
      // view is shown, and drawing resumes one frame later.
      if (wasLandscape) await this.orientation.setHorizontal()
      if (!wasHidden) {
        unityCommunicationServe.setUnityPlatformViewHidden(false)
        await nextFrame()
        sharedSceneDrawing.resume()
      }
    }
  }

  private async publish(presetJson: string | null): Promise<PublishedScene | null> {
    // The pose is needed only to prefill difficulty and type, so light mode and a session without
    // a record (id 0) send no request.
    const pose =
      this.initialPlayMode === 'posture' && this.lightOrPostureId >= 1
        ? await GetPostureServe.getPostureInfo(this.lightOrPostureId)
        : null
    const latest = this.latestPreset
    // Decides which of two arguments carries the preset. For user 7, a preset of user 7 travels as
    // initial_preset and one of user 9 as parent_preset; without a preset both stay undefined.
    const own = latest !== null && latest.userId === ConstantUserId.value
    const result = await Nav.toNamed('/post-unity-preset', {
      initial_play_mode: this.initialPlayMode,
      preset_json: presetJson,
      initial_preset: own ? UnityPreset.toJson(latest) : undefined,
      parent_preset: latest !== null && !own ? UnityPreset.toJson(latest) : undefined,
      initial_posture_difficulty: pose?.difficulty ?? undefined,
      initial_posture_type: pose?.postureType ?? '',
    })
    if (isPostUnityPresetResult(result))
      return { preset: result.preset, difficulty: result.difficulty, postureType: result.postureType }
    // A bare preset brings no posture choices, so the difficulty of the fetched pose is kept and
    // the type stays null.
    if (isUnityPresetValue(result))
      return { preset: result, difficulty: pose?.difficulty ?? null, postureType: null }
    // Anything else, such as undefined when the page closes without a result, counts as not
    // published, and no record is touched.
    return null
  }

  private cacheLatestPreset(preset: UnityPreset): void {
    // Once the session has ended only latestPreset moves on; the recovery record is left alone.
    if (!this.isSafetyCacheCleared && this.activeSession !== null) {
      this.activeSession = { ...this.activeSession, preset }
      void this.persistActiveSafetyCache()
    }
    this.latestPreset = preset
  }

  /**
   * The light or pose record of the scene: the session's own record only when it came with the user's own
   * preset and the published one is that same preset saved again (another user's record is never
   * overwritten); a preset saved as new gets a new record, and the record of the one it came from stays.
   */
  private async recordPublishedScene(
    { preset, difficulty, postureType }: PublishedScene,
    before: UnityPreset | null,
  ): Promise<void> {
    const userId = ConstantUserId.value
    const ownEntry = this.initialPreset !== null && this.initialPreset.userId === userId
    const sameScene = before !== null && before.id === preset.id && preset.userId === userId
    // With record 40 and preset 12, both the user's own, publishing 12 again targets 40. If it
    // comes back as preset 13, the target is 0 and a new record is made.
    const targetId = ownEntry && sameScene ? this.lightOrPostureId : 0
    const id =
      this.initialPlayMode === 'light'
        ? await UpdateLightServe.updateLightInfo(targetId, {
            coverUrl: preset.coverUrl,
            content: preset.description,
            title: preset.title,
            userId,
            isPublic: preset.isPublic,
            keywords: preset.keywords,
            unityPresetId: preset.id,
            numLights: countLightEntitiesFromPreset(preset.preset),
            status: preset.status,
          })
        : await UpdatePostureGuideServe.updatePostureGuide(targetId, {
            knack: preset.description,
            imageUrl: preset.coverUrl,
            blurImageUrl: preset.blurCoverUrl,
            postureType,
            userId,
            videoUrl: '',
            glbFileUrl: '',
            pdfUrl: '',
            threeJsJsonUrl: '',
            reference: '',
            keywords: preset.keywords,
            unityPresetId: preset.id,
            difficulty,
          })
    // An id of 0 means the save failed: the previous id is kept and the user is told, but the
    // published preset still goes back to the editor.
    if (id !== 0) this.lightOrPostureId = id
    else
      showCustomToast(
        this.initialPlayMode === 'light' ? '更新布光信息失败，请稍后重试' : '更新动作信息失败，请稍后重试',
      )
  }
}
