import { action, makeObservable, observable } from 'mobx'
import { FilePicker } from '@/platform/picker/FilePicker'
import type { UserSticker } from '@/app/models/im/UserSticker'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { UserStickerService } from '@/app/services/openim/UserStickerService'
import { refusedFromPictureChooser } from '@/app/services/upload/ImagePicking'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/**
 * The "我的" tab: the personal stickers as the sticker service holds them, an import from the gallery and a
 * deletion after a question. `importing` spans one import, so a second tap on the add cell starts none.
 */
export class OpenImChatStickersPanelState {
  importing = false
  private shown = false

  constructor(private readonly service: UserStickerService = UserStickerService.instance) {
    makeObservable<OpenImChatStickersPanelState, 'setImporting'>(this, {
      importing: observable,
      setImporting: action,
    })
  }

  /** Newest first: the service's own list, so an add made anywhere shows at once. */
  get stickers(): readonly UserSticker[] {
    return this.service.stickers
  }

  /** While the panel is on screen; answers the stop. The list is fetched once per login, later showings reuse it. */
  show(): () => void {
    this.shown = true
    void this.service.load()
    return () => {
      this.shown = false
    }
  }

  async importFromAlbum(): Promise<void> {
    if (this.importing) return
    this.setImporting(true)
    try {
      const [file] = await FilePicker.pickImages(1)
      if (file !== undefined && !(await refusedFromPictureChooser(file))) await this.uploadAndSave(file)
    } catch (error) {
      LoggerManager.error(`自定义表情导入异常: ${errorWithStack(error)}`)
      showCustomToast('导入失败')
    } finally {
      if (this.shown) this.setImporting(false)
    }
  }

  async confirmDelete(sticker: UserSticker): Promise<void> {
    const confirmed = await DialogManager.showConfirmDialog('确定要从"我的表情"里删除这张图吗？', {
      title: '删除表情',
      confirmText: '删除',
      destructive: true,
    })
    if (confirmed !== true) return
    if (!(await this.service.delete(sticker.id))) showCustomToast('删除失败')
  }

  private async uploadAndSave(file: File): Promise<void> {
    showCustomToast('上传中…')
    const added = await this.service.addFromLocalFile(file)
    showCustomToast(added ? '已添加到我的表情' : '添加失败，请稍后再试')
  }

  private setImporting(importing: boolean): void {
    this.importing = importing
  }
}
