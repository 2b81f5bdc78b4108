import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { FolderPicker } from '../folderPicker/FolderPicker'
import { showPointMenu } from '../folderTree/PointMenu'
import type { TagsByImage } from '../tags/aiTag/AiTagPanelState'
import type { ImageAreaPorts } from './imageAreaActions'
import { IMAGE_AREA_MENUS } from './imageAreaMenus'
import { showTagSelectorDialog } from './TagSelectorDialog'

/** The tool bar's dialogs as the app draws them; the heavier panels load with their first use. */
export const appImageAreaPorts: ImageAreaPorts = {
  menu: (at, button) => showPointMenu(at, IMAGE_AREA_MENUS[button]),
  async pickFolders(title, config) {
    let picked: FolderNode[] | undefined
    await FolderPicker.show((folders) => (picked = folders), config, title)
    return picked
  },
  pickTags: showTagSelectorDialog,
  async confirm(message, onConfirm) {
    return (await DialogManager.showConfirmDialog(message, { onConfirm })) === true
  },
  async aiTags(images) {
    const { AiTagPanel } = await import('../tags/aiTag/AiTagPanel')
    let found: TagsByImage | undefined
    await AiTagPanel.show(images, (tags) => (found = tags))
    return found
  },
  async smartMove(currentFolderId, images) {
    const { SmartMoveDialog } = await import('../smartMove/SmartMoveDialog')
    return SmartMoveDialog.show(currentFolderId, images)
  },
  async sync(images, onComplete, longSide) {
    const { SyncPanel } = await import('../sync/SyncPanel')
    await SyncPanel.show(images, onComplete, longSide)
  },
  toast: showCustomToast,
}
