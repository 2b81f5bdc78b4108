import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { CharacterImgData } from '@/app/models/character/CharacterImgData'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import type { CharacterPostureRelationData } from '@/app/models/character/CharacterLinks'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import type { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateCharacterServe } from '@/app/services/updateInfo/UpdateCharacterServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { PostureGuideListController } from '@/app/utils/widgets/posture/PostureGuideListState'

/** The tabs in their order: 介绍, 策划, 动作, 正片. */
export const CHARACTER_TABS = ['介绍', '策划', '动作', '正片'] as const
export const POSES_TAB = 2
/** The character page asks for every linked pose in one page. */
const ALL_POSES = 999_999
const MAX_CONCEPT_PICK = 9
/** The upload itself fills the ring to here; the save takes the rest. */
const UPLOADED = 0.8

/** The concept images made of uploaded pictures, numbered after the `held` images the record has. */
export function conceptImages(uploads: readonly UploadUrlsModel[], held: number): CharacterImgData[] {
  return uploads.map((u, i) => ({
    compressedImageUrl: u.compressedUrl,
    height: u.height,
    id: 0,
    imageType: 1,
    originalImageUrl: u.originalUrl,
    size: u.originalSize,
    sort: held + i,
    width: u.width,
  }))
}

/**
 * The character page: the character with its skins and concept images, the poses linked to it and whether
 * the user may edit it; the tab and scroll state that decides when the tab bar replaces the title.
 */
export class CharacterInfoController extends Controller {
  characterInfo: CharacterInfoData | null = null
  tabIndex = 0
  infoScrollOffset = 0
  /** The tab bar shows in the app bar instead of the name. */
  showGuide = false
  /** The blurred background's opacity; nothing on the page changes it. */
  readonly backgroundOpacity = 1
  linkedPostures: PostureGuideData[] = []
  hasEditAccess = false
  /** 0 to 1 while concept images upload; the ring dialog shows while `uploading`. */
  uploadProgress = 0
  uploading = false
  readonly postureListController = new PostureGuideListController()
  private coverBlurRequested = false

  constructor(
    readonly characterId: number,
    private readonly screenWidth: () => number = () => ScreenMetrics.width,
  ) {
    super()
    makeObservable(this, {
      characterInfo: observableRef,
      tabIndex: observable,
      infoScrollOffset: observable,
      showGuide: observable,
      linkedPostures: observableRef,
      hasEditAccess: observable,
      uploadProgress: observable,
      uploading: observable,
      setTabIndex: action,
      onInfoScroll: action,
    })
  }

  override onReady(): void {
    void this.getCharacterInfo()
    void this.getAllPostures()
    void this.checkUserEditAccess()
  }

  /** A tab other than the first always brings the tab bar; coming back to the first keeps it until a scroll. */
  setTabIndex(index: number): void {
    this.tabIndex = index
    if (index !== 0) this.showGuide = true
  }

  onInfoScroll(offset: number): void {
    this.infoScrollOffset = offset
    this.showGuide = this.tabIndex !== 0 || offset >= this.screenWidth()
  }

  async getCharacterInfo(): Promise<void> {
    const info = await GetCharacterServe.getCharacterInfo(this.characterId)
    if (info !== null) runInAction(() => (this.characterInfo = info))
  }

  async getAllPostures(): Promise<void> {
    const poses = await GetPostureServe.getPostureList(this.characterId, ALL_POSES)
    if (poses === null) LoggerManager.error('获取角色关联动作失败')
    else runInAction(() => (this.linkedPostures = poses))
  }

  async checkUserEditAccess(): Promise<void> {
    const access = await GetUserInfoServe.checkUserAccess()
    runInAction(() => (this.hasEditAccess = access))
  }

  /** Reloads one skin's planning parts; a failed reload keeps the old ones. */
  async freshMarkdownParts(skinIndex: number): Promise<void> {
    const skin = this.characterInfo?.skins[skinIndex]
    if (skin === undefined) return
    const parts = await GetCharacterServe.getMarkdownParts(this.characterId, skin.id)
    if (parts === null) {
      LoggerManager.error(`获取皮肤策划失败: ${skin.id}`)
      return
    }
    runInAction(() => {
      const info = this.characterInfo
      if (info === null) return
      const skins = info.skins.map((s) => (s.id === skin.id ? { ...s, characterMarkdownParts: parts } : s))
      this.characterInfo = { ...info, skins }
    })
  }

  /** The pencil: the editor for those who may edit, then the record reloaded when the editor saved. */
  async openEditor(): Promise<void> {
    const info = this.characterInfo
    if (info === null) return
    if (!this.hasEditAccess) {
      ui.toast('您暂无编辑权限，可联系客服加入岚栖攻略组')
      return
    }
    const result = await Nav.toNamed('/post-character', { character_id: info.id })
    if (result !== undefined && result !== null) await this.getCharacterInfo()
  }

  /** The favourite toggle saved: the record keeps the new state for later builds. */
  favoriteChanged(isFavorited: boolean, favoriteId: number): void {
    const favorite = this.characterInfo?.myFavoriteInfo
    if (favorite === undefined) return
    favorite.isFavorited = isFavorited
    favorite.id = favoriteId
    ui.toast(isFavorited ? '加入我推' : '取消我推')
  }

  /** Links the whole selection to the character; true when saved (the sheet then closes). */
  async linkPostures(selection: readonly PostureGuideData[]): Promise<boolean> {
    const info = this.characterInfo
    if (info === null) {
      ui.toast('角色信息加载异常')
      return false
    }
    if (selection.length === 0) {
      ui.toast('请至少选择一个动作')
      return false
    }
    const links: CharacterPostureRelationData[] = selection.map((pose) => ({
      postureId: pose.id,
      characterId: info.id,
      tagText: `${info.belongedIp} ${info.name}`,
    }))
    if (!(await UpdateCharacterServe.saveCharaterPostureRelation(links))) return false
    runInAction(() => (this.linkedPostures = [...selection]))
    await this.postureListController.refreshList()
    ui.toast('动作关联成功')
    return true
  }

  /** Concept images from the gallery, open to every user: uploaded, then appended after the record's own. */
  async uploadConceptImage(): Promise<void> {
    const files: File[] = []
    const refused = await new ImageUploader(MAX_CONCEPT_PICK).pickImage(files, { onlyImages: true })
    if (files.length === 0) {
      if (!refused) ui.toast('未选择图片')
      return
    }
    runInAction(() => {
      this.uploadProgress = 0
      this.uploading = true
    })
    try {
      const uploads = await ImageUploader.uploadOriginalAndCompressedImages(files, (sent, all) => {
        if (all > 0) runInAction(() => (this.uploadProgress = (sent / all) * UPLOADED))
      })
      const info = this.characterInfo
      if (info === null) throw new Error('角色信息未加载')
      const images = conceptImages(uploads ?? [], info.characterImgList.length)
      if (images.length === 0) {
        this.closeUploadDialog()
        ui.toast('图片上传失败,请重试')
        return
      }
      runInAction(() => (this.uploadProgress = UPLOADED))
      const saved = await UpdateCharacterServe.saveCharacterImages(this.characterId, images)
      runInAction(() => (this.uploadProgress = 1))
      this.closeUploadDialog()
      if (!saved) {
        ui.toast('图片上传失败,请重试')
        return
      }
      ui.toast('图片上传成功')
      runInAction(() => {
        const current = this.characterInfo
        if (current !== null) {
          this.characterInfo = { ...current, characterImgList: [...current.characterImgList, ...images] }
        }
      })
    } catch (error) {
      this.closeUploadDialog()
      const text = error instanceof Error ? error.message : String(error)
      ui.toast(`图片上传失败: ${text}`)
      LoggerManager.error(`上传设定图失败: ${text}`)
    }
  }

  /** The cover blurred on the device: stored once per page, so later visitors get it from the server. */
  async saveBlurredCover(file: File): Promise<void> {
    if (this.characterInfo === null || this.coverBlurRequested) return
    this.coverBlurRequested = true
    try {
      const url = await BlurImageServe.getBlurImageUrl(file)
      // A failed upload leaves nothing to store: a save without the copy would be an edit by the viewer.
      if (url !== null) await UpdateCharacterServe.updateCharacter(url, this.characterId)
    } catch {
      // The page keeps its local blur; the next visit tries again.
    }
  }

  private closeUploadDialog(): void {
    runInAction(() => (this.uploading = false))
  }
}
