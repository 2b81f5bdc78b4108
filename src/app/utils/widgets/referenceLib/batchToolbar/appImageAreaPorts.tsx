/*
 * Fulfils the port interface of the tool bar with the app's real dialogs, so that the button logic
 * can run against fakes in tests. Some panels hand their result to a callback instead of returning
 * it; for these a local variable catches the callback's value and is returned once the panel's
 * promise has settled.
 */
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { FolderNode } from '@/app/models/library/FolderNode'
import { FolderPicker } from '../folderPicker/FolderPicker'
import { showPointMenu } from '../folderTree/PointMenu'
import type { TagsByImage } from '../tags/aiTag/AiTagPanelState'
import type { ImageAreaPorts } from './imageAreaActions'
import { IMAGE_AREA_MENUS } from './imageAreaMenus'
import { showTagSelectorDialog } from './TagSelectorDialog'
import { openLazily } from '@/app/utils/widgets/common/openLazily'

/** The tool bar's dialogs as the app draws them; the heavier panels load with their first use. */
export const appImageAreaPorts: ImageAreaPorts = {
  menu: (at, button) => showPointMenu(at, IMAGE_AREA_MENUS[button]),
  async pickFolders(title, config) {
    // Stays undefined if the picker never calls back, which the callers read as closed without a
    // choice.
    let picked: FolderNode[] | undefined
    await FolderPicker.show((folders) => (picked = folders), config, title)
    return picked
  },
  pickTags: showTagSelectorDialog,
  async confirm(message, onConfirm) {
    // Any answer other than true counts as not confirmed, so callers get a plain boolean.
    return (await DialogManager.showConfirmDialog(message, { onConfirm })) === true
  },
  // A panel whose code did not come is told and answers as one closed without a choice.
  async aiTags(images) {
    let found: TagsByImage | undefined
    await openLazily(
      'AI标签面板',
      () => import('../tags/aiTag/AiTagPanel'),
      ({ AiTagPanel }) => AiTagPanel.show(images, (tags) => (found = tags)),
    )
    return found
  },
  smartMove: (currentFolderId, images) =>
    openLazily(
      '智能移动',
      () => import('../smartMove/SmartMoveDialog'),
      ({ SmartMoveDialog }) => SmartMoveDialog.show(currentFolderId, images),
    ),
  // Awaited without returning the panel's answer: the caller learns of a finished sync only
  // through `onComplete`.
  async sync(images, onComplete, longSide) {
    await openLazily(
      '同步面板',
      () => import('../sync/SyncPanel'),
      ({ SyncPanel }) => SyncPanel.show(images, onComplete, longSide),
    )
  },
  toast: showCustomToast,
}
