/*
 * Route arguments fill the form once, in the constructor, and the handlers change its observable
 * fields from then on. submitPreset checks those fields and passes them to savePresetRecord, which
 * runs the cloud steps if sync is on, stores the record and then its asset relations. Progress and
 * failures go through one PresetSaving, whose busy state also locks the switches and the back.
 * Alongside this, the shared player is hidden on opening, window changes and app resume, and
 * paused after a drawn frame; a cover pick is meant to run between handleBeforePickCover and
 * handleAfterPickCover.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import { defaultPostureTypeList, type PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { type UnityPlayMode, unityPlayModeOf } from '@/app/models/unity/UnityPlayMode'
import { UnityPreset } from '@/app/models/unity/UnityPreset'
import { UnityPresetSyncDocument } from '@/app/models/unity/UnityPresetSyncDocument'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UpdateUnityServe } from '@/app/services/updateInfo/UpdateUnityServe'
import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { sharedSceneDrawing } from '@/app/utils/widgets/unity/sharedSceneDrawing'
import { Controller } from '@/platform/controllers/Controller'
import { AppLifecycle } from '@/platform/links/AppLifecycle'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { PresetSaveError, PresetSaving, resolvePresetAssetSize, type UploadFileSizes } from './PresetSaving'
import {
  buildPostureTypePayload,
  presetFormError,
  readPresetPrice,
  resolvePresetChain,
} from './presetSubmission'

/** The covered scene's player: hidden and paused while this page is on screen. */
export interface CoveredPlayer {
  /**
   * Called with true repeatedly while the page is open, so an implementation has to accept the
   * value it already has.
   */
  setHidden(hidden: boolean): void
  pause(): void
  resume(): void
  /** Resolves after the next drawn frame. */
  nextFrame(): Promise<void>
}

/**
 * Hiding goes to the Unity bridge and pausing to the shared drawing, so one does not imply the
 * other. The constructor takes a replacement for this object.
 */
const scenePlayer: CoveredPlayer = {
  setHidden: (hidden) => unityCommunicationServe.setUnityPlatformViewHidden(hidden),
  pause: () => sharedSceneDrawing.pause(),
  resume: () => sharedSceneDrawing.resume(),
  nextFrame: () => new Promise((resolve) => afterNextFrame(resolve)),
}

/**
 * The difficulties accepted from the route; another value is treated as none given.
 */
const DIFFICULTIES: readonly PostureDifficulty[] = ['base', 'normal', 'pro']

/**
 * An argument that is not a JSON object gives null, which the constructor treats like no preset at
 * all.
 */
const presetOf = (value: unknown): UnityPreset | null =>
  isJsonObject(value) ? UnityPreset.fromJson(value) : null

/** A text as it came; another value as its JSON text; nothing as "". */
function textOf(value: unknown): string {
  // A string has to leave here first: JSON.stringify would wrap scene text in quotes and escape
  // it, and it would no longer parse as a scene object.
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : JSON.stringify(value)
}

/** Names between commas, trimmed, the empty ones dropped. */
export function parseInitialPostureTypeNames(text: string): string[] {
  // For ",站立,, 行走 " this gives "站立" and "行走". Duplicates stay in the array; getPostureTypeList
  // folds them with a Set.
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}

/**
 * "/post-unity-preset": the form that saves the scene of the 3D page as a preset (cover, texts, the three
 * switches and their rules, the unlock price, a pose's difficulty and types), the parent preset, the covered
 * player kept hidden and paused, and the back refused while a save runs.
 */
export class PostUnityPresetController extends Controller {
  readonly initialPlayMode: UnityPlayMode
  readonly initialPreset: UnityPreset | null
  /**
   * Not readonly, because ensureParentPreset can fill it after the page has opened.
   */
  parentPreset: UnityPreset | null
  readonly initialPostureDifficulty: PostureDifficulty | null
  readonly initialPostureType: string
  /** The scene text the save stores. */
  readonly routePresetJson: string
  /**
   * The text controllers are not part of makeObservable below; submitPreset reads their text at
   * the moment of saving.
   */
  readonly titleController: TextEditingController
  readonly contentController: TextEditingController
  readonly keywordsController: TextEditingController
  readonly priceController: TextEditingController
  /** The save attempt: its stage, progress and log. */
  readonly saving = new PresetSaving()
  /**
   * After normalizeSwitches these three keep one rule: allowDerivative implies isPublic, and
   * isPublic implies isSynced. Change them through the handlers, or the rule can break.
   */
  isSynced = false
  isPublic = false
  allowDerivative = false
  coverUrl = ''
  blurCoverUrl = ''
  selectedPostureDifficulty: PostureDifficulty | null
  /**
   * Stays empty until getPostureTypeList has its answer, and onReady asks for it in posture mode
   * alone.
   */
  postureTypeList: PostureTypeData[] = []
  readonly postureTypeSelectController = new MultiSelectController<PostureTypeData>()
  selectedPostureTypes: PostureTypeData[] = []
  /** The asset size of the edited preset: what the save falls back to. */
  readonly initialAssetSize: number
  /** The record an earlier attempt saved: a retry saves under it instead of making another. */
  private savedPresetId = 0
  /**
   * Set in onClose and not reset. Work that waited across a frame checks it before touching the
   * player.
   */
  private isPageClosed = false
  /**
   * Means that a pause has been claimed, not that it has happened: it turns true before the frame
   * wait.
   */
  private unityPausedForPage = false

  constructor(
    args: RouteArgs = {},
    private readonly player: CoveredPlayer = scenePlayer,
  ) {
    super()
    this.initialPlayMode = unityPlayModeOf(args.initial_play_mode)
    this.initialPreset = presetOf(args.initial_preset)
    this.parentPreset = presetOf(args.parent_preset)
    const difficulty = args.initial_posture_difficulty
    // Searching the list both checks the untyped argument and narrows its type. "pro" stays "pro",
    // while "expert" becomes null.
    this.initialPostureDifficulty = DIFFICULTIES.find((d) => d === difficulty) ?? null
    this.initialPostureType = typeof args.initial_posture_type === 'string' ? args.initial_posture_type : ''
    this.routePresetJson = textOf(args.preset_json)
    const preset = this.initialPreset
    this.titleController = new TextEditingController(preset?.title ?? '')
    this.contentController = new TextEditingController(preset?.description ?? '')
    this.keywordsController = new TextEditingController(preset?.keywords ?? '')
    // A price of 30 shows as "30"; 0 or no preset leaves the field empty.
    this.priceController = new TextEditingController(
      preset !== null && preset.price >= 1 ? String(preset.price) : '',
    )
    this.isSynced = preset?.isSynced ?? false
    this.isPublic = preset?.isPublic ?? false
    this.allowDerivative = preset?.allowDerivative ?? false
    this.initialAssetSize = preset?.assetSize ?? 0
    this.coverUrl = preset?.coverUrl ?? ''
    this.blurCoverUrl = preset?.blurCoverUrl ?? ''
    this.selectedPostureDifficulty = this.initialPostureDifficulty
    // A preset stored with derivatives on but public and sync off opens with all three on. This
    // runs before makeObservable, while the fields are still plain.
    this.normalizeSwitches()
    // The private method has to be named in the type argument, since MobX's typing leaves private
    // members out of the accepted keys. Fields marked observableRef are tracked by reference, so
    // replace those values instead of changing them in place.
    makeObservable<PostUnityPresetController, 'normalizeSwitches'>(this, {
      parentPreset: observableRef,
      isSynced: observable,
      isPublic: observable,
      allowDerivative: observable,
      coverUrl: observable,
      blurCoverUrl: observable,
      selectedPostureDifficulty: observable,
      postureTypeList: observableRef,
      selectedPostureTypes: observableRef,
      onSyncedChanged: action,
      onPublicChanged: action,
      onAllowDerivativeChanged: action,
      updateCover: action,
      onPostureTypesChanged: action,
      setDifficulty: action,
      normalizeSwitches: action,
    })
  }

  get isPosture(): boolean {
    return this.initialPlayMode === 'posture'
  }

  get isBusy(): boolean {
    return this.saving.isBusy
  }

  /**
   * Locked under derivatives because normalizeSwitches would turn public straight back on.
   */
  get isPublicSwitchLocked(): boolean {
    return this.isBusy || this.allowDerivative
  }

  /**
   * Needs the isPublic check as well: after derivatives are turned off, public can still be on and
   * still require sync.
   */
  get isSyncedSwitchLocked(): boolean {
    return this.isBusy || this.allowDerivative || this.isPublic
  }

  override onInit(): void {
    // The keyboard opening or closing changes the window: the covered player stays hidden.
    this.own(
      reaction(
        () => [ScreenMetrics.width, ScreenMetrics.height],
        () => void this.ensureUnityPlatformViewHiddenForPage(),
      ),
    )
    this.own(
      AppLifecycle.onChange((state) => {
        // Hides the player again on return to the app. If the pause was already claimed, this adds
        // no second one.
        if (state === 'resumed') void this.ensureUnityPlatformViewHiddenForPage()
      }),
    )
    // Neither call is awaited, so the form opens without waiting for the network or for a frame.
    void this.ensureParentPreset()
    void this.ensureUnityPlatformViewHiddenForPage()
  }

  override onReady(): void {
    if (this.isPosture) void this.getPostureTypeList()
    // Repeats the hiding once the current synchronous work is done. The claimed pause from onInit
    // keeps this from queueing another.
    queueMicrotask(() => void this.ensureUnityPlatformViewHiddenForPage())
  }

  override onClose(): void {
    // Stops a pending frame wait from pausing the player after the page has gone, and makes later
    // hide requests return at once.
    this.isPageClosed = true
    this.postureTypeSelectController.dispose()
  }

  /** The system back is refused while a save runs. */
  override spendSystemBack(): boolean {
    // False lets the back go on; true means it was used up here by the message.
    if (!this.isBusy) return false
    showCustomToast('正在保存预设，请稍候')
    return true
  }

  handleBack(): void {
    // The page's own back goes through the same check as the system back, so both are refused with
    // the same message during a save.
    if (!this.spendSystemBack()) Nav.back()
  }

  /** The server's types, else the built-in 13; the initial names preselect theirs. */
  async getPostureTypeList(): Promise<void> {
    const types = await GetPostureServe.getPostuerTypeList()
    const list = types.length > 0 ? types : defaultPostureTypeList()
    // Matching is by the exact trimmed name. An empty argument gives an empty set, and nothing is
    // preselected.
    const wanted = new Set(parseInitialPostureTypeNames(this.initialPostureType))
    const items = list.map(
      (type) => new DropdownItem(type.postureType, type, false, wanted.has(type.postureType)),
    )
    // Code after an await no longer runs in the caller's action, so the change needs its own.
    runInAction(() => (this.postureTypeList = list))
    this.postureTypeSelectController.setItems(items)
    // The preselected types go through the same handler as a user's choice, so the form check
    // counts them without the user opening the dropdown.
    this.onPostureTypesChanged(items.filter((item) => item.selected).map((item) => item.value))
  }

  /** The parent of an own derivative opened without it. */
  async ensureParentPreset(): Promise<void> {
    const parentId = this.initialPreset?.parentId ?? 0
    // A parent passed by the route wins over a lookup, and an id of 0 or less means there is none
    // to fetch.
    if (this.parentPreset !== null || parentId <= 0) return
    const parent = await GetUnityInfoServe.getPresetById(parentId)
    // A parent that is not found leaves null here, the same value as before the lookup.
    runInAction(() => (this.parentPreset = parent))
  }

  onPostureTypesChanged(types: PostureTypeData[]): void {
    // Copying gives a new reference, which MobX needs to notice the change, and keeps later edits
    // to the caller's array out of the selection.
    this.selectedPostureTypes = [...types]
  }

  setDifficulty(difficulty: PostureDifficulty): void {
    this.selectedPostureDifficulty = difficulty
  }

  onSyncedChanged(value: boolean): void {
    // Turning sync off while the preset is public does not last: the rule sets it back to true
    // before the action ends.
    this.isSynced = value
    this.normalizeSwitches()
  }

  onPublicChanged(value: boolean): void {
    // Turning public off leaves sync as it is, and has no effect while derivatives are allowed.
    this.isPublic = value
    this.normalizeSwitches()
  }

  onAllowDerivativeChanged(value: boolean): void {
    this.allowDerivative = value
    this.normalizeSwitches()
  }

  /** Derivatives need a public preset and a public one its models in the cloud; nothing is turned off. */
  private normalizeSwitches(): void {
    // The order matters: public set by the first line is seen by the second, so derivatives alone
    // turn on both in one pass.
    if (this.allowDerivative) this.isPublic = true
    if (this.isPublic) this.isSynced = true
  }

  updateCover(coverUrl: string, blurCoverUrl: string): void {
    this.coverUrl = coverUrl
    this.blurCoverUrl = blurCoverUrl
  }

  async handleBeforePickCover(): Promise<void> {
    // The drawn frame between hiding and pausing gives the hidden state a chance to take effect
    // before the drawing is paused. This path leaves unityPausedForPage untouched.
    this.player.setHidden(true)
    await this.player.nextFrame()
    this.player.pause()
  }

  /** After every pick, chosen, cancelled or failed: a moment of the player, then hidden and paused again. */
  async handleAfterPickCover(): Promise<void> {
    this.player.setHidden(false)
    await this.player.nextFrame()
    this.player.resume()
    // Without this reset the next call would hide the player but return before pausing it, and it
    // would keep running under the form.
    this.unityPausedForPage = false
    await this.ensureUnityPlatformViewHiddenForPage()
  }

  /** The scene the player exported, else the edited preset's. */
  get currentPresetJson(): string {
    // Uses || because a blank route text must also fall through to the edited preset, which ??
    // would not do. With neither present the result is "", which goes to the form check.
    return this.routePresetJson.trim() || (this.initialPreset?.preset.trim() ?? '')
  }

  /** "保存" (`saveAsNew` false) and "保存为新预设": checks, cloud steps, the record, its relations, the result. */
  async submitPreset({ saveAsNew = false }: { saveAsNew?: boolean } = {}): Promise<void> {
    // No await lies between this check and beginSaving, so a second tap cannot start another save
    // in between.
    if (this.isBusy) return
    const saving = this.saving
    const price = readPresetPrice(this.priceController.text)
    const invalid = presetFormError({
      title: this.titleController.text,
      presetJson: this.currentPresetJson,
      isPosture: this.isPosture,
      hasDifficulty: this.selectedPostureDifficulty !== null,
      hasPostureTypes: this.selectedPostureTypes.length > 0,
      price,
      allowDerivative: this.allowDerivative,
      parent: this.parentPreset,
      initial: this.initialPreset,
      saveAsNew,
    })
    // A form error ends on the same failure path as a cloud error, but before beginSaving and
    // before any request.
    if (invalid !== null) {
      saving.finishSavingWithFailure(invalid)
      return
    }
    saving.beginSaving()
    try {
      const saved = await this.savePresetRecord(price, saveAsNew)
      saving.updateSavingProgress('success', 1, '预设保存成功')
      showCustomToast('保存成功')
      // The opener gets two shapes: posture mode returns a wrapper marked by its kind, with
      // difficulty and types beside the preset, while other modes return the bare preset.
      Nav.back(
        this.isPosture
          ? {
              kind: 'postUnityPresetResult',
              preset: saved,
              difficulty: this.selectedPostureDifficulty,
              postureType: buildPostureTypePayload(this.selectedPostureTypes.map((t) => t.postureType)),
            }
          : saved,
      )
    } catch (error) {
      // The text of a PresetSaveError is written for the user. Another error gets the general
      // message, so technical details do not reach the screen. The page stays open for a retry.
      saving.finishSavingWithFailure(
        error instanceof PresetSaveError ? error.message : '保存失败，请稍后重试',
      )
    }
  }

  /**
   * Throws instead of returning a partial result; submitPreset turns the error into the failure
   * message.
   */
  private async savePresetRecord(price: number, saveAsNew: boolean): Promise<UnityPreset> {
    const saving = this.saving
    const document = UnityPresetSyncDocument.fromJsonString(this.currentPresetJson)
    const tasks = document.collectSyncTasks()
    const sizes: UploadFileSizes = new Map()
    // Without the cloud sync a scene is synced only when it holds no phone-only file.
    const isSynced = this.isSynced || !tasks.some((task) => task.needsUpload)
    // Tests the switch, not the computed isSynced: a scene of library assets counts as synced with
    // the switch off, yet has no cloud steps to run.
    if (this.isSynced) {
      saving.updateSavingProgress('preparing', 0.08)
      // The order is fixed: missing files are found before anything is sent, and the asset records
      // need the addresses that the uploads produce.
      await saving.collectUploadFileSizes(sizes, tasks)
      await saving.uploadLocalFiles(sizes, tasks)
      await saving.syncAssets(sizes, tasks)
    }
    const assetSize = resolvePresetAssetSize(sizes, tasks, this.initialAssetSize)
    saving.updateSavingProgress('savingPreset', 0.88, '保存预设信息')
    // Turned into text after the cloud steps, because they write addresses and asset ids into the
    // scene's sources. Taken earlier, the stored text would lack them.
    const sceneText = document.toJsonString()
    const userId = ConstantUserId.value
    const chain = resolvePresetChain(this.initialPreset, this.parentPreset)
    const initial = this.initialPreset
    // 0 asks for a new record. Editing an own preset 12 gives 12; saving it as new, or editing
    // another user's preset, gives 0. If an earlier attempt already stored record 31, the retry
    // uses 31 in each of these cases.
    const targetId =
      this.savedPresetId > 0
        ? this.savedPresetId
        : saveAsNew || initial === null || initial.userId !== userId
          ? 0
          : initial.id
    const status = this.isPublic ? 1 : 0
    // Trimmed once and used for both the request and the result, so the opener sees the same texts
    // that were sent.
    const texts = {
      title: this.titleController.text.trim(),
      description: this.contentController.text.trim(),
      keywords: this.keywordsController.text.trim(),
    }
    // Absent chain ids are sent as undefined, while the preset returned below carries them as 0.
    const id = await UpdateUnityServe.savePreset(this.allowDerivative, this.isPublic, targetId, status, {
      parentId: chain.parentId ?? undefined,
      ancestorId: chain.ancestorId ?? undefined,
      preset: sceneText,
      userId,
      parentUserId: chain.parentUserId ?? undefined,
      ancestorUserId: chain.ancestorUserId ?? undefined,
      isSynced,
      price,
      ...texts,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      assetSize,
    })
    if (id === null || id < 1) throw new PresetSaveError('预设保存失败，请稍后重试')
    // Kept before the relations are saved: if that step fails, the record already exists and a
    // retry must update it.
    this.savedPresetId = id
    saving.updateSavingProgress('savingRelation', 0.94, '刷新预设资源关联')
    // Collected after the sync, when newly made assets have their ids too.
    const relations = document
      .collectRelationTasks()
      .map((task) => ({ assetId: task.existingAssetId, assetType: task.assetType }))
    if (!(await UpdateUnityServe.savePresetAssetsRelation(relations, id)))
      throw new PresetSaveError('预设资产关联刷新失败，请稍后重试')
    // Built from the values just sent rather than read back from the server. isBought carries over
    // from the edited preset and is false for a new one.
    return {
      id,
      userId,
      ...texts,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      price,
      preset: sceneText,
      assetSize,
      isSynced,
      isPublic: this.isPublic,
      allowDerivative: this.allowDerivative,
      status,
      parentId: chain.parentId ?? 0,
      parentUserId: chain.parentUserId ?? 0,
      ancestorId: chain.ancestorId ?? 0,
      ancestorUserId: chain.ancestorUserId ?? 0,
      isBought: initial?.isBought ?? false,
      review: '',
    }
  }

  /** Hidden at once; paused once, unless the page closed while it waited for the frame. */
  private async ensureUnityPlatformViewHiddenForPage(): Promise<void> {
    if (this.isPageClosed) return
    this.player.setHidden(true)
    if (this.unityPausedForPage) return
    // Claimed before the wait, so calls from onInit, onReady or a resize during the same frame do
    // not each add a pause.
    this.unityPausedForPage = true
    await this.player.nextFrame()
    // The page may have closed during the frame, so the check at the top is not enough.
    if (!this.isPageClosed) this.player.pause()
  }
}
