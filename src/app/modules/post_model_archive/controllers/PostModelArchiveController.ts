/*
 * Backs the form that creates or edits a model archive. In edit mode the stored model is fetched,
 * its cover is downloaded to a file, and the form is filled in one action. Posting runs the
 * checks, uploads the cover if it differs from the loaded file, saves the model and then records
 * the new cover under the returned model id. The file identity decides whether a cover is new, and
 * the id of a successful save is kept for later attempts.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import type { InitEditModelInfoData } from '@/app/models/modelArchive/InitEditModelInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetModelArchiveServe } from '@/app/services/getInfo/GetModelArchiveServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { UpdateModelArcvoruDuzor } from '@/app/services/updateInfo/UpdateModelArcvoruDuzor'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** "/post-model-archive": creates a model archive (or edits one) with its cover, nickname and owning user. */
export class PostModelArchiveController extends Controller {
  readonly modelId: number
  /**
   * Observed by reference, so each change must assign a new array; pushing into this one would
   * redraw nothing.
   */
  coverFiles: File[] = []
  /**
   * The file downloaded for the stored cover; postModel compares against this object to tell
   * whether the cover was replaced.
   */
  storedCoverFile: File | null = null
  /**
   * The address sent with the model: the stored one after loading, replaced once a new cover is
   * uploaded.
   */
  coverUrl = ''
  readonly nameController = new TextEditingController()
  /** The owner the owner bar starts from (edit mode). */
  initialOwners: ModelAndClothesSelectData[] = []
  selectedOwners: ModelAndClothesSelectData[] = []
  /**
   * Written by checkBeforePost and read by postModel, so the check has to run before each save.
   */
  ownerUserId = 0
  isPosting = false
  uploadProgress = 0
  showUploadProgress = false
  private uploader: ImageUploader | null = null
  /** The id of the first successful save, so that a retry after a failed image save makes no second model. */
  private savedId = 0

  constructor(args: RouteArgs = {}) {
    super()
    // A missing or unreadable argument gives 0, the id of a model still to be created.
    this.modelId = routeIntArg(args.model_id) ?? 0
    // The private method fill has to be named in the type argument, or TypeScript rejects it as a
    // key.
    makeObservable<PostModelArchiveController, 'fill'>(this, {
      coverFiles: observableRef,
      initialOwners: observableRef,
      selectedOwners: observableRef,
      uploadProgress: observable,
      showUploadProgress: observable,
      addCover: action,
      removeCoverAt: action,
      swapCover: action,
      setSelectedOwners: action,
      onUploadProgress: action,
      fill: action,
    })
  }

  get imageUploader(): ImageUploader {
    // The limit of 1 matches the single cover this form holds.
    return (this.uploader ??= new ImageUploader(1))
  }

  override onInit(): void {
    if (this.modelId !== 0) void this.initModelInfo()
  }

  override onClose(): void {
    this.coverFiles = []
  }

  async initModelInfo(): Promise<void> {
    const info = await GetModelArchiveServe.getModelInfoForPost(this.modelId)
    if (info === null) return
    // The download is skipped when the model has no cover address.
    const covers = info.coverUrl === '' ? [] : await UrlToFileServe.call([info.coverUrl])
    this.fill(info, covers[0]?.file ?? null)
  }

  /**
   * Runs as one action, so observers see the cover and the owners change together.
   */
  private fill(info: InitEditModelInfoData, cover: File | null): void {
    this.nameController.setText(info.name)
    if (info.coverUrl !== '') this.coverUrl = info.coverUrl
    if (cover !== null) {
      this.coverFiles = [cover]
      this.storedCoverFile = cover
    }
    // User id 0 means no owner; otherwise the owner is wrapped in the shape the owner bar uses,
    // with no clothes.
    const owners: ModelAndClothesSelectData[] =
      info.userId === 0
        ? []
        : [
            {
              modelSelectData: { id: info.userId, name: info.userName, coverUrl: info.userAvatarUrl },
              clothesUrlList: [],
            },
          ]
    this.selectedOwners = owners
    this.initialOwners = owners
  }

  /** Both add tiles: a picked image is taken only while there is no cover. */
  async pickCover(): Promise<void> {
    const picked: File[] = []
    // The picker puts its result into the array it is given, so an empty array afterwards means
    // that nothing was picked.
    await this.imageUploader.pickGoodsHeaderImgWithMemory(1, picked, [])
    if (picked[0] !== undefined) this.addCover(picked[0])
  }

  addCover(file: File): void {
    if (this.coverFiles.length < 1) this.coverFiles = [...this.coverFiles, file]
  }

  async removeCover(index: number): Promise<void> {
    // Only an explicit true removes the image; any other answer keeps it.
    if ((await DialogManager.showConfirmDialog('您确定要移除这张图片吗？')) === true)
      this.removeCoverAt(index)
  }

  removeCoverAt(index: number): void {
    this.coverFiles = this.coverFiles.filter((_, i) => i !== index)
  }

  swapCover(a: number, b: number): void {
    const next = [...this.coverFiles]
    // Both positions must exist, otherwise the swap would write undefined into the list.
    if (!(a in next) || !(b in next)) return
    ;[next[a], next[b]] = [next[b]!, next[a]!]
    this.coverFiles = next
  }

  setSelectedOwners(owners: ModelAndClothesSelectData[]): void {
    this.selectedOwners = owners
  }

  onUploadProgress(visible: boolean, progress: number): void {
    this.uploadProgress = progress
    this.showUploadProgress = visible
  }

  /** The first rule the form breaks is shown; on success the last owner picked becomes the sent owner. */
  checkBeforePost(): boolean {
    const name = this.nameController.text
    if (name === '') {
      showCustomToast('请填写模特昵称')
      return false
    }
    if (SensitiveFilter.filterSensitiveWords(name)) {
      void DialogManager.showSimpleAlert('模特昵称中含有敏感词')
      return false
    }
    if (this.coverFiles.length === 0) {
      showCustomToast('请上传封面图')
      return false
    }
    // Reached only when the rules above hold. Owners 3 and 5 give 5, and no owner gives 0.
    this.ownerUserId = this.selectedOwners.at(-1)?.modelSelectData.id ?? 0
    return true
  }

  /**
   * Uploads a new cover, saves the model and then records the new cover; true when all were saved. The
   * overlay is hidden at every end, so that after a failure the page takes taps again.
   */
  async postModel(): Promise<boolean> {
    if (this.isPosting) {
      showCustomToast('正在发布中，请勿重复操作')
      return false
    }
    if (!this.checkBeforePost()) return false
    this.isPosting = true
    try {
      const first = this.coverFiles[0]!
      // Compared by identity: a cover that was removed and picked again is a new File and is
      // uploaded.
      const isNewCover = first !== this.storedCoverFile
      if (isNewCover) {
        // Progress is passed on as a fraction, so 5 of 10 bytes gives 0.5; a total of 0 gives 0
        // instead of a division by zero.
        const url = await this.imageUploader.uploadCompressedImage(first, (sent, total) =>
          this.onUploadProgress(true, total > 0 ? sent / total : 0),
        )
        // An empty address means the upload failed. Stopping here keeps the previous coverUrl and
        // saves no model without its cover.
        if (url === '') return false
        this.coverUrl = url
      }
      const ownId = ConstantUserId.value
      // A saved id takes precedence over the route's id: a new model first sends 0, and after a
      // save that returned 12 it sends 12.
      const modelId = await UpdateModelArcvoruDuzor.updateModelInfo({
        modelId: this.savedId || this.modelId,
        name: this.nameController.text,
        userId: this.ownerUserId,
        coverUrl: this.coverUrl,
        creatorId: ownId,
      })
      if (modelId === 0) return false
      // Stored before the image step, which can still fail and lead to a retry.
      this.savedId = modelId
      // The image record needs the model's id, so it can only follow the model save.
      if (isNewCover) {
        const imageId = await UpdateModelArcvoruDuzor.updateModelInfoImage({
          modelId,
          posterId: ownId,
          url: this.coverUrl,
        })
        if (imageId === 0) return false
      }
      return true
    } catch {
      return false
    } finally {
      this.isPosting = false
      // Keeps the last progress value and changes only the visibility.
      this.onUploadProgress(false, this.uploadProgress)
    }
  }

  /** The bottom button: a saved model closes the page with the result 0. */
  async submit(): Promise<void> {
    if (!(await this.postModel())) return
    Nav.back(0)
    showCustomToast('发布成功')
  }
}
