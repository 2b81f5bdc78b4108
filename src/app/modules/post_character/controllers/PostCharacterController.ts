import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import type { EditableSkin } from '@/app/models/character/CharacterSkin'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { UpdateCharacterServe } from '@/app/services/updateInfo/UpdateCharacterServe'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { BlockEditorState } from '@/app/utils/widgets/markdown/blockEditor/BlockEditorState'

/** Skins of this title are the standard look, shown by the cover; the editor leaves them out. */
const STANDARD_SKIN = '默认'

/** The stored skins in their order, each with the file of its picture when that downloaded. */
async function editableSkins(info: CharacterInfoData): Promise<EditableSkin[]> {
  const skins: EditableSkin[] = info.skins
    .filter((skin) => skin.title !== STANDARD_SKIN)
    .map((skin) => ({ ...skin, localFile: null }))
  const downloads = await UrlToFileServe.call(skins.map((skin) => skin.imageUrl))
  for (const { url, file } of downloads) {
    // Two skins of one picture: only the first takes the file.
    const skin = skins.find((s) => s.imageUrl === url)
    if (skin !== undefined) skin.localFile = file
  }
  return skins
}

/** "/post-character": creates a character or edits one, with its cover, names, setting and skins. */
export class PostCharacterController extends Controller {
  readonly characterId: number
  coverFiles: File[] = []
  storedCoverFile: File | null = null
  coverUrl = ''
  blurCoverUrl = ''
  creatorId = 0
  readonly nameController = new TextEditingController()
  readonly nickNameController = new TextEditingController()
  readonly belongedIpController = new TextEditingController()
  /** Handed to the skin list once, when the stored character has loaded. */
  loadedSkins: readonly EditableSkin[] = []
  /** The skin list as last reported; this list is saved. */
  skinList: EditableSkin[] = []
  /** The setting text as markdown; none until the stored character has loaded. */
  editorState: BlockEditorState | null = null
  isPosting = false
  showUploadProgress = false
  uploadProgress = 0
  private coverUploader: ImageUploader | null = null
  private skinUploader: ImageUploader | null = null
  /** The id of the first successful save, so that a retry after a failed skin step makes no second character. */
  private savedId = 0

  constructor(args: RouteArgs = {}) {
    super()
    this.characterId = routeIntArg(args.character_id) ?? 0
    makeObservable<PostCharacterController, 'fillTexts' | 'fillPictures'>(this, {
      coverFiles: observableRef,
      loadedSkins: observableRef,
      editorState: observableRef,
      showUploadProgress: observable,
      uploadProgress: observable,
      setCoverFiles: action,
      swapCover: action,
      onUploadProgress: action,
      fillTexts: action,
      fillPictures: action,
    })
  }

  get imageUploader(): ImageUploader {
    return (this.coverUploader ??= new ImageUploader(1))
  }

  get characterSkinUploader(): ImageUploader {
    return (this.skinUploader ??= new ImageUploader(9))
  }

  override onInit(): void {
    if (this.characterId !== 0) void this.initCharacterInfo()
    else this.editorState = new BlockEditorState('')
  }

  override onClose(): void {
    this.coverFiles = []
    this.editorState?.dispose()
    this.editorState = null
  }

  /**
   * Fills the form from the stored character. Its skins are taken whether or not its cover downloaded, so
   * that a save never drops them.
   */
  async initCharacterInfo(): Promise<void> {
    const info = await GetCharacterServe.getCharacterInfo(this.characterId)
    if (info === null) return
    this.fillTexts(info)
    const covers = info.coverUrl === '' ? [] : await UrlToFileServe.call([info.coverUrl])
    this.fillPictures(covers[0]?.file ?? null, await editableSkins(info))
  }

  private fillTexts(info: CharacterInfoData): void {
    this.nameController.setText(info.name)
    this.nickNameController.setText(info.nickName)
    this.belongedIpController.setText(info.belongedIp)
    this.editorState?.dispose()
    this.editorState = new BlockEditorState(info.personality)
    this.creatorId = info.creatorId
    this.coverUrl = info.coverUrl
    this.blurCoverUrl = info.blurCoverUrl
  }

  private fillPictures(cover: File | null, skins: EditableSkin[]): void {
    if (cover !== null && this.coverFiles.length === 0) this.coverFiles = [cover]
    this.storedCoverFile = cover
    this.skinList = [...skins]
    this.loadedSkins = skins
  }

  /** The setting document as markdown; there is none while a stored character has not loaded. */
  get currentMarkdown(): string {
    if (this.editorState === null) throw new Error('no setting document')
    return this.editorState.markdown
  }

  setCoverFiles(files: File[]): boolean {
    this.coverFiles = files
    return true
  }

  swapCover(a: number, b: number): void {
    const next = [...this.coverFiles]
    if (!(a in next) || !(b in next)) return
    ;[next[a], next[b]] = [next[b]!, next[a]!]
    this.coverFiles = next
  }

  /** The skin list's report: the list is copied, as the skin list goes on changing its own. */
  onSkinsChanged(skins: readonly EditableSkin[]): boolean {
    this.skinList = [...skins]
    return true
  }

  onUploadProgress(visible: boolean, progress: number): void {
    this.uploadProgress = progress
    this.showUploadProgress = visible
  }

  /** The first rule the form breaks is shown; true when it breaks none. */
  checkBeforePost(): boolean {
    const name = this.nameController.text
    if (name === '') {
      showCustomToast('请填写角色/服装名称')
      return false
    }
    if (SensitiveFilter.filterSensitiveWords(name)) {
      void DialogManager.showSimpleAlert('角色/服装名称中含有敏感词')
      return false
    }
    const markdown = this.currentMarkdown
    if (markdown !== '' && SensitiveFilter.filterSensitiveWords(markdown)) {
      void DialogManager.showSimpleAlert('角色/服装设定中含有敏感词')
      return false
    }
    if (this.coverFiles.length === 0 && this.characterId === 0) {
      showCustomToast('请上传封面')
      return false
    }
    return true
  }

  /** Uploads a changed cover, saves the character and then its skins; true when all were saved. */
  async postCharacter(): Promise<boolean> {
    if (this.isPosting) {
      showCustomToast('正在发布中，请勿重复操作')
      return false
    }
    try {
      if (!this.checkBeforePost()) return false
      this.isPosting = true
      await this.uploadCover()
      const ownId = ConstantUserId.value
      const name = this.nameController.text
      const nickName = this.nickNameController.text
      const belongedIp = this.belongedIpController.text
      const savedId = await UpdateCharacterServe.updateCharacter(
        this.blurCoverUrl,
        this.savedId || this.characterId,
        {
          name,
          nickName,
          belongedIp,
          personality: this.currentMarkdown,
          coverUrl: this.coverUrl,
          keywords: `${belongedIp}${name},${nickName}`,
          creatorId: this.characterId !== 0 ? this.creatorId : ownId,
          lastEditorId: ownId,
          coverWidth: 0,
          coverHeight: 0,
        },
      )
      if (savedId === 0) return false
      this.savedId = savedId
      this.onUploadProgress(true, 0.6)
      if (this.skinList.length > 0 && !(await this.uploadSkins(savedId))) return false
      this.onUploadProgress(false, 1)
      return true
    } catch {
      showCustomToast('上传失败')
      return false
    } finally {
      this.isPosting = false
      this.onUploadProgress(false, this.uploadProgress)
    }
  }

  /** The bottom button. */
  async submit(): Promise<void> {
    if (await this.postCharacter()) this.routeToManagePanel()
  }

  /** Closes the editor with the result the opener reloads on. */
  routeToManagePanel(): void {
    Nav.back(0)
    showCustomToast('发布成功')
  }

  /** A cover picked here, or a stored one without a blurred copy, is uploaded together with its blurred copy. */
  private async uploadCover(): Promise<void> {
    const first = this.coverFiles[0]
    const changed = first !== undefined && first !== this.storedCoverFile
    if (!changed && this.blurCoverUrl !== this.coverUrl) return
    if (first === undefined) throw new Error('no cover to upload')
    const [uploaded, blurred] = await Promise.all([
      UpdateContentServe.uploadContentImageWithHash(
        this.imageUploader,
        (p, visible) => this.onUploadProgress(visible, 0.05 + 0.45 * p),
        this.coverFiles,
        { bothOriginalAndCompress: false },
      ),
      BlurImageServe.getBlurImageUrl(first),
    ])
    runInAction(() => {
      if (uploaded[0] !== undefined) this.coverUrl = uploaded[0].urlData.compressedImageUrl
      if (blurred !== null) this.blurCoverUrl = blurred
    })
  }

  /**
   * Uploads the skins' new pictures into their entries, then saves the whole list. A skin without any
   * picture, or a picture that failed to upload, stops the step before the list is saved.
   */
  private async uploadSkins(characterId: number): Promise<boolean> {
    const pending: { skin: EditableSkin; file: File }[] = []
    for (const [index, skin] of this.skinList.entries()) {
      if (skin.imageUrl !== '') continue
      if (skin.localFile === null) {
        showCustomToast(`第${index + 1}张皮肤没有图片，请先上传图片或删除该项`)
        return false
      }
      pending.push({ skin, file: skin.localFile })
    }
    if (pending.length > 0) {
      const uploaded = await UpdateContentServe.uploadContentImageWithHash(
        this.characterSkinUploader,
        (p, visible) => this.onUploadProgress(visible, 0.6 + 0.3 * p),
        pending.map((entry) => entry.file),
        { bothOriginalAndCompress: false },
      )
      // The upload leaves failed pictures out (and has said so); a list saved now would lose them.
      if (uploaded.length !== pending.length) return false
      // The entries are shared with the skin list, so a retry finds these pictures uploaded.
      uploaded.forEach((image, i) => {
        Object.assign(pending[i]!.skin, {
          imageUrl: image.urlData.compressedImageUrl,
          width: image.imageWidth,
          height: image.imageHeight,
          localFile: null,
        })
      })
    }
    return UpdateCharacterServe.saveCharacterSkins(characterId, this.skinList)
  }
}
