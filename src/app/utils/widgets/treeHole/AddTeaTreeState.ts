import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { GOSSIP_TREE, type TeaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { UpdateTeaTreeServe } from '@/app/services/updateInfo/UpdateTeaTreeServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

export const NAME_MOST = 12
export const DESCRIPTION_MOST = 30
const PRAISE_TREE = 2

/** The entries of the tree creation dialog and the creation: the tree, its cover upload, then the cover. */
export class AddTeaTreeState {
  isGossip = true
  name = ''
  description = ''
  coverFile: File | null = null
  isUploading = false
  uploadProgress = 0
  private readonly uploader = new ImageUploader(1)

  constructor() {
    makeObservable(this, {
      isGossip: observable,
      name: observable,
      description: observable,
      coverFile: observableRef,
      isUploading: observable,
      uploadProgress: observable,
      toggleKind: action,
      setName: action,
      setDescription: action,
      onUploadProgress: action,
    })
  }

  toggleKind(): void {
    this.isGossip = !this.isGossip
  }

  setName(text: string): void {
    this.name = [...text].slice(0, NAME_MOST).join('')
  }

  setDescription(text: string): void {
    this.description = [...text].slice(0, DESCRIPTION_MOST).join('')
  }

  onUploadProgress(progress: number, uploading: boolean): void {
    this.uploadProgress = progress
    this.isUploading = uploading
  }

  /** One image; a cancelled pick keeps the cover there was. */
  async pickCover(): Promise<void> {
    const picked: File[] = []
    await this.uploader.pickGoodsHeaderImgWithMemory(1, picked, [])
    const file = picked[0]
    if (file !== undefined) runInAction(() => (this.coverFile = file))
  }

  /**
   * The new tree once it, its cover upload and the cover's save all went through; undefined after the
   * failing step's message. A tree made before a later step failed stays on the server without a cover.
   */
  async addTeaTree(): Promise<TeaTreeSelectData | undefined> {
    if (this.name.length === 0) return void ui.alert('请输入瓜区/夸区名称')
    if (this.coverFile === null) return void ui.alert('请上传封面图片')
    const [title, description] = [this.name, this.description]
    const type = this.isGossip ? GOSSIP_TREE : PRAISE_TREE
    const userId = ConstantUserId.value
    const id = await UpdateTeaTreeServe.updateTeaTree('', 0, userId, {
      title,
      description,
      type,
      isDelete: false,
    })
    if (id <= 0) return undefined
    const uploaded = await UpdateContentServe.uploadContentImageAfterSelect(
      this.uploader,
      (progress, uploading) => this.onUploadProgress(progress, uploading),
      [this.coverFile],
    )
    const coverUrl = uploaded[0]?.compressedImageUrl
    if (coverUrl === undefined) return void ui.alert('图片上传出错')
    if ((await UpdateTeaTreeServe.updateTeaTree(coverUrl, id, userId)) === 0) return undefined
    showCustomToast(`成功创建${this.isGossip ? '瓜区' : '夸区'}`)
    return { id, title, description, type, numContents: 0, coverUrl }
  }
}
