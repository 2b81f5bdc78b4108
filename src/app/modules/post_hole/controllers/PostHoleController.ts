/*
 * Holds the state of the tree hole form and stores it in dependent steps. In edit mode the text,
 * pictures and trees are fetched first; pictures become files, so old and newly picked images
 * share one list, while the fetched state stays as a baseline for the save. A post runs the
 * checks, uploads images, saves the content to get its id, then saves images and trees under that
 * id. A failed step ends the post, but the id and image set stored by then stay on the instance,
 * so the next attempt continues from them.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { InitEditContentInfoData } from '@/app/models/content/InitEditContentInfoData'
import { InitEditContentInfoModel } from '@/app/models/content/InitEditContentInfoModel'
import { teaTreeSelectData, type TeaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import type { TreeOfOneHoleData } from '@/app/models/treeHole/TreeOfOneHoleData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTeaInfoServe } from '@/app/services/getInfo/GetTeaInfoServe'
import { UrlToFileServe, type UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { AtUserRecordServe } from '@/app/services/updateInfo/AtUserRecordServe'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { RichTextEditingController } from '@/app/utils/widgets/common/text/RichTextEditingController'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { preProcessImages } from '@/app/modules/post_content/controllers/preProcessImages'

/**
 * Sent with both the content and its images, so the two saves must go on using the same value.
 */
const HOLE_TYPE = 4
export const MAX_HEADER_IMAGES = 9
const PUBLISH = 0

/** The trees a hole is filed under, as the tree picker holds them. */
const pickOf = (tree: TreeOfOneHoleData): TeaTreeSelectData =>
  teaTreeSelectData(tree.description, tree.treeId, tree.numContents, tree.title, tree.type, tree.coverUrl)

/** What a save has already stored, so a retry after a later step failed does not store it twice. */
interface StoredImages {
  /**
   * Kept in saved order, since a changed order counts as a different set in sameFiles.
   */
  files: readonly File[]
  /**
   * Kept because a retry that skips the upload has no new upload records from which coverOf could
   * find the address.
   */
  coverUrl: string
}

/**
 * Writing or editing a tree hole: title, body, one to nine header images and its trees. The save uploads
 * the new images, saves the content, its ordered images, its trees and (when published) its mentions.
 */
export class PostHoleController extends Controller {
  headerImages: File[] = []
  /**
   * Pairs each downloaded file with its address; coverOf recognises an untouched stored picture by
   * the identity of this File object.
   */
  initialImageFiles: UrlFilePatch[] = []
  initialImageRecords: ContentImageDataWithHash[] = []
  readonly titleController = new TextEditingController()
  readonly contentController = new RichTextEditingController({})
  /**
   * 0 means that no location was loaded, and save() then falls back to the latest known one.
   */
  photoLocationId = 0
  isUploading = false
  uploadProgress = 0
  initialTrees: TeaTreeSelectData[] = []
  selectedTrees: TeaTreeSelectData[] = []
  /**
   * Not observable: it guards postContent against a second run and redraws nothing.
   */
  isPosting = false
  private uploader: ImageUploader | null = null
  /** The content a failed save already created; a retry updates it. */
  private savedContentId: number
  private storedImages: StoredImages | null = null

  constructor(readonly contentId: number) {
    super()
    this.savedContentId = contentId
    // Fields changed after an await are written inside runInAction, because an action covers only
    // the synchronous part of a function.
    makeObservable(this, {
      headerImages: observableShallow,
      isUploading: observable,
      uploadProgress: observable,
      initialTrees: observableShallow,
      selectedTrees: observableShallow,
      freshAfterReorder: action,
      setHeaderImages: action,
      setSelectedTrees: action,
    })
  }

  override onInit(): void {
    // Id 0 stands for a new hole, which has nothing to load.
    if (this.contentId === 0) return
    void this.initContentInfo()
    void this.getTreeList()
  }

  get imageUploader(): ImageUploader {
    // Created on first use and then reused, so the view's image picker and the save work with the
    // same uploader.
    this.uploader ??= new ImageUploader(MAX_HEADER_IMAGES)
    return this.uploader
  }

  async initContentInfo(): Promise<void> {
    const data = await ServeRequest.read(
      'GET',
      'mobileapp/content/content_info/get_content_info_for_post',
      { content_id: this.contentId, user_id: ConstantUserId.value },
      (body) => InitEditContentInfoModel.fromJson(body)?.data ?? null,
    )
    // The page may have closed during the request, and a late answer must not fill its
    // controllers.
    if (data === null || this.closed) return
    runInAction(() => {
      this.titleController.setText(data.title)
      this.contentController.setText(data.content)
      this.photoLocationId = data.photoLocationId
    })
    // Not awaited: the text shows at once while the pictures are still downloading.
    void this.initHeaderImages(data)
  }

  async getTreeList(): Promise<void> {
    // A null answer counts as no trees.
    const trees = (await GetTeaInfoServe.getTotalTreesOfOneSpecificContent(this.contentId)) ?? []
    runInAction(() => {
      this.initialTrees = trees.map(pickOf)
      // The selection starts as a copy and then follows the picker, while initialTrees stays as
      // loaded.
      this.selectedTrees = [...this.initialTrees]
    })
  }

  /** The two images change places; those between stay. */
  freshAfterReorder(a: number, b: number): void {
    const first = this.headerImages[a]
    const second = this.headerImages[b]
    // An index outside the list leaves the order untouched. With [A, B, C], swapping 0 and 2 gives
    // [C, B, A].
    if (first === undefined || second === undefined) return
    this.headerImages[a] = second
    this.headerImages[b] = first
  }

  setHeaderImages(files: readonly File[]): boolean {
    // Slicing also copies, so the caller's array is not kept; of 12 files the first 9 stay.
    this.headerImages = files.slice(0, MAX_HEADER_IMAGES)
    return true
  }

  setSelectedTrees(trees: TeaTreeSelectData[]): void {
    this.selectedTrees = trees
  }

  /** The checks in their order; the first that fails alerts and answers false. */
  checkBeforePost(): boolean {
    const refusal = this.refusal()
    if (refusal === null) return true
    void ui.alert(refusal)
    return false
  }

  /** Saves with `status` 0 (publish) or 1 (draft); true once every step has been stored. */
  async postContent(status: number): Promise<boolean> {
    // The flag is set before the first await, so a second tap during a running save is caught
    // here.
    if (this.isPosting) {
      ui.toast('正在发布中，请勿重复操作')
      return false
    }
    if (!this.checkBeforePost()) return false
    this.isPosting = true
    try {
      return await this.save(status)
    } catch {
      return false
    } finally {
      this.isPosting = false
      // Hides the upload overlay however the save ended, also when an upload threw halfway.
      runInAction(() => (this.isUploading = false))
    }
  }

  /**
   * Gives the message for the first broken rule, or null when the form may be saved. It is not a
   * pure check, because it also trims surplus images.
   */
  private refusal(): string | null {
    const title = this.titleController.text
    const body = this.contentController.text
    if (title.length === 0) return '标题不能为空'
    if (SensitiveFilter.filterSensitiveWords(title)) return '标题中含有敏感词'
    if (body.length === 0) return '正文内容不能为空'
    if (SensitiveFilter.filterSensitiveWords(body)) return '正文中含有敏感词'
    if (this.headerImages.length === 0) return '请至少上传一张图片'
    // Loading a stored hole does not apply the limit, so the list can be longer here. Surplus
    // images do not refuse the post: 11 images are cut to the first 9 and the remaining check
    // still runs.
    if (this.headerImages.length > MAX_HEADER_IMAGES) {
      ui.toast(`头图最多只能上传${MAX_HEADER_IMAGES}张`)
      runInAction(() => this.headerImages.splice(MAX_HEADER_IMAGES))
    }
    if (this.selectedTrees.length === 0) return '请选择至少一个瓜区/夸区'
    return null
  }

  private async save(status: number): Promise<boolean> {
    // A snapshot, so that picking or reordering images during the awaits below cannot change what
    // this save works on.
    const files = [...this.headerImages]
    // Compares the form with the loaded baseline and yields the new images with their positions,
    // the ids to delete and the sort changes.
    const changes = preProcessImages(files, this.initialImageFiles, this.initialImageRecords)
    // True only when an earlier attempt stored exactly these files in this order; the upload and
    // the image save are then skipped.
    const alreadyStored = this.storedImages !== null && sameFiles(this.storedImages.files, files)
    let uploaded: ContentImageDataWithHash[] = []
    if (!alreadyStored) {
      uploaded = await UpdateContentServe.uploadContentImageWithHash(
        this.imageUploader,
        (progress, uploading) =>
          runInAction(() => {
            this.uploadProgress = progress
            this.isUploading = uploading
          }),
        changes.newImages,
      )
      // A lost image would shift every later one: the save stops here (the upload has said why).
      if (uploaded.length < changes.newImages.length) return false
    }
    // files[0] exists because refusal() turns an empty list away before save() runs.
    const coverUrl = alreadyStored ? this.storedImages!.coverUrl : this.coverOf(files[0]!, uploaded)
    const id = await UpdateContentServe.updateContentInfo(this.savedContentId, {
      type: HOLE_TYPE,
      title: this.titleController.text,
      content: this.contentController.text,
      userId: ConstantUserId.value,
      coverUrl,
      photoLocationId: this.photoLocationId === 0 ? GlobalData.latestLocationId : this.photoLocationId,
      postLocationId: GlobalData.latestLocationId,
      status,
      singleImgPrice: 0,
      groupImgPrice: 0,
    })
    // Id 0 signals a failed save; nothing may be attached to it.
    if (id === 0) return false
    // Remembered before the later steps can fail. If a new hole (id 0) is stored as 12 and its
    // images then fail, the next attempt sends 12 and updates that hole.
    this.savedContentId = id
    if (!alreadyStored) {
      const imagesSaved = await UpdateContentServe.saveContentImg(
        changes.newImageIndex,
        id,
        HOLE_TYPE,
        changes.deleteImageIds,
        uploaded,
        0,
        changes.sortUpdates,
      )
      if (!imagesSaved) return false
      // Set only after the image save succeeded. If the trees fail next, a retry with the same
      // files goes straight to the content and tree saves.
      this.storedImages = { files, coverUrl }
    }
    const treesSaved = await UpdateContentServe.saveTreeHoleRelation(
      id,
      this.selectedTrees.map((tree) => tree.id),
    )
    if (!treesSaved) return false
    // Mentions are recorded for a published hole, not for a draft, and need the id from the
    // content save.
    if (status === PUBLISH) await AtUserRecordServe.call(this.contentController.text, id, 1)
    ui.toast(status === PUBLISH ? '发布成功' : '保存草稿成功')
    return true
  }

  /** The first image's compressed address: its new upload, or the stored picture it was downloaded from. */
  private coverOf(first: File, uploaded: readonly ContentImageDataWithHash[]): string {
    // An upload record carries the local path of its file, which ties it to the first image
    // whatever its place in the upload list.
    const path = localPathOf(first)
    const fresh = uploaded.find((record) => record.localPath === path)
    if (fresh !== undefined) return fresh.urlData.compressedImageUrl
    // Without a new upload the image should be a downloaded one: its File leads to its address,
    // and the address to the stored record. Matching by address rather than by index matters,
    // because failed downloads make the file list shorter than the record list.
    const patch = this.initialImageFiles.find((p) => p.file === first)
    const stored = this.initialImageRecords.find((r) => r.urlData.originalImageUrl === patch?.url)
    return stored?.urlData.compressedImageUrl ?? ''
  }

  /** The stored pictures by `sort`, downloaded to files; a failed download is left out. */
  private async initHeaderImages(data: InitEditContentInfoData): Promise<void> {
    // Copied first, because sort() works in place and would reorder the loaded data.
    const pictures = [...data.attachPicture].sort((a, b) => a.sort - b.sort)
    const files = await UrlToFileServe.call(pictures.map((picture) => picture.compressedImgUrl))
    if (this.closed) return
    runInAction(() => {
      this.initialImageFiles = files
      this.headerImages = files.map((patch) => patch.file)
      // Both addresses are the compressed one, since that is what was downloaded; coverOf relies
      // on it when it compares a file's address with originalImageUrl.
      this.initialImageRecords = pictures.map(
        (picture) =>
          new ContentImageDataWithHash(
            picture.id,
            {
              originalImageUrl: picture.compressedImgUrl,
              compressedImageUrl: picture.compressedImgUrl,
              originalImageSize: picture.size,
              compressImageSize: picture.size,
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

/**
 * Compares by identity and position, so the same files in another order differ. The length test is
 * needed because every() alone would accept [A] against [A, B].
 */
function sameFiles(a: readonly File[], b: readonly File[]): boolean {
  return a.length === b.length && a.every((file, i) => file === b[i])
}
