import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { now } from '@/platform/clock/Clock'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { ContentCitation } from '@/app/models/content/ContentCitation'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { InitEditContentInfoData } from '@/app/models/content/InitEditContentInfoData'
import { InitEditContentInfoModel } from '@/app/models/content/InitEditContentInfoModel'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import type { PostContentPayload } from '@/app/provider/PostContentPayload'
import { appNotifiers } from '@/app/provider/AppNotifiers'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UrlToFileServe, type UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { characterLabel } from '@/app/utils/widgets/character/characterLabel'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import type { LikesAndFavoritesPickerOptions } from '@/app/utils/widgets/interaction/LikesAndFavoritesWaterfallState'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { siteLabel } from '@/app/utils/widgets/site/siteLabel'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { AiDeclaration } from './AiDeclaration'
import { KeptNoteDraft, type NoteDraft } from './keptNoteDraft'
import { preProcessImages } from './preProcessImages'

/** 1 everyday note, 2 finished work, 5 saving guide. */
const FINISHED_WORK = 2
const SAVING_GUIDE = 5
const CONTENT_TYPES: readonly number[] = [1, FINISHED_WORK, SAVING_GUIDE]

/** Where a submitted payload goes; the app's posting queue unless a test gives another. */
export interface PostingQueue {
  /** Null once the payload is kept and queued, else why it was not, in the user's words. */
  enqueuePostContent(payload: PostContentPayload): Promise<string | null>
}

/** The edited content's load: a submission before it has arrived would blank the stored content. */
type EditLoad = 'none' | 'loading' | 'loaded' | 'failed'

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/

/** A price field's text as points; anything that is not an integer counts as 0. */
function priceOf(text: string): number {
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : 0
}

function filesOf(value: unknown): File[] {
  return Array.isArray(value) ? value.filter((item): item is File => item instanceof File) : []
}

/**
 * The editor of a new or an own existing note. It loads an edited note, keeps the editor state, checks it and
 * hands one payload to the posting queue, which uploads and saves in the background; the page then closes. A
 * new note left unposted (by either back) is kept for its author's next new note.
 */
export class PostContentController extends Controller {
  readonly contentId: number
  readonly initImageList: File[]
  readonly initMemoryList: File[]
  contentType = 1
  /** Picker selection remembered between picks. */
  selectedAssets: File[] = []
  /** The images in display order; the first is the cover. */
  headerImages: File[] = []
  /** The edited note's images downloaded to local files. */
  existingImageFiles: UrlFilePatch[] = []
  existingImages: ContentImageDataWithHash[] = []
  readonly titleController = new TextEditingController()
  readonly contentController = new RichTextEditingController({})
  readonly singlePriceController = new TextEditingController()
  readonly groupPriceController = new TextEditingController()
  /** Sent back unchanged for an edited note. */
  photoLocationId = 0
  roleCode = 1
  citationList: ContentCitation[] = []
  /** Seconds. */
  createtime = Math.floor(now() / 1000)
  showProgress = false
  progress = 0
  progressLogs: string[] = []
  isPosting = false
  enableCitation = true
  citationSwitchValue = true
  /** The note's declaration of AI. */
  readonly ai = new AiDeclaration()
  readonly characterController = new MultiSelectController<CharacterItem>()
  selectedCharacters: CharacterItem[] = []
  readonly siteController = new MultiSelectController<SiteArchiveData>()
  selectedSites: SiteArchiveData[] = []
  isAdvancedExpanded = false
  private uploader: ImageUploader | null = null
  private editLoad: EditLoad = 'none'
  /** Handed to the posting queue: nothing is left to keep. */
  private posted = false
  private left = false
  /** The entry named the new note's type, which a kept draft's type does not override. */
  private readonly typeNamed: boolean

  constructor(
    args: RouteArgs,
    private readonly queue: () => PostingQueue | null = () => appNotifiers().postContentProvider,
  ) {
    super()
    this.contentId =
      typeof args.content_id === 'number' && Number.isInteger(args.content_id) ? args.content_id : 0
    this.initImageList = filesOf(args.init_image_list)
    this.initMemoryList = filesOf(args.init_memory_list)
    // A new note starts as the entry that opened it names; an edited one takes the server's type on load.
    const type = args.type
    const named =
      this.contentId === 0 && typeof type === 'number' && CONTENT_TYPES.includes(type) ? type : null
    this.typeNamed = named !== null
    if (named !== null) this.contentType = named
    makeObservable<PostContentController, 'editLoad'>(this, {
      contentType: observable,
      headerImages: observableShallow,
      roleCode: observable,
      citationList: observableShallow,
      showProgress: observable,
      progress: observable,
      progressLogs: observableShallow,
      isPosting: observable,
      citationSwitchValue: observable,
      isAdvancedExpanded: observable,
      editLoad: observable,
      singlePriceText: computed,
      groupPriceText: computed,
      showsBody: computed,
      freshAfterReorder: action,
      setHeaderImages: action,
      setSelectedCharacters: action,
      setSelectedSites: action,
      setCitationList: action,
      removeCitation: action,
      setEnableCitation: action,
      switchContentType: action,
      toggleAdvanced: action,
    })
    this.characterController.onSelectionChanged = (characters) => this.setSelectedCharacters(characters)
    this.siteController.onSelectionChanged = (sites) => this.setSelectedSites(sites)
    this.own(() => {
      this.characterController.dispose()
      this.siteController.dispose()
    })
  }

  /**
   * An edited saving guide keeps its text as the server holds it, so its editor has no body; a new tip is
   * written with its text.
   */
  get showsBody(): boolean {
    return this.contentType !== SAVING_GUIDE || this.contentId === 0
  }

  /**
   * Runs once the page has been drawn: the tags, then the edited note, the images handed in, or else the new
   * note its author left last.
   */
  override onReady(): Promise<void> {
    this.ai.initSelfAiDeclareTagList()
    if (this.contentId !== 0) return this.initContentInfo()
    const draft = this.initImageList.length === 0 ? KeptNoteDraft.take(ConstantUserId.value) : null
    if (draft !== null) this.fillFromDraft(draft)
    runInAction(() => {
      this.headerImages.push(...this.initImageList)
      this.selectedAssets.push(...this.initMemoryList)
    })
    return Promise.resolve()
  }

  /** A new note left unposted keeps what it holds for the next one. */
  override onClose(): void {
    this.left = true
    if (this.contentId === 0 && !this.posted) KeptNoteDraft.keep(this.draft())
  }

  /** The strip's picker; created on first use, allowing 18 images for an everyday note, else 30. */
  get imageUploader(): ImageUploader {
    this.uploader ??= new ImageUploader(this.contentType === 1 ? 18 : 30)
    return this.uploader
  }

  get singlePriceText(): string {
    return this.singlePriceController.text
  }

  get groupPriceText(): string {
    return this.groupPriceController.text
  }

  /** Loads the edited note into the editor; a missing or unreadable answer leaves the editor empty. */
  async initContentInfo(): Promise<void> {
    runInAction(() => (this.editLoad = 'loading'))
    const data = await ServeRequest.read(
      'GET',
      'mobileapp/content/content_info/get_content_info_for_post',
      { content_id: this.contentId, user_id: ConstantUserId.value },
      (body) => InitEditContentInfoModel.fromJson(body)?.data ?? null,
      { logPrefix: 'PostContentController: ' },
    )
    if (data === null || this.closed) {
      runInAction(() => (this.editLoad = 'failed'))
      return
    }
    this.fillEditor(data)
    await this.initHeaderImages(data)
    runInAction(() => (this.editLoad = 'loaded'))
    if (data.isViolated) void ui.alert(`您的内容因违规已被退回草稿，${data.violationTag}`)
  }

  freshAfterReorder(a: number, b: number): void {
    const first = this.headerImages[a]
    const second = this.headerImages[b]
    if (first === undefined || second === undefined) return
    this.headerImages[a] = second
    this.headerImages[b] = first
  }

  setHeaderImages(files: readonly File[]): boolean {
    this.headerImages.splice(0, this.headerImages.length, ...files)
    return true
  }

  setSelectedCharacters(characters: CharacterItem[]): void {
    this.selectedCharacters = characters
  }

  setSelectedSites(sites: SiteArchiveData[]): void {
    this.selectedSites = sites
  }

  setCitationList(citations: readonly ContentCitation[]): void {
    this.citationList = [...citations]
  }

  /**
   * What the reference-note picker is given: the signed-in user's likes, favourites and galleries up to this
   * note's time, this note never offered; every change of its choice replaces the citations.
   */
  citationPicker(): LikesAndFavoritesPickerOptions {
    return {
      userId: ConstantUserId.value,
      contentId: this.contentId,
      timeConstraint: this.createtime,
      chosenCitations: [...this.citationList],
      onCitationChanged: (citations) => this.setCitationList(citations),
    }
  }

  removeCitation(index: number): void {
    this.citationList.splice(index, 1)
  }

  setEnableCitation(value: boolean): void {
    this.enableCitation = value
  }

  /** The page's switch moves between everyday notes (日常) and finished works (正片). */
  switchContentType(finishedWork: boolean): void {
    this.contentType = finishedWork ? FINISHED_WORK : 1
  }

  toggleAdvanced(): void {
    this.isAdvancedExpanded = !this.isAdvancedExpanded
  }

  /** The first failing check shows its message in an alert and answers false. */
  checkBeforePost(): boolean {
    const refusal = this.refusal()
    if (refusal === null) return true
    void ui.alert(refusal)
    return false
  }

  /**
   * Queues the note (`status` 0 publishes, 1 saves a draft); true when it is kept on the device and queued, and
   * the page may close. One the device cannot keep is not queued: the page stays and says why. An edited note
   * whose load has not succeeded is never queued: its empty editor would blank it.
   */
  async postContent(status: number): Promise<boolean> {
    if (this.isPosting) {
      ui.toast('正在发布中，请勿重复操作')
      return false
    }
    if (this.contentId !== 0 && this.editLoad !== 'loaded') {
      ui.toast(ServeTexts.netError)
      return false
    }
    if (!this.checkBeforePost()) return false
    try {
      runInAction(() => {
        this.isPosting = true
        this.showProgress = true
        this.progress = 0
        this.progressLogs = []
      })
      const queue = this.queue()
      if (queue === null) throw new Error('发布队列不可用')
      // The page stays open with everything typed until the device holds the note whole.
      const notKept = await queue.enqueuePostContent(this.payload(status))
      if (notKept !== null) {
        void ui.alert(notKept)
        return false
      }
      this.posted = true
      // Left while the device was keeping it, the page kept its draft: the note is posted, so that goes.
      if (this.left && this.contentId === 0) KeptNoteDraft.drop()
      ui.toast(status === 1 ? '已开始后台保存草稿' : '已开始发布')
      return true
    } catch (error) {
      LoggerManager.error(`提交后台发布失败：${String(error)}`)
      return false
    } finally {
      runInAction(() => {
        this.isPosting = false
        this.showProgress = false
        this.progress = 0
      })
    }
  }

  private refusal(): string | null {
    const title = this.titleController.text
    const body = this.contentController.text
    if (title !== '' && SensitiveFilter.filterSensitiveWords(title)) return '标题中含有敏感词'
    if (body !== '' && SensitiveFilter.filterSensitiveWords(body)) return '正文中含有敏感词'
    if (this.headerImages.length === 0) return '请至少上传一张图片'
    if (this.contentType !== FINISHED_WORK) return null
    const single = priceOf(this.singlePriceText)
    const group = priceOf(this.groupPriceText)
    if (single < 0) return '单张价格不能低于0积分'
    if (single > 999) return '单张价格不能高于999积分'
    if (group < 0) return '组图价格不能低于0积分'
    if (group > 9999) return '组图价格不能高于9999积分'
    if (this.ai.aiWeight >= 100 && (single !== 0 || group !== 0)) return 'AI成分过高，不可用于获取积分。'
    return null
  }

  private payload(status: number): PostContentPayload {
    const changes = preProcessImages(this.headerImages, this.existingImageFiles, this.existingImages)
    return {
      clientId: DeviceInfo.randomUuid(),
      contentId: this.contentId,
      contentType: this.contentType,
      title: this.titleController.text,
      content: this.contentController.text,
      headerImages: [...this.headerImages],
      existingImageFiles: this.existingImageFiles,
      existingImages: this.existingImages,
      ...changes,
      singleImgPrice: priceOf(this.singlePriceText),
      groupImgPrice: priceOf(this.groupPriceText),
      roleCode: this.roleCode,
      citationList: [...this.citationList],
      characterIds: this.selectedCharacters.map((character) => character.id),
      siteIds: this.selectedSites.map((site) => site.id),
      aiTags: this.ai.selfAiDeclareTagList.map((tag) => ({ ...tag })),
      aiWeight: this.ai.aiWeight,
      enableCitation: this.enableCitation,
      postLocationId: GlobalData.latestLocationId,
      photoLocationId: this.photoLocationId,
      status,
    }
  }

  private fillEditor(data: InitEditContentInfoData): void {
    runInAction(() => {
      this.titleController.setText(data.title)
      this.contentController.setText(data.content)
      this.photoLocationId = data.photoLocationId
      this.singlePriceController.setText(String(data.singleImgPrice))
      this.groupPriceController.setText(String(data.groupImgPrice))
      this.roleCode = data.roleCode ?? 1
      this.citationList = [...data.citationList]
      this.createtime = data.createtime
      this.enableCitation = data.enableCitation
      this.citationSwitchValue = data.enableCitation
      this.contentType = data.type
      this.selectedCharacters = [...data.characters]
      this.selectedSites = [...data.sites]
      this.ai.selectTagsOf(data)
    })
    this.showChosen(data.characters, data.sites)
  }

  private draft(): NoteDraft {
    return {
      owner: ConstantUserId.value,
      contentType: this.contentType,
      headerImages: [...this.headerImages],
      selectedAssets: [...this.selectedAssets],
      title: this.titleController.text,
      content: this.contentController.text,
      singlePrice: this.singlePriceText,
      groupPrice: this.groupPriceText,
      characters: [...this.selectedCharacters],
      sites: [...this.selectedSites],
      citations: [...this.citationList],
    }
  }

  private fillFromDraft(draft: NoteDraft): void {
    runInAction(() => {
      if (!this.typeNamed) this.contentType = draft.contentType
      this.headerImages.push(...draft.headerImages)
      this.selectedAssets.push(...draft.selectedAssets)
      this.titleController.setText(draft.title)
      this.contentController.setText(draft.content)
      this.singlePriceController.setText(draft.singlePrice)
      this.groupPriceController.setText(draft.groupPrice)
      this.selectedCharacters = [...draft.characters]
      this.selectedSites = [...draft.sites]
      this.citationList = [...draft.citations]
    })
    this.showChosen(draft.characters, draft.sites)
  }

  /** The selectors show the chosen characters and sites as chosen. */
  private showChosen(characters: readonly CharacterItem[], sites: readonly SiteArchiveData[]): void {
    this.characterController.setItems(
      characters.map((c) => new DropdownItem(characterLabel(c), c, false, true)),
    )
    this.siteController.setItems(sites.map((s) => new DropdownItem(siteLabel(s), s, false, true)))
  }

  /** The pictures by `sort`, downloaded to files as if just picked; a failed download is left out. */
  private async initHeaderImages(data: InitEditContentInfoData): Promise<void> {
    const pictures = [...data.attachPicture].sort((a, b) => a.sort - b.sort)
    const files = await UrlToFileServe.call(pictures.map((picture) => picture.url))
    if (this.closed) return
    runInAction(() => {
      this.existingImageFiles = files
      this.headerImages.splice(0, this.headerImages.length, ...files.map((patch) => patch.file))
      this.existingImages = pictures.map(
        (picture) =>
          new ContentImageDataWithHash(
            picture.id,
            {
              originalImageUrl: picture.url,
              compressedImageUrl: picture.compressedImgUrl,
              originalImageSize: picture.size,
              compressImageSize: picture.compressSize,
            },
            picture.imageWidth ?? 0,
            picture.imageHeight ?? 0,
            picture.hashWidth ?? 0,
            picture.hashHeight ?? 0,
            picture.imageHash ?? '',
            '',
          ),
      )
    })
  }
}
