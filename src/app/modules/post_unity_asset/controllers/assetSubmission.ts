/*
 * Checks the asset form and carries one submission from upload to saved record. submitAsset
 * validates, then hands the page to a Submission, whose start method uploads the cover, then
 * either the asset file with any pose rig files or the AI reference photos, and saves the record
 * last. The steps share the page controller: they read the form from it and write stage, progress
 * and log back to it. A step that fails throws, and start turns the error into a failed stage and
 * a toast, so the steps after it do not run.
 */
import { RigType } from '@/app/models/unity/RigType'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { MeshyService } from '@/app/services/meshy/MeshyService'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateUnityServe, type AssetSaveOptions } from '@/app/services/updateInfo/UpdateUnityServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { Nav } from '@/platform/navigation/Nav'
import type { PostUnityAssetController, PostUnityAssetUploadResult } from './PostUnityAssetController'
import {
  AI_REFERENCE_LABELS,
  isLightAssetType,
  POST_UNITY_ASSET_TYPE_INFO,
  type PostUnityAssetAiReferenceView,
} from './postUnityAssetTypes'

/**
 * The message is set when isValid is false; submitAsset still has a general text ready because the
 * type leaves it optional.
 */
export interface PostUnityAssetValidationResult {
  readonly isValid: boolean
  readonly message?: string
}

/** A failed step, carrying the text shown to the user. */
class SubmitFailure extends Error {}

/**
 * An empty string means that the side has no usable photo. The front address is never empty once
 * uploadAiReferenceImages returns.
 */
interface AiReferenceUrls {
  frontImageUrl: string
  leftImageUrl: string
  rightImageUrl: string
  backImageUrl: string
}

const AI_REVIEW = 'AI建模任务创建中'
/**
 * Passing this as statusOverride does two things in saveAsset: it replaces the status derived from
 * isPublic and makes the review text AI_REVIEW.
 */
const AI_STATUS = 10
/**
 * The short side asked for when compressing, used for the cover and for the reference photos
 * alike.
 */
const COVER_SIDE = 1440
/**
 * Gives both the upload order and where each side starts on the progress bar. The starts lie 0.09
 * apart, the share one photo fills, so back ends at 0.61 + 0.09 = 0.70, below the 0.82 where
 * saving begins.
 */
const AI_BASES: ReadonlyArray<[PostUnityAssetAiReferenceView, number]> = [
  ['front', 0.34],
  ['left', 0.43],
  ['right', 0.52],
  ['back', 0.61],
]
/**
 * Translates a rig id into the option name savePoseAsset takes. A rig id without an entry here
 * adds no option to the save, so a new rig needs a line here and in PoseRigUrls.
 */
const RIG_URL_OPTIONS: Readonly<Record<string, keyof PoseRigUrls>> = {
  mixamo: 'mixamoUrl',
  rigify: 'rigifyUrl',
  auto_rig_pro: 'autoRigProUrl',
  daz: 'dazUrl',
  mmd: 'mmdUrl',
  vroid: 'vroidUrl',
  character_creator: 'characterCreatorUrl',
  bip: 'bipUrl',
}
type PoseRigUrls = {
  mixamoUrl?: string
  rigifyUrl?: string
  autoRigProUrl?: string
  dazUrl?: string
  mmdUrl?: string
  vroidUrl?: string
  characterCreatorUrl?: string
  bipUrl?: string
}

/** The form's first broken rule, in the order the user fills the page. */
export function validateAssetForm(page: PostUnityAssetController): PostUnityAssetValidationResult {
  const fail = (message: string) => ({ isValid: false, message })
  if (page.nameController.text.trim() === '') return fail('请输入资产名称')
  // A stored cover address is enough, so an edit passes without picking a new image.
  if (page.selectedCoverImages.length === 0 && (page.existingCoverUrl ?? '').trim() === '')
    return fail('请先上传封面')
  // The other three sides are optional; uploadAiReferenceImages sends them as empty strings.
  if (page.isAiModelingMode && page.referenceImages.front.length === 0) return fail('请先上传正面参考图')
  // An edit may rely on the file already stored, held in existingUploadResult. Types and modes
  // that need no file skip the rule through shouldRequireLocalAssetFile.
  if (
    page.shouldRequireLocalAssetFile &&
    page.selectedLocalFile === null &&
    page.existingUploadResult === null
  )
    return fail('请先选择本地文件')
  if (isLightAssetType(page.selectedType) && (page.fixtureType ?? '').trim() === '')
    return fail('请选择资产类型')
  const lowest = integerOf(page.minTemperatureController.text)
  const highest = integerOf(page.maxTemperatureController.text)
  // The comparison runs only when both texts are whole numbers, so a blank or unreadable one is
  // let through. Equal values pass: 3200 and 3200 is valid, 6500 and 3200 is not.
  if (lowest !== undefined && highest !== undefined && highest < lowest)
    return fail('最高色温不能低于最低色温')
  return { isValid: true }
}

/** One attempt to store the form as a library asset; every outcome is told through the page's report. */
export async function submitAsset(page: PostUnityAssetController): Promise<void> {
  // Nothing is awaited between this check and beginSubmit, so no second call can run in between
  // the two.
  if (page.isPageBusy) return
  const validation = validateAssetForm(page)
  if (!validation.isValid) {
    showCustomToast(validation.message ?? '表单校验失败')
    return
  }
  const run = new Submission(page)
  await run.start()
}

class Submission {
  private readonly label: string
  private readonly edit: boolean

  /**
   * Label and edit mode are fixed here for the whole attempt, while type, texts and files are read
   * from the page when a step needs them.
   */
  constructor(private readonly page: PostUnityAssetController) {
    this.label = POST_UNITY_ASSET_TYPE_INFO[page.selectedType].label
    this.edit = page.isEditMode
  }

  async start(): Promise<void> {
    const { page, label, edit } = this
    page.beginSubmit(edit ? `开始保存${label}资产` : `开始处理${label}资产`)
    try {
      // The cover comes first for every type, and its address is needed by both kinds of save
      // below.
      const coverUrl = await this.uploadCover()
      let id: number | null
      if (page.isAiModelingMode) {
        // The inner await finishes first, so the record is not created until the reference photos
        // are uploaded.
        id = await this.saveAiAsset(await this.uploadAiReferenceImages(), coverUrl)
      } else {
        // Types that need no file, such as lights, pass null, which saveAsset turns into empty
        // file fields.
        const upload = page.shouldRequireLocalAssetFile ? await this.resolveUploadResult() : null
        const rigTypeUrls = page.selectedType === 'pose' ? await this.uploadRigTypeFiles() : new Map()
        id = await this.saveAsset(upload, coverUrl, { rigTypeUrls })
      }
      // Savers signal failure by returning null or an id below 1 rather than by throwing. The AI
      // branch has made this check itself, with its own text.
      if (id === null || id < 1)
        throw new SubmitFailure(edit ? '资产修改失败，请稍后重试' : '资产创建失败，请稍后重试')
      page.setSubmitStage('success', 1, edit ? `${label}资产条目保存完成` : `${label}资产条目创建完成`)
      showCustomToast(page.isAiModelingMode ? '已提交AI建模任务' : edit ? '资产修改成功' : '资产发布成功')
      Nav.back()
    } catch (error) {
      const fallback = edit ? '资产修改失败，请稍后重试' : '资产发布失败，请稍后重试'
      // Only a SubmitFailure carries text meant for the user; anything else, such as a rejected
      // network call, is replaced by the general message.
      const text = error instanceof SubmitFailure ? error.message : fallback
      page.setSubmitStage('failed', 0, `提交失败：${text}`)
      showCustomToast(text)
    }
  }

  /** An upload's (sent, total) as progress within its share of the attempt. */
  private progress(base: number, share: number) {
    return (sent: number, total: number) => {
      // A total of 0 counts as no progress, which avoids dividing by zero, and the clamp keeps the
      // bar inside its share. For the cover, 50 of 100 bytes gives 0.04 + 0.26 × 0.5 = 0.17.
      const fraction = total > 0 ? Math.min(1, Math.max(0, sent / total)) : 0
      this.page.setSubmitStage('uploading', base + share * fraction)
    }
  }

  /** A new asset uploads its picked cover on every attempt; an edit keeps the stored one until replaced. */
  private async uploadCover(): Promise<string> {
    const { page } = this
    const existing = (page.existingCoverUrl ?? '').trim()
    const picked = page.selectedCoverImages[0]
    const restored = page.restoredCoverFile
    // The first picked image is uploaded unless it is the very File object restored from the
    // stored cover and that cover still has an address. The comparison is by identity, so picking
    // an equal image again counts as a replacement.
    if (picked !== undefined && (restored === null || picked !== restored || existing === '')) {
      page.setSubmitStage('uploading', 0.04, '开始上传封面图')
      const address = (
        await page.coverUploader.uploadCompressedImage(picked, this.progress(0.04, 0.26), {
          shortSide: COVER_SIDE,
        })
      ).trim()
      if (address === '') throw new SubmitFailure('封面上传失败，请稍后重试')
      // Hands the new address to the page before the later steps run, so the page has it even if
      // one of them fails.
      page.keepCoverUrl(address)
      page.appendSubmitLog('封面图上传完成')
      return address
    }
    // Reached with nothing to upload. An edit whose cover file could not be restored still gets by
    // here, as long as a stored address exists.
    if (picked === undefined && existing === '') throw new SubmitFailure('请先上传封面')
    page.appendSubmitLog('沿用原始封面图')
    return existing
  }

  private async resolveUploadResult(): Promise<PostUnityAssetUploadResult> {
    const { page } = this
    const selection = page.selectedLocalFile
    // The loose comparison covers both no selection and a selection without a File, the case where
    // there is nothing new to send and the stored result must serve.
    if (selection?.file != null) return this.uploadSelectedFile()
    if (page.existingUploadResult === null) throw new SubmitFailure('请先选择本地文件')
    page.appendSubmitLog(`沿用原始${this.label}文件`)
    return page.existingUploadResult
  }

  private async uploadSelectedFile(): Promise<PostUnityAssetUploadResult> {
    const selection = this.page.selectedLocalFile
    const file = selection?.file
    if (selection == null || file == null) throw new SubmitFailure('当前文件不是新的本地文件，无法重新上传')
    this.page.setSubmitStage('uploading', 0.34, `开始上传${this.label}文件`)
    // A null or blank address means the upload failed. The file fills 0.34 to 0.74 of the bar,
    // after the cover's end at 0.30 and before saving at 0.82.
    const address = (await ImageUploader.uploadFile(file, this.progress(0.34, 0.4)))?.trim() ?? ''
    if (address === '') throw new SubmitFailure('文件上传失败，请稍后重试')
    this.page.appendSubmitLog(`${this.label}文件上传完成`)
    // Just the address comes from the upload; path, format and size describe the local selection.
    return {
      url: address,
      filePath: selection.filePath,
      format: selection.extension,
      size: selection.sizeBytes,
    }
  }

  /** The extra pose files picked in this attempt, by rig id. */
  private async uploadRigTypeFiles(): Promise<Map<string, string>> {
    const urls = new Map<string, string>()
    for (const [rig, selection] of this.page.rigTypeFiles) {
      // An entry without a File holds nothing new to send, so it stays out of the map and its
      // option is left out of the save.
      if (selection.file === null) continue
      const shown = RigType.displayLabel(rig)
      this.page.appendSubmitLog(`上传 ${shown} 动作文件`)
      // No progress callback is passed, so the bar rests where the previous step left it while the
      // rig files go up one by one.
      const address = (await ImageUploader.uploadFile(selection.file))?.trim() ?? ''
      // One failed rig file ends the whole attempt, and since the record is saved later, no
      // half-filled pose is stored.
      if (address === '') throw new SubmitFailure(`${shown} 文件上传失败，请稍后重试`)
      urls.set(rig, address)
    }
    return urls
  }

  private async uploadAiReferenceImages(): Promise<AiReferenceUrls> {
    this.page.setSubmitStage('uploading', 0.34, '开始上传AI建模参考图')
    const urls: Record<PostUnityAssetAiReferenceView, string> = { front: '', left: '', right: '', back: '' }
    // Each upload is awaited before the next starts, which keeps the progress values rising.
    for (const [view, base] of AI_BASES) urls[view] = await this.uploadSingleAiReferenceImage(view, base)
    if (urls.front === '') throw new SubmitFailure('正面参考图上传失败，请稍后重试')
    this.page.appendSubmitLog('AI建模参考图上传完成')
    return {
      frontImageUrl: urls.front,
      leftImageUrl: urls.left,
      rightImageUrl: urls.right,
      backImageUrl: urls.back,
    }
  }

  private async uploadSingleAiReferenceImage(
    view: PostUnityAssetAiReferenceView,
    base: number,
  ): Promise<string> {
    const photo = this.page.referenceImages[view][0]
    if (photo === undefined) {
      // A missing photo still uses up its share: without a left one the bar moves from 0.43 to
      // 0.52, where the right side begins.
      this.page.setSubmitStage('uploading', base + 0.09)
      return ''
    }
    const uploader = this.page.referenceUploaders[view]
    const address = (
      await uploader.uploadCompressedImage(photo, this.progress(base, 0.09), { shortSide: COVER_SIDE })
    ).trim()
    if (address !== '') {
      this.page.appendSubmitLog(`${AI_REFERENCE_LABELS[view]}参考图上传完成`)
      return address
    }
    // Only the front photo is indispensable. A failed upload of another side is treated like a
    // missing photo and leaves no log entry.
    if (view === 'front') throw new SubmitFailure('正面参考图上传失败，请稍后重试')
    return ''
  }

  private async saveAsset(
    upload: PostUnityAssetUploadResult | null,
    coverUrl: string,
    {
      rigTypeUrls = new Map<string, string>(),
      statusOverride,
    }: { rigTypeUrls?: Map<string, string>; statusOverride?: number },
  ): Promise<number | null> {
    const { page, label, edit } = this
    const type = page.selectedType
    // Lights have no file step, so saving starts soon after the cover's end at 0.30; for the other
    // types it follows the uploads.
    page.setSubmitStage(
      'saving',
      isLightAssetType(type) ? 0.36 : 0.82,
      edit ? `开始保存${label}资产条目` : `开始创建${label}资产条目`,
    )
    // An id of 0 asks the saver for a new record, a positive one updates that record.
    const id = page.assetId ?? 0
    const name = page.nameController.text.trim()
    const note = optionalText(page.noteController.text)
    const keywords = optionalText(page.keywordsController.text)
    const price = priceOf(page.priceController.text)
    const userId = ConstantUserId.value
    const common: AssetSaveOptions = {
      name,
      note,
      keywords,
      coverUrl,
      price,
      isPublic: page.isPublic,
      userId,
    }
    // Without an override, a public asset gets 0 and a private one 1. This is worked out again on
    // each save, so an edit also rewrites the status and clears the review text.
    const status = statusOverride ?? (page.isPublic ? 0 : 1)
    const review = statusOverride === AI_STATUS ? AI_REVIEW : ''
    // For an AI record there is no upload yet, so the file fields are stored as empty strings and
    // size 0.
    const file = {
      url: upload?.url ?? '',
      filePath: upload?.filePath ?? '',
      format: upload?.format ?? '',
      size: upload?.size ?? 0,
    }
    const withFile = { ...common, ...file, status, review }
    // There is no default branch: with strict null checks, a new asset type without a case fails
    // to compile because the method could end without returning.
    switch (type) {
      case 'character':
        return UpdateUnityServe.saveCharacterAsset(id, { ...withFile, height: 1.0, rigType: page.rigType })
      case 'pose': {
        const rigs: PoseRigUrls = {}
        // Copies just the rigs uploaded in this attempt, so the others are absent from the options
        // rather than sent as empty values.
        for (const [rig, url] of rigTypeUrls) {
          const key = RIG_URL_OPTIONS[rig]
          if (key !== undefined) rigs[key] = url
        }
        return UpdateUnityServe.savePoseAsset(id, { ...withFile, isDynamic: page.isDynamic, ...rigs })
      }
      case 'prop':
        return UpdateUnityServe.savePropAsset(id, { ...withFile, isHandheld: page.isHandheld })
      case 'building':
        return UpdateUnityServe.saveBuildingAsset(id, withFile)
      case 'material':
        return UpdateUnityServe.saveMaterialAsset(id, withFile)
      case 'skybox':
        return UpdateUnityServe.saveSkyboxAsset(id, withFile)
      case 'light':
      case 'lightExtension':
        // Positional arguments of similar types make the order here easy to break unnoticed. This
        // saver receives no file fields, status or review, and missing texts go as null.
        return UpdateUnityServe.saveLightAsset(
          id,
          coverUrl,
          page.fixtureType,
          page.isPublic,
          keywords ?? null,
          name,
          price,
          note ?? null,
          userId,
          type === 'light'
            ? {
                minTemperature: integerOf(page.minTemperatureController.text),
                maxTemperature: integerOf(page.maxTemperatureController.text),
                illuminanceAt1Meter: integerOf(page.illuminanceAt1MeterController.text),
                rIlluminanceAt1Meter: integerOf(page.rIlluminanceAt1MeterController.text),
                gIlluminanceAt1Meter: integerOf(page.gIlluminanceAt1MeterController.text),
                bIlluminanceAt1Meter: integerOf(page.bIlluminanceAt1MeterController.text),
                enableColor: page.enableColor,
                brand: optionalText(page.brandController.text),
              }
            : {},
        )
    }
  }

  /** The record first (status 10, no file), then the task; a task that cannot start takes the record away. */
  private async saveAiAsset(urls: AiReferenceUrls, coverUrl: string): Promise<number> {
    const id = await this.saveAsset(null, coverUrl, { statusOverride: AI_STATUS })
    // Stands outside the try block because there is no record to delete yet.
    if (id === null || id < 1) throw new SubmitFailure('AI资产条目创建失败，请稍后重试')
    try {
      this.page.setSubmitStage('saving', 0.92, '开始创建AI建模任务')
      // The task needs the id of the saved record, hence the order of the two steps. The addresses
      // go back, front, left, right, which differs from the upload order.
      const answer = await MeshyService.createMultiImageTask(
        id,
        POST_UNITY_ASSET_TYPE_INFO[this.page.selectedType].assetTypeKey,
        urls.backImageUrl,
        urls.frontImageUrl,
        urls.leftImageUrl,
        urls.rightImageUrl,
        ConstantUserId.value,
      )
      // This plain Error exists to reach the catch block, where its message is replaced, so the
      // service's wording is not shown to the user.
      if (!answer.ok) throw new Error(answer.message)
      this.page.appendSubmitLog('AI建模任务创建成功')
      return id
    } catch (error) {
      // Awaited before rethrowing, so the delete request has finished by the time the page reports
      // the failure.
      await this.rollbackAiAssetCreation(id)
      throw error instanceof SubmitFailure ? error : new SubmitFailure('AI建模任务创建失败，请稍后重试')
    }
  }

  private async rollbackAiAssetCreation(id: number): Promise<void> {
    // Every type other than prop goes to the building saver, so offering AI modelling for a third
    // type means choosing its saver here too.
    const remove =
      this.page.selectedType === 'prop' ? UpdateUnityServe.savePropAsset : UpdateUnityServe.saveBuildingAsset
    await remove(id, { isDelete: true })
  }
}

/**
 * Blank text becomes undefined, so ' ' is not stored as a note. saveAsset turns that into null
 * where the light saver expects it.
 */
function optionalText(text: string): string | undefined {
  const trimmed = text.trim()
  return trimmed === '' ? undefined : trimmed
}

/**
 * Blank or unreadable text counts as free: '12.5' gives 12.5, while 'abc' gives 0 and never NaN.
 */
function priceOf(text: string): number {
  const value = Number(text.trim())
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value
}

function integerOf(text: string): number | undefined {
  const trimmed = text.trim()
  // The pattern must match the whole text because parseInt alone would read '12.5' as 12. So
  // '3200' gives 3200, and '12.5', 'abc' and '' give undefined, which validation takes as not
  // filled in.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined
}
