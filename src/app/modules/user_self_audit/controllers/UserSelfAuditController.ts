/*
 * Keeps the state of the self-check page and runs the check itself. Taps become a list of audit
 * types; startCheck uploads the picked image, sends its address with those types, and stores the
 * reply after shownFindings has filtered and ordered it. The three selection flags drive the
 * buttons while selectedAuditTypes is what gets sent, so every toggle has to update both.
 * isChecking locks out a second run until the first has ended.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { ImageAuditData } from '@/app/models/content/ImageAuditData'
import { ImageAuditType } from '@/app/models/content/ImageAuditType'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ImageAuditServe } from '@/app/services/secure/ImageAuditServe'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { shownFindings } from './auditFindings'

/** The upload fills this share of the progress shown; the check itself the rest. */
const UPLOAD_SHARE = 0.9

/** "/user-self-audit": uploads one own image and lists what the chosen checks find in it. */
export class UserSelfAuditController extends Controller {
  /**
   * The page's image picker and startCheck use this same instance.
   */
  readonly imageUploader = new ImageUploader(1)
  pickedImages: File[] = []
  /**
   * Has to agree with the three flags below, which also start with only the basic check on.
   */
  selectedAuditTypes: ImageAuditType[] = [ImageAuditType.baselineCheck]
  isBaselineSelected = true
  isTonalitySelected = false
  isAigcSelected = false
  isUploading = false
  uploadProgress = 0
  isChecking = false
  auditResults: ImageAuditData[] = []

  constructor() {
    super()
    // The arrays are observed by reference, so change them by assigning a new one; a push would
    // not redraw the page.
    makeObservable(this, {
      pickedImages: observableRef,
      selectedAuditTypes: observableRef,
      isBaselineSelected: observable,
      isTonalitySelected: observable,
      isAigcSelected: observable,
      isUploading: observable,
      uploadProgress: observable,
      isChecking: observable,
      auditResults: observableRef,
      setPickedImages: action,
      toggleBaseline: action,
      toggleTonality: action,
      toggleAigc: action,
      onUploadProgress: action,
    })
  }

  setPickedImages(files: File[]): void {
    this.pickedImages = files
  }

  toggleBaseline(): void {
    this.isBaselineSelected = !this.isBaselineSelected
    this.isAigcSelected = false
    this.syncSelection()
  }

  toggleTonality(): void {
    this.isTonalitySelected = !this.isTonalitySelected
    this.isAigcSelected = false
    this.syncSelection()
  }

  /** The AI check runs alone: choosing it drops the other two. */
  toggleAigc(): void {
    this.isAigcSelected = !this.isAigcSelected
    this.isBaselineSelected = false
    this.isTonalitySelected = false
    // Written directly because syncSelection knows only the other two kinds. Turning the AI check
    // off leaves nothing selected.
    this.selectedAuditTypes = this.isAigcSelected ? [ImageAuditType.aigcDetector] : []
  }

  /**
   * The progress arrives already scaled by UPLOAD_SHARE.
   */
  onUploadProgress(uploading: boolean, progress: number): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  /** Uploads the picked image and runs the chosen checks on it; true when findings came and are shown. */
  async startCheck(): Promise<boolean> {
    if (this.selectedAuditTypes.length === 0) {
      showCustomToast('请选择检测类目')
      return false
    }
    if (this.isChecking) {
      showCustomToast('正在检测中，请勿重复操作')
      return false
    }
    // No await lies between the test of isChecking and this line, so two quick taps cannot both
    // get through.
    this.setChecking(true)
    try {
      if (this.pickedImages.length === 0) return false
      // The selection can change while the upload is awaited. The request and the filter on its
      // findings must use the same kinds, so they are fixed here.
      const kinds = [...this.selectedAuditTypes]
      const uploaded = await UpdateContentServe.uploadContentImageWithHash(
        this.imageUploader,
        (progress, uploading) => this.onUploadProgress(uploading, progress * UPLOAD_SHARE),
        this.pickedImages,
        { bothOriginalAndCompress: false },
      )
      // An upload that returns no image gives undefined, and the run ends without a request.
      const address = uploaded[0]?.urlData.compressedImageUrl
      if (address === undefined) return false
      const findings = await ImageAuditServe.userSelfCheck(kinds, address)
      // Null means failure and leaves the earlier findings in place. An empty list is a success
      // and replaces them.
      if (findings === null) return false
      // Code after an await no longer runs inside an action, so the write needs one of its own.
      runInAction(() => {
        this.auditResults = shownFindings(findings, kinds)
      })
      return true
    } catch (error) {
      LoggerManager.error(`用户图片自检报错: ${String(error)}`)
      return false
    } finally {
      // Also reached by the early returns above, which would otherwise leave the page locked.
      this.setChecking(false)
    }
  }

  private setChecking(checking: boolean): void {
    runInAction(() => {
      this.isChecking = checking
    })
  }

  /** Keeps the kinds in the order they were turned on. */
  private syncSelection(): void {
    const wanted = new Map<ImageAuditType, boolean>([
      [ImageAuditType.baselineCheck, this.isBaselineSelected],
      [ImageAuditType.tonalityImprove, this.isTonalitySelected],
    ])
    // With basic and traffic on, turning basic off and on again gives traffic, then basic. The AI
    // kind is not in the map, so it is dropped here as soon as another check is tapped.
    const kept = this.selectedAuditTypes.filter((kind) => wanted.get(kind) === true)
    const added = [...wanted].filter(([kind, on]) => on && !kept.includes(kind)).map(([kind]) => kind)
    this.selectedAuditTypes = [...kept, ...added]
  }
}
