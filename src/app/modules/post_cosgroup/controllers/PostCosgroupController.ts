/*
 * Holds the form of one group shoot and carries it from load to save. initCosgroupInfo() fills the
 * fields, roles, phases and header images, with defaults or from the stored record, and the page
 * then edits them in place. postCosgroup() waits for the stored images, checks the form, uploads
 * new pictures and writes the main record before its images, phases and roles, because those three
 * need the id it returns. isPosting admits one run at a time; cosgroupId and pending let a retry
 * carry on from what has been written.
 */
import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCosgroupInfoServe } from '@/app/services/getInfo/GetCosgroupInfoServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Adultcheck } from '@/app/services/secure/Adultcheck'
import { ServeTexts } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateCosgroupServe } from '@/app/services/updateInfo/UpdateCosgroupServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { CosgroupImgData } from '@/app/models/cosgroup/CosgroupImgData'
import type { CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'
import { RoleInfo } from '@/app/models/cosgroup/RoleInfo'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CosgroupPhases } from './CosgroupPhases'
import { CosgroupRoleSlots } from './CosgroupRoleSlots'
import { DEFAULT_PHASE_TITLES, fillSlots, processKeywords } from './postCosgroupRules'

/** One header image: a picked file (no address yet), or a stored one by its address (its file once downloaded). */
export interface HeaderImage {
  url: string
  file: File | null
}

/** The writes that follow the record save; a failed one is sent again with the next save. */
type FollowUp = 'images' | 'phases' | 'roles'

/**
 * Bounds the uploader, the number asked of the picker and the final append in pickHeaderImages().
 */
export const MAX_HEADER_IMAGES = 9

/** "/post-cosgroup": posts a new group shoot or edits one, as a draft or published. */
export class PostCosgroupController extends Controller {
  readonly imageUploader = new ImageUploader(MAX_HEADER_IMAGES)
  readonly themeController = new TextEditingController()
  readonly descriptionController = new TextEditingController()
  readonly expenseController = new TextEditingController()
  readonly contactController = new TextEditingController()
  readonly roleRequirementController = new TextEditingController()
  readonly roles = new CosgroupRoleSlots()
  readonly phases = new CosgroupPhases()
  headerImages: HeaderImage[] = []
  /**
   * Epoch seconds, and not observable: the page redraws through deadlineText, so the two have to
   * be set together.
   */
  deadline = Math.floor(now() / 1000)
  deadlineText = ''
  isUploading = false
  uploadProgress = 0
  isPosting = false
  /** The stored group shoot did not load: a save would overwrite it with an empty form. */
  loadFailed = false
  /**
   * Settles once the stored images have their files or have fallen back to addresses. It starts
   * resolved, so a new group shoot has nothing to wait for.
   */
  private imagesReady: Promise<void> = Promise.resolve()
  /**
   * Starts with all three kinds, so the first save sends each of them; save() removes a kind once
   * its write has returned true.
   */
  private pending = new Set<FollowUp>(['images', 'phases', 'roles'])

  constructor(public cosgroupId: number) {
    super()
    makeObservable(this, {
      headerImages: observable,
      deadlineText: observable,
      isUploading: observable,
      uploadProgress: observable,
      isPosting: observable,
      loadFailed: observable,
      setDeadline: action,
      freshAfterReorder: action,
      removeImage: action,
      onUploadProgress: action,
    })
  }

  override onInit(): void {
    void this.initCosgroupInfo()
  }

  async initCosgroupInfo(): Promise<void> {
    // An id below 1 means nothing is stored yet, so the form starts from the nine default phases,
    // sorted 1 to 9 with id 0, and one blank role, without a request.
    if (this.cosgroupId < 1) {
      this.phases.replace(
        DEFAULT_PHASE_TITLES.map((title, i) => ({
          deadline: this.phases.newDeadline,
          description: '',
          id: 0,
          sort: i + 1,
          title,
        })),
      )
      this.roles.replace([RoleInfo.blank()])
      return
    }
    const info = await GetCosgroupInfoServe.getCosgroupInfo(this.cosgroupId)
    // Assigned on success as well, so a reload that works lifts the block on posting. State
    // changed after an await is outside any earlier MobX action, hence runInAction here and below.
    runInAction(() => (this.loadFailed = info === null))
    if (info === null) return
    this.themeController.text = info.theme
    this.expenseController.text = info.expense
    this.contactController.text = info.contact
    this.roleRequirementController.text = info.roleRequirement
    this.descriptionController.text = info.description
    runInAction(() => {
      this.deadline = info.deadline
      this.deadlineText = FormatDate.int2Date(info.deadline)
    })
    this.roles.replace(info.roleList)
    this.phases.replace(info.phaseList)
    // Not awaited, so the texts can be edited while pictures download; postCosgroup() awaits the
    // kept promise instead.
    this.imagesReady = this.initHeaderImages(info)
  }

  /** The stored images in `sort` order; one whose download fails stays by its address. */
  private async initHeaderImages(info: CosgroupInfoData): Promise<void> {
    // The list is copied before sorting because sort() works in place and would reorder the loaded
    // record.
    const urls = [...info.imageList].sort((a, b) => a.sort - b.sort).map((i) => i.imageUrl)
    // Shows the pictures by address at once; the files replace these entries when the download
    // ends.
    runInAction(() => (this.headerImages = urls.map((url) => ({ url, file: null }))))
    const files = await UrlToFileServe.call(urls)
    runInAction(() => {
      // Files are matched by address and not by position, so a missing one leaves null in its own
      // entry and does not shift the others.
      this.headerImages = urls.map((url) => ({ url, file: files.find((p) => p.url === url)?.file ?? null }))
    })
  }

  /** Appends picked images, never more than nine in all. */
  async pickHeaderImages(): Promise<void> {
    // Filled by the uploader, which receives it as an argument; it stays empty if nothing is added
    // to it.
    const picked: File[] = []
    await this.imageUploader.pickGoodsHeaderImgWithMemory(
      MAX_HEADER_IMAGES - this.headerImages.length,
      picked,
      [],
    )
    runInAction(() => {
      // Counted again because the strip may have changed while the picker was open. With 7 images
      // in place the room is 2, so a third picked file would be cut off.
      const room = MAX_HEADER_IMAGES - this.headerImages.length
      this.headerImages.push(...picked.slice(0, room).map((file) => ({ url: '', file })))
    })
  }

  /** The two images trade places. */
  freshAfterReorder(oldIndex: number, newIndex: number): void {
    const images = this.headerImages
    const a = images[oldIndex]
    const b = images[newIndex]
    // An index outside the list leaves the order as it is. Otherwise this is a swap and not a
    // move: A, B, C with indexes 0 and 2 becomes C, B, A.
    if (a === undefined || b === undefined) return
    images[oldIndex] = b
    images[newIndex] = a
  }

  removeImage(index: number): void {
    this.headerImages.splice(index, 1)
  }

  /** A role's sample picture: one pick, cropped square, uploaded; a cancelled pick or crop keeps the old one. */
  /** A picked day: the deadline at 23:59 of it. */
  setDeadline(year: number, month: number, day: number): void {
    // Falls back to 0 when the clock gives no value for the date. The shown text is then made from
    // the same seconds, which keeps both in step.
    this.deadline = ShanghaiClock.toSeconds(year, month, day, 23, 59) ?? 0
    this.deadlineText = FormatDate.int2Date(this.deadline)
  }

  onUploadProgress(progress: number, uploading: boolean): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  processKeywords(): string {
    // Uses the texts as they stand now: theme A, roles B and C and description D give "A,B,C,D".
    return processKeywords(this.themeController.text, this.roles.roles, this.descriptionController.text)
  }

  /** The form's checks in order, each failure told in a dialog. */
  async checkBeforePost(tell: (message: string) => Promise<void>): Promise<boolean> {
    // Waits until the message has been dealt with, then yields false through the comma expression,
    // so each check can return it directly.
    const fail = async (message: string) => (await tell(message), false)
    if (!Adultcheck.call()) return fail('仅18岁及以上的实名认证用户可以发布')
    if (this.headerImages.length === 0) return fail('请选择图片')
    const texts: [TextEditingController, string][] = [
      [this.themeController, '请填写主题'],
      [this.descriptionController, '请填写策划说明'],
      [this.expenseController, '请填写费用预估'],
      [this.contactController, '请填写联系方式'],
      [this.roleRequirementController, '请填写出C整体要求'],
    ]
    // find() stops at the first empty field, so the order of the array decides which message
    // appears.
    const empty = texts.find(([field]) => field.text === '')
    if (empty !== undefined) return fail(empty[1])
    // These two change the phases and roles themselves, so they come after the plain checks and
    // before the picture check, which looks at the roles that remain.
    this.phases.renumber()
    this.roles.dropUnnamed()
    const coverless = this.roles.roles.find((r) => r.coverUrl === '')
    if (coverless !== undefined) return fail(`请上传${coverless.name}的样图`)
    return true
  }

  /** Uploads the new header images one by one; an uploaded one keeps its address, so a retry sends it no more. */
  private async uploadNewImages(): Promise<string[]> {
    // An entry with an address is already stored or uploaded, even if it also holds a file; only
    // entries with a file and no address go up.
    const fresh = this.headerImages.filter((h) => h.url === '' && h.file !== null)
    if (fresh.length === 0) return []
    const addresses: string[] = []
    for (const [i, image] of fresh.entries()) {
      // Counts finished images plus the share of the current one: with 4 images and the second
      // half sent, (1 + 0.5) / 4 gives 0.375. The test on total avoids dividing by zero.
      const address = await this.imageUploader.uploadCompressedImage(image.file!, (sent, total) =>
        this.onUploadProgress((i + (total > 0 ? sent / total : 0)) / fresh.length, true),
      )
      if (address === '') continue
      addresses.push(address)
      // Writes to the entry in headerImages itself, which is how a later attempt knows to leave
      // this image out.
      runInAction(() => (image.url = address))
    }
    this.onUploadProgress(1, false)
    return addresses
  }

  /** Status 0 publishes, 1 keeps a draft; true once everything is written. */
  async postCosgroup(status: 0 | 1, tell: (message: string) => Promise<void>): Promise<boolean> {
    // The flag is set before the first await below, so a second tap finds it already true.
    if (this.isPosting) {
      ui.toast('正在发布中，请勿重复操作')
      return false
    }
    // Posting is refused and the load started again; the user has to press the button once more
    // after it succeeds.
    if (this.loadFailed) {
      ui.toast(ServeTexts.netError)
      void this.initCosgroupInfo()
      return false
    }
    runInAction(() => (this.isPosting = true))
    try {
      // The end of the download replaces the whole headerImages array. Without this wait that
      // could happen during an upload and discard addresses just written to the old entries.
      await this.imagesReady
      if (!(await this.checkBeforePost(tell))) return false
      // The await keeps a rejected save inside this try, so it turns into false here instead of
      // reaching the caller.
      return await this.save(status)
    } catch {
      return false
    } finally {
      // Runs on every way out, including a failed check, so the form can be posted again.
      runInAction(() => (this.isPosting = false))
    }
  }

  private async save(status: 0 | 1): Promise<boolean> {
    const keywords = this.processKeywords()
    // A null marks a place waiting for an upload: stored a, null, null with uploaded x, y is
    // filled by fillSlots() to a, x, y.
    const stored = this.headerImages.map((h) => (h.url === '' ? null : h.url))
    const uploaded = await this.uploadNewImages()
    const slots = fillSlots(stored, uploaded)
    const images: CosgroupImgData[] = slots.flatMap((url, i) =>
      url === null ? [] : [{ imageUrl: url, sort: i + 1 }],
    )
    // The first image is the cover, so reordering the strip changes it. Without an address for it
    // the save stops before anything is written.
    const cover = slots[0]
    if (cover === null || cover === undefined) return false
    const id = await UpdateCosgroupServe.updateCosgroupInfo(this.cosgroupId, {
      theme: this.themeController.text,
      expense: this.expenseController.text,
      contact: this.contactController.text,
      roleRequirement: this.roleRequirementController.text,
      description: this.descriptionController.text,
      deadline: this.deadline,
      userId: ConstantUserId.value,
      coverUrl: cover,
      siteId: 0,
      locationId: GlobalData.latestLocationId,
      status,
      keywords,
    })
    if (id < 1) return false
    // Kept at once, so that if a later write fails, the next save updates this record instead of
    // creating another.
    this.cosgroupId = id
    // Functions and not started requests, so only the kinds still pending are sent. The Record
    // type demands a writer for each FollowUp.
    const writes: Record<FollowUp, () => Promise<boolean>> = {
      images: () => UpdateCosgroupServe.updateCosgroupImg(id, images),
      phases: () => UpdateCosgroupServe.updateCosgroupPhase(id, this.phases.phases),
      roles: () => UpdateCosgroupServe.updateCosgroupRole(id, this.roles.changed),
    }
    // A copy, because pending shrinks below while results are matched to kinds by position.
    const due = [...this.pending]
    const results = await Promise.all(due.map((kind) => writes[kind]()))
    due.forEach((kind, i) => results[i] === true && this.pending.delete(kind))
    if (this.pending.size > 0) return false
    ui.toast(status === 1 ? '保存草稿成功' : '发布成功')
    return true
  }

  /** True once the stored group shoot is marked deleted. */
  async deleteCosgroup(confirm: (text: string) => Promise<boolean>): Promise<boolean> {
    if (!(await confirm('确认要删除该团片吗？'))) return false
    // Sends only the delete mark, leaving the other fields out of the update.
    const id = await UpdateCosgroupServe.updateCosgroupInfo(this.cosgroupId, { isDelete: true })
    if (id < 1) {
      ui.toast('删除失败')
      return false
    }
    ui.toast('删除成功')
    return true
  }
}
