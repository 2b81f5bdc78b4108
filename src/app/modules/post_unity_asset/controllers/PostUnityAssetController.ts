/*
 * Holds the state of the form that publishes or edits one library asset. The route's id and type
 * decide the mode: with both present, onInit fixes the kind and loads the stored record into the
 * same fields a new asset is typed into. Picked files pass through one chain of picker, image
 * check, extension check and size check before they reach the state. The submit stage and the
 * loading flag together make the page busy, which blocks leaving; the submit methods here only
 * record stage, progress and log lines. Observed lists and maps are replaced rather than changed
 * in place.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { refusedAsUndrawable } from '@/app/services/upload/ImagePicking'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import {
  browserLocalFiles,
  FilePickerError,
  fileExtensionOf,
  fileNameOf,
  isUnsupportedFilePickerFilter,
  normalizeExtension,
  type LocalFileServices,
} from '@/app/utils/widgets/unity/state/localFiles'
import { Controller } from '@/platform/controllers/Controller'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { Nav } from '@/platform/navigation/Nav'
import {
  defaultFixtureType,
  isLightAssetType,
  POST_UNITY_ASSET_TYPE_INFO,
  postUnityAssetTypeOf,
  submitLabel,
  type PostUnityAssetAiReferenceView,
  type PostUnityAssetSourceMode,
  type PostUnityAssetType,
} from './postUnityAssetTypes'

/** The largest file the page takes: 50 MiB. */
export const MAX_ASSET_FILE_BYTES = 52_428_800

/**
 * Only uploading and saving count as submitting; idle, success and failed leave the form free to
 * pick files and to be left.
 */
export type PostUnityAssetSubmitStage = 'idle' | 'uploading' | 'saving' | 'success' | 'failed'

/** The asset file or an extra pose file: a new pick, or the edited asset's stored file. */
export interface PostUnityAssetLocalFileSelection {
  /**
   * For a new pick this is just the file's name, as a browser gives no real path; for a stored
   * file it is the path on the server.
   */
  readonly filePath: string
  readonly fileName: string
  readonly extension: string
  readonly sizeBytes: number
  /** The picked file; none for the stored file of an edited asset. */
  readonly file: File | null
}

/**
 * Tells a new pick, which still has bytes to upload, from a stored file that is only described
 * here.
 */
export const isLocalSelection = (selection: PostUnityAssetLocalFileSelection) => selection.file !== null

/** A file that is on the server already, as the save names it. */
export interface PostUnityAssetUploadResult {
  readonly url: string
  readonly filePath: string
  readonly format: string
  readonly size: number
}

/** The name without its extension (a leading dot is part of the name). */
function baseName(name: string): string {
  // The test is above 0, not above -1: chair.glb gives chair and a.b.glb gives a.b, while .glb
  // stays whole instead of becoming an empty name.
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(0, dot) : name
}

/** The size rule of every picked file; the refusal is told as a toast. */
export function acceptsAssetFileSize(bytes: number): boolean {
  // The limit itself is accepted. A refusal shows its toast from here, so callers need only stop
  // and should not add a message of their own.
  if (bytes <= MAX_ASSET_FILE_BYTES) return true
  showCustomToast(`单文件不能超过50MB，当前文件为${FormatNum.formatFileSize(bytes)}`)
  return false
}

/**
 * The file fields that the different asset records have in common, so that applyStoredFile can
 * take any of them.
 */
interface StoredFileRecord {
  url: string
  filePath: string
  format: string
  size: number
}

type ReferenceLists = Record<PostUnityAssetAiReferenceView, File[]>

/**
 * "/post-unity-asset": the form of one library asset, new or the user's own being edited: its kind and
 * source, texts and switches, the picked files, the cover and the reference photos for AI modelling.
 */
export class PostUnityAssetController extends Controller {
  /**
   * Null when the route carries no usable id. Edit mode needs this and assetType together.
   */
  readonly assetId: number | null
  readonly assetType: PostUnityAssetType | null
  selectedType: PostUnityAssetType = 'character'
  sourceMode: PostUnityAssetSourceMode = 'localImport'
  selectedCoverImages: File[] = []
  existingCoverUrl: string | null = null
  /**
   * The file downloaded from the stored cover address. The same File object is put into
   * selectedCoverImages, so a restored cover can be told from a newly picked one by identity.
   */
  restoredCoverFile: File | null = null
  referenceImages: ReferenceLists = { front: [], left: [], right: [], back: [] }
  readonly nameController = new TextEditingController()
  readonly noteController = new TextEditingController()
  readonly keywordsController = new TextEditingController()
  readonly priceController = new TextEditingController()
  readonly brandController = new TextEditingController()
  readonly minTemperatureController = new TextEditingController()
  readonly maxTemperatureController = new TextEditingController()
  readonly illuminanceAt1MeterController = new TextEditingController()
  readonly rIlluminanceAt1MeterController = new TextEditingController()
  readonly gIlluminanceAt1MeterController = new TextEditingController()
  readonly bIlluminanceAt1MeterController = new TextEditingController()
  selectedLocalFile: PostUnityAssetLocalFileSelection | null = null
  /**
   * The edited asset's file on the server. A new pick replaces selectedLocalFile but leaves this
   * one set, so whether the selection has a file of its own decides which of the two is current.
   */
  existingUploadResult: PostUnityAssetUploadResult | null = null
  fixtureType: string | null = null
  rigType = 'humanoid'
  /**
   * Extra pose files keyed by rig type, so there is at most one per rig type and a second pick
   * replaces the first.
   */
  rigTypeFiles = new Map<string, PostUnityAssetLocalFileSelection>()
  isLoadingAsset = false
  isPublic = false
  isDynamic = false
  isHandheld = false
  enableColor = false
  submitStage: PostUnityAssetSubmitStage = 'idle'
  submitProgress = 0
  submitLogs: string[] = []
  readonly coverUploader = new ImageUploader(1)
  readonly referenceUploaders: Readonly<Record<PostUnityAssetAiReferenceView, ImageUploader>> = {
    front: new ImageUploader(1),
    left: new ImageUploader(1),
    right: new ImageUploader(1),
    back: new ImageUploader(1),
  }

  constructor(
    args: RouteArgs = {},
    private readonly files: Pick<LocalFileServices, 'pickFiles'> = browserLocalFiles,
  ) {
    super()
    // A reloaded address carries the id as text.
    this.assetId = routeIntArg(args.asset_id)
    this.assetType = postUnityAssetTypeOf(args.asset_type)
    // Fields marked with observableRef notify only when a new value is assigned; a push into such
    // a list would redraw nothing. Fields not listed, existingUploadResult and restoredCoverFile
    // among them, are plain and trigger no redraw by themselves.
    makeObservable(this, {
      selectedType: observable,
      sourceMode: observable,
      selectedCoverImages: observableRef,
      existingCoverUrl: observable,
      referenceImages: observableRef,
      selectedLocalFile: observableRef,
      fixtureType: observable,
      rigType: observable,
      rigTypeFiles: observableRef,
      isLoadingAsset: observable,
      isPublic: observable,
      isDynamic: observable,
      isHandheld: observable,
      enableColor: observable,
      submitStage: observable,
      submitProgress: observable,
      submitLogs: observableRef,
      changeType: action,
      changeSourceMode: action,
      changeRigType: action,
      changeFixtureType: action,
      changeIsPublic: action,
      changeIsDynamic: action,
      changeIsHandheld: action,
      changeEnableColor: action,
      removeRigTypeFile: action,
      updateSelectedCoverImages: action,
      removeSelectedCoverImages: action,
      updateAiReferenceImages: action,
      removeAiReferenceImages: action,
      beginSubmit: action,
      setSubmitStage: action,
      appendSubmitLog: action,
      keepCoverUrl: action,
    })
  }

  /**
   * With either argument null the page is an ordinary form for a new asset.
   */
  get isEditMode(): boolean {
    return this.assetId !== null && this.assetType !== null
  }

  get pageTitle(): string {
    return this.isEditMode ? '编辑素材' : '发布素材'
  }

  get submitButtonLabel(): string {
    return this.isEditMode ? '保存修改' : submitLabel(this.selectedType)
  }

  private get isSubmitting(): boolean {
    return this.submitStage === 'uploading' || this.submitStage === 'saving'
  }

  get isPageBusy(): boolean {
    return this.isSubmitting || this.isLoadingAsset
  }

  get canPop(): boolean {
    return !this.isPageBusy
  }

  /**
   * Only a new prop or building may be made from photos; an edited asset keeps its local file
   * source.
   */
  get supportsSourceModeSwitch(): boolean {
    return !this.isEditMode && (this.selectedType === 'prop' || this.selectedType === 'building')
  }

  /**
   * Checks the support as well as the mode, so a sourceMode of aiModeling has no effect on a kind
   * that cannot be modelled.
   */
  get isAiModelingMode(): boolean {
    return this.supportsSourceModeSwitch && this.sourceMode === 'aiModeling'
  }

  /**
   * Light kinds are described by their fields alone and AI modelling starts from photos, so
   * neither takes an asset file.
   */
  get shouldRequireLocalAssetFile(): boolean {
    return !isLightAssetType(this.selectedType) && !this.isAiModelingMode
  }

  override onInit(): void {
    // The kind is assigned directly because changeType refuses to act in edit mode. It must come
    // before the next line, which derives the default fixture from it; a loaded light then
    // overwrites that default with its own.
    if (this.isEditMode) runInAction(() => (this.selectedType = this.assetType!))
    runInAction(() => (this.fixtureType = defaultFixtureType(this.selectedType)))
    if (this.isEditMode) void this.initializeEditAsset()
  }

  override onClose(): void {
    runInAction(() => {
      this.selectedCoverImages = []
      this.referenceImages = { front: [], left: [], right: [], back: [] }
    })
  }

  /**
   * True means the back press has been used up. While busy, handleBack only explains the wait;
   * otherwise false leaves the navigation to the caller.
   */
  override spendSystemBack(): boolean {
    if (this.canPop) return false
    this.handleBack()
    return true
  }

  handleBack(): void {
    if (this.isLoadingAsset) showCustomToast('正在加载资产信息，请稍候')
    else if (this.isSubmitting) showCustomToast('正在提交资产，请稍候')
    else Nav.back()
  }

  changeType(type: PostUnityAssetType): void {
    // Choosing the current kind again must not wipe the picked file, and the kind of a stored
    // asset cannot change.
    if (this.isEditMode || type === this.selectedType) return
    this.selectedType = type
    // Everything that depends on the kind starts over: source, file, fixture, rig and reference
    // photos. Texts, switches and the cover stay, so the user does not have to enter them again.
    this.sourceMode = 'localImport'
    this.selectedLocalFile = null
    this.existingUploadResult = null
    this.fixtureType = defaultFixtureType(type)
    this.rigType = 'humanoid'
    this.rigTypeFiles = new Map()
    this.referenceImages = { front: [], left: [], right: [], back: [] }
  }

  changeSourceMode(mode: PostUnityAssetSourceMode): void {
    if (!this.supportsSourceModeSwitch || mode === this.sourceMode) return
    this.sourceMode = mode
    // Each direction drops the input of the mode being left, so a file and reference photos are
    // not carried along together.
    if (mode === 'aiModeling') {
      this.selectedLocalFile = null
      this.existingUploadResult = null
    } else {
      this.referenceImages = { front: [], left: [], right: [], back: [] }
    }
  }

  changeRigType(rigType: string): void {
    this.rigType = rigType
  }

  changeFixtureType(fixtureType: string): void {
    this.fixtureType = fixtureType
  }

  changeIsPublic(value: boolean): void {
    this.isPublic = value
  }

  changeIsDynamic(value: boolean): void {
    this.isDynamic = value
  }

  changeIsHandheld(value: boolean): void {
    this.isHandheld = value
  }

  changeEnableColor(value: boolean): void {
    this.enableColor = value
  }

  beginSubmit(log: string): void {
    // Emptied before the first line is added. Otherwise a retry starting with the same text as the
    // last old line would lose it to the check for repeats.
    this.submitLogs = []
    this.setSubmitStage('uploading', 0, log)
  }

  setSubmitStage(stage: PostUnityAssetSubmitStage, progress: number, log = ''): void {
    this.submitStage = stage
    // Progress is held between 0 and 1: 1.2 becomes 1 and -0.1 becomes 0.
    this.submitProgress = Math.min(1, Math.max(0, progress))
    if (log.trim() !== '') this.appendSubmitLog(log)
  }

  /** A line equal to the last one is not repeated. */
  appendSubmitLog(line: string): void {
    // Only the last line is compared, so A, A, B, A is kept as A, B, A. The list is copied because
    // it is observed by reference.
    if (this.submitLogs.at(-1) !== line) this.submitLogs = [...this.submitLogs, line]
  }

  /** The uploaded cover: a retry of a new asset still uploads its picked cover again. */
  keepCoverUrl(url: string): void {
    this.existingCoverUrl = url
  }

  /** The asset file; a blank name takes the file's. */
  async pickLocalFile(): Promise<void> {
    if (this.isSubmitting || !this.shouldRequireLocalAssetFile) return
    // Null covers both a cancelled dialog and a refused file, and either way the earlier selection
    // stays.
    const selection = await this.pickAssetFile()
    if (selection === null) return
    runInAction(() => {
      this.selectedLocalFile = selection
      if (this.nameController.text.trim() === '') this.nameController.setText(baseName(selection.fileName))
    })
  }

  async pickRigTypeFile(rigType: string): Promise<void> {
    if (this.isSubmitting) return
    const selection = await this.pickAssetFile()
    if (selection === null) return
    // The map is copied after the await, so files added or removed while the dialog was open are
    // kept.
    runInAction(() => (this.rigTypeFiles = new Map(this.rigTypeFiles).set(rigType, selection)))
  }

  removeRigTypeFile(rigType: string): void {
    const next = new Map(this.rigTypeFiles)
    next.delete(rigType)
    this.rigTypeFiles = next
  }

  updateSelectedCoverImages(files: File[]): boolean {
    this.selectedCoverImages = [...files]
    return true
  }

  /** Removing the last cover forgets the stored one too: a new cover must be picked. */
  removeSelectedCoverImages(files: File[]): void {
    this.selectedCoverImages = [...files]
    if (files.length > 0) return
    this.existingCoverUrl = null
    this.restoredCoverFile = null
  }

  updateAiReferenceImages(view: PostUnityAssetAiReferenceView, files: File[]): boolean {
    // Only the named view is replaced; the other three keep their lists.
    this.referenceImages = { ...this.referenceImages, [view]: [...files] }
    return true
  }

  removeAiReferenceImages(view: PostUnityAssetAiReferenceView, files: File[]): void {
    this.referenceImages = { ...this.referenceImages, [view]: [...files] }
  }

  /** One file of the kind's types within the size rule, else null after its toast. */
  private async pickAssetFile(): Promise<PostUnityAssetLocalFileSelection | null> {
    const file = await this.pickSingleFile(POST_UNITY_ASSET_TYPE_INFO[this.selectedType].allowedExtensions)
    // The size is checked last, after the type, so a file gets one refusal message at most.
    if (file === null || !acceptsAssetFileSize(file.size)) return null
    const fileName = fileNameOf(file.name)
    return { filePath: file.name, fileName, extension: fileExtensionOf(fileName), sizeBytes: file.size, file }
  }

  private async pickSingleFile(extensions: readonly string[]): Promise<File | null> {
    // Brings the extensions to one form, then drops blanks and duplicates. An empty result means
    // that any type is accepted.
    const accepted = [...new Set(extensions.map(normalizeExtension).filter((e) => e !== ''))]
    let files: File[]
    try {
      files = await this.files.pickFiles(accepted)
    } catch (error) {
      // Only picker errors are turned into a toast; anything else is passed on to the caller.
      if (!(error instanceof FilePickerError)) throw error
      // When the picker cannot handle the filter, it is opened once more without one. The wider
      // choice is narrowed again by the extension check below. With no filter to drop, a second
      // try would be pointless.
      if (!isUnsupportedFilePickerFilter(error) || accepted.length === 0) return pickerFailed(error)
      try {
        files = await this.files.pickFiles(null)
      } catch (retryError) {
        if (!(retryError instanceof FilePickerError)) throw retryError
        return pickerFailed(retryError)
      }
    }
    const file = files[0]
    // An empty choice ends silently. The image check runs before the extension check, so a HEIC
    // photo named wood.jpg is refused by its content even though jpg may be accepted.
    if (file === undefined || (await refusedAsUndrawable(file))) return null
    if (accepted.length === 0 || accepted.includes(fileExtensionOf(file.name))) return file
    showCustomToast(`不支持的文件类型，请选择：${accepted.join(', ')}`)
    return null
  }

  /** The edited asset's values into the form; what was applied stays when a step fails. */
  private async initializeEditAsset(): Promise<void> {
    runInAction(() => (this.isLoadingAsset = true))
    try {
      await this.loadAndApply(this.assetType!, this.assetId!)
    } catch (error) {
      // An AssetLoadError carries text meant for the user; any other error gets the general
      // message.
      showCustomToast(error instanceof AssetLoadError ? error.message : '加载资产信息失败，请稍后重试')
    } finally {
      runInAction(() => (this.isLoadingAsset = false))
    }
  }

  /**
   * Each case fetches its record, stops with an error if there is none, and only then writes to
   * the form. The writes after an await need their own runInAction, because an action does not
   * extend past it.
   */
  private async loadAndApply(type: PostUnityAssetType, id: number): Promise<void> {
    const S = GetUnityInfoServe
    const missing = (label: string) => new AssetLoadError(`加载${label}资产信息失败`)
    switch (type) {
      case 'character': {
        const r = await S.getCharacterAssetById(id)
        if (r === null) throw missing('角色')
        this.applyCommon(r)
        runInAction(() => {
          this.applyStoredFile(r)
          this.rigType = r.rigType
        })
        break
      }
      case 'pose': {
        const r = await S.getPoseAssetById(id)
        if (r === null) throw missing('动作')
        this.applyCommon(r)
        runInAction(() => {
          this.isDynamic = r.isDynamic
          this.applyStoredFile(r)
        })
        break
      }
      case 'prop':
      case 'building': {
        const r = type === 'prop' ? await S.getPropAssetById(id) : await S.getBuildingAssetById(id)
        if (r === null) throw missing(type === 'prop' ? '道具' : '建筑')
        this.applyCommon(r)
        runInAction(() => {
          // Props and buildings share this case, so the switch is copied only from a record that
          // has it.
          if ('isHandheld' in r && typeof r.isHandheld === 'boolean') this.isHandheld = r.isHandheld
          // A model still being made has no file: one must be picked before saving.
          if (r.url.trim() !== '' && r.format.trim() !== '' && r.size >= 1) this.applyStoredFile(r)
          else this.clearFile()
        })
        break
      }
      case 'material':
      case 'skybox': {
        const r = type === 'material' ? await S.getMaterialAssetById(id) : await S.getSkyboxAssetById(id)
        if (r === null) throw missing(type === 'material' ? '材质' : '天空盒')
        this.applyCommon(r)
        runInAction(() => this.applyStoredFile(r))
        break
      }
      case 'light':
      case 'lightExtension': {
        const r = await S.getLightAssetById(id)
        if (r === null) throw missing('灯光')
        this.applyCommon(r)
        // Amounts below 1 become an empty field and fractions are cut off: 0 gives an empty text,
        // 5600.9 gives 5600.
        const whole = (n: number) => (n >= 1 ? String(Math.trunc(n)) : '')
        runInAction(() => {
          this.fixtureType = r.fixtureType.value
          this.enableColor = r.enableColor
          this.brandController.setText(r.brand)
          this.minTemperatureController.setText(whole(r.minTemperature))
          this.maxTemperatureController.setText(whole(r.maxTemperature))
          this.illuminanceAt1MeterController.setText(whole(r.illuminanceAt1Meter))
          this.rIlluminanceAt1MeterController.setText(whole(r.rIlluminanceAt1Meter))
          this.gIlluminanceAt1MeterController.setText(whole(r.gIlluminanceAt1Meter))
          this.bIlluminanceAt1MeterController.setText(whole(r.bIlluminanceAt1Meter))
          // Lights have no asset file, so no stored or picked one may remain.
          this.clearFile()
        })
        break
      }
    }
  }

  private applyCommon(r: {
    name: string
    note: string
    keywords: string
    price: number
    isPublic: boolean
    coverUrl: string
  }): void {
    runInAction(() => {
      this.nameController.setText(r.name)
      this.noteController.setText(r.note)
      this.keywordsController.setText(r.keywords)
      this.priceController.setText(r.price >= 1 ? String(Math.trunc(r.price)) : '')
      this.isPublic = r.isPublic
      // The address is kept before the download starts, so the stored cover is known even while
      // its picture is still on the way.
      this.existingCoverUrl = r.coverUrl.trim() === '' ? null : r.coverUrl.trim()
    })
    // Not awaited: the loading state may end, and the form become usable, before the cover
    // appears.
    void this.restoreCoverFromUrl(r.coverUrl)
  }

  private applyStoredFile(r: StoredFileRecord): void {
    this.existingUploadResult = { url: r.url, filePath: r.filePath, format: r.format, size: r.size }
    // The name shown comes from the path, p/chair.glb giving chair.glb, and from the address when
    // the path is blank.
    const shown = r.filePath.trim() === '' ? r.url : r.filePath
    this.selectedLocalFile = {
      filePath: r.filePath,
      fileName: fileNameOf(shown),
      extension: r.format.trim().toLowerCase(),
      sizeBytes: r.size,
      file: null,
    }
  }

  private clearFile(): void {
    this.existingUploadResult = null
    this.selectedLocalFile = null
  }

  /** A cover that does not download keeps its address for the save. */
  private async restoreCoverFromUrl(address: string): Promise<void> {
    const url = address.trim()
    if (url === '') {
      runInAction(() => {
        this.selectedCoverImages = []
        this.restoredCoverFile = null
        this.existingCoverUrl = null
      })
      return
    }
    // One address in, so at most the first entry matters. If it is undefined, the list of covers
    // is emptied but existingCoverUrl is left as applyCommon set it.
    const [downloaded] = await UrlToFileServe.call([url])
    runInAction(() => {
      this.restoredCoverFile = downloaded?.file ?? null
      this.selectedCoverImages = downloaded === undefined ? [] : [downloaded.file]
    })
  }
}

/**
 * Marks errors whose message can be shown as it is, which is how initializeEditAsset tells them
 * from unexpected ones.
 */
class AssetLoadError extends Error {}

/**
 * Returns null so that a caller can show the message and end the pick in one statement. An empty
 * message also falls back to the general text.
 */
function pickerFailed(error: FilePickerError): null {
  showCustomToast(error.message || '打开文件选择器失败')
  return null
}
