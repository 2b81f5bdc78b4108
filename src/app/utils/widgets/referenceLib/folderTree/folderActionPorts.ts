/*
 * Connects the folder actions to the app's library database, confirm dialog, folder picker and
 * toast, turning the picker's callback into a returned value.
 */
import type { FolderNode } from '@/app/models/library/FolderNode'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { FolderPicker } from '../folderPicker/FolderPicker'
import type { FolderActionPorts } from './FolderTreeActions'

/** The app's library, dialogs, picker and toasts for the folder actions. */
export function appFolderActionPorts(): FolderActionPorts {
  return {
    db: referenceLibDB(),
    confirm: (message) => DialogManager.showConfirmDialog(message),
    async pickFolders(title, config) {
      // Stays undefined unless the picker's callback runs before show settles, so an array, even
      // an empty one, means the callback ran.
      let chosen: FolderNode[] | undefined
      await FolderPicker.show((folders) => (chosen = folders), config, title)
      return chosen
    },
    toast: showCustomToast,
  }
}
