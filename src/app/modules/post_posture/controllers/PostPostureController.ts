import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { PostureDifficulty } from '@/app/models/posture/PostureEnums'
import { defaultPostureTypeList, type PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { uploadAllFilesConcurrently } from './postureUploads'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** 100 MiB: the largest video, 3D file or PDF a pose takes. */
export const MAX_POSTURE_FILE_BYTES = 104_857_600
const KEYWORDS_MAX = 2000
const inputStyle = () => ({ fontSize: ScreenAdapter.fontSize(48), color: '#333333' })

/** The type labels as one text, a comma before each: ",站立,奔跑"; "" for none. */
export function postureTypeText(types: readonly PostureTypeData[]): string {
  return types.map((type) => `,${type.postureType}`).join('')
}

/** "/post-posture": the form of a new pose, its checks, and the post (uploads, save, character links). */
export class PostPostureController extends Controller {
  imageFiles: File[] = []
  videoFile: File | null = null
  glbFile: File | null = null
  pdfFile: File | null = null
  readonly referenceController = new RichTextEditingController(inputStyle())
  readonly knackController = new RichTextEditingController(inputStyle())
  showUploadProgress = false
  uploadProgress = 0
  isPosting = false
  postureTypeOptions: PostureTypeData[] = []
  selectedDifficulty: PostureDifficulty | null = null
  readonly postureTypeController = new MultiSelectController<PostureTypeData>()
  selectedPostureTypes: PostureTypeData[] = []
  selectedCharacters: CharacterItem[] = []
  private uploader: ImageUploader | null = null

  constructor() {
    super()
    makeObservable(this, {
      imageFiles: observableRef,
      videoFile: observableRef,
      glbFile: observableRef,
      pdfFile: observableRef,
      showUploadProgress: observable,
      uploadProgress: observable,
      isPosting: observable,
      postureTypeOptions: observableRef,
      selectedDifficulty: observable,
      setImageFiles: action,
      setVideoFile: action,
      setGlbFile: action,
      setPdfFile: action,
      setDifficulty: action,
      freshAfterReorder: action,
      onUploadProgress: action,
    })
  }

  get imageUploader(): ImageUploader {
    return (this.uploader ??= new ImageUploader(1))
  }

  override onReady(): void {
    void this.getPostureTypeList()
  }

  /** The server's types, or the built-in ones when it has none (it answers none on every failure too). */
  async getPostureTypeList(): Promise<void> {
    const types = await GetPostureServe.getPostuerTypeList()
    const options = types.length > 0 ? types : defaultPostureTypeList()
    runInAction(() => {
      this.postureTypeOptions = options
    })
    this.postureTypeController.setItems(options.map((type) => new DropdownItem(type.postureType, type)))
  }

  setImageFiles(files: File[]): boolean {
    this.imageFiles = [...files]
    return true
  }

  setVideoFile(file: File): boolean {
    this.videoFile = file
    return true
  }

  setGlbFile(file: File): boolean {
    this.glbFile = file
    return true
  }

  setPdfFile(file: File): boolean {
    this.pdfFile = file
    return true
  }

  setDifficulty(difficulty: PostureDifficulty): void {
    this.selectedDifficulty = difficulty
  }

  onPostureTypesChanged(types: PostureTypeData[]): void {
    this.selectedPostureTypes = [...types]
  }

  onCharactersChanged(characters: CharacterItem[]): void {
    this.selectedCharacters = [...characters]
  }

  /** Swaps the two images (a swap, not a move). */
  freshAfterReorder(from: number, to: number): void {
    const next = [...this.imageFiles]
    if (!(from in next) || !(to in next)) return
    ;[next[from], next[to]] = [next[to]!, next[from]!]
    this.imageFiles = next
  }

  onUploadProgress(progress: number, show: boolean): void {
    this.uploadProgress = progress
    this.showUploadProgress = show
  }

  /** The first rule the form breaks is shown; true when it breaks none. */
  checkBeforePost(): boolean {
    const knack = this.knackController.text
    const tooBig = (file: File | null) => file !== null && file.size > MAX_POSTURE_FILE_BYTES
    // In order: the first broken rule is the one shown. Spaces alone count as tips.
    const rules: [broken: boolean, message: string][] = [
      [knack === '', '内容不能为空'],
      [SensitiveFilter.filterSensitiveWords(knack), '内容中含有敏感词'],
      [this.imageFiles.length === 0, '请至少选择一张图片'],
      [this.selectedDifficulty === null, '请选择动作难度'],
      [tooBig(this.videoFile), '视频大小不能超过100M'],
      [tooBig(this.glbFile), '3D文件大小不能超过100M'],
      [tooBig(this.pdfFile), 'PDF文件大小不能超过100M'],
    ]
    const broken = rules.find(([isBroken]) => isBroken)?.[1]
    if (broken === undefined) return true
    void DialogManager.showSimpleAlert(broken)
    return false
  }

  /** " name style mbti tips", cut to 2000, then ",type" per chosen type (which may pass 2000). */
  processKeywords(): string {
    const profile = AppValues.currentUserInfo
    const text = ` ${profile?.name ?? ''} ${profile?.style ?? ''} ${profile?.mbti ?? ''} ${this.knackController.text}`
    return text.slice(0, KEYWORDS_MAX) + postureTypeText(this.selectedPostureTypes)
  }

  /** "发布": after the confirmation, posts; a created pose closes the page with {"init_index": 2}. */
  async publish(): Promise<void> {
    if ((await DialogManager.showConfirmDialog('发布后不可修改，确认发布吗？')) !== true) return
    if (await this.postContent()) Nav.back({ init_index: 2 })
  }

  /**
   * Checks the form, uploads every file, saves the pose and links its characters; true once the pose exists.
   * A failure after the checks clears the overlay and keeps every input; so does a reference image that did
   * not upload, since a pose without its image could neither be shown nor deleted.
   */
  async postContent(): Promise<boolean> {
    if (this.isPosting) {
      showCustomToast('正在发布中，请勿重复操作')
      return false
    }
    try {
      if (!this.checkBeforePost()) return false
      runInAction(() => {
        this.isPosting = true
      })
      this.onUploadProgress(0.01, true)
      const keywords = this.processKeywords()
      this.onUploadProgress(0.03, true)
      this.onUploadProgress(0.05, true)
      const urls = await uploadAllFilesConcurrently(
        { images: this.imageFiles, video: this.videoFile, glb: this.glbFile, pdf: this.pdfFile },
        this.imageUploader,
        (progress, show) => this.onUploadProgress(progress, show),
      )
      if (urls === null || urls.imageUrl === '') return this.failPost()
      const postureId = await UpdatePostureGuideServe.updatePostureGuide(0, {
        knack: this.knackController.text,
        userId: ConstantUserId.value,
        difficulty: this.selectedDifficulty,
        imageUrl: urls.imageUrl,
        blurImageUrl: urls.blurImageUrl,
        videoUrl: urls.videoUrl,
        glbFileUrl: urls.glbFileUrl,
        pdfUrl: urls.pdfUrl,
        keywords,
        reference: this.referenceController.text,
        postureType: postureTypeText(this.selectedPostureTypes),
      })
      if (postureId === 0) return this.failPost()
      if (this.selectedCharacters.length > 0) {
        // A failed link has shown its notice; the pose stays created without it.
        await UpdatePostureGuideServe.saveCharacterPostureRelation(
          this.selectedCharacters.map((c) => ({ characterId: c.id, tag: `${c.belongedIp} ${c.name}` })),
          postureId,
        )
      }
      this.onUploadProgress(1, false)
      runInAction(() => {
        this.isPosting = false
      })
      showCustomToast('创建成功')
      return true
    } catch {
      return this.failPost()
    }
  }

  /** Ends a failed post: the overlay goes and the form stays as it was. */
  private failPost(): false {
    this.onUploadProgress(this.uploadProgress, false)
    runInAction(() => {
      this.isPosting = false
    })
    return false
  }
}
