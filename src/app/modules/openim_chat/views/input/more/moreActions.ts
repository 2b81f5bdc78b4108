import { FilePicker } from '@/platform/picker/FilePicker'
import { errorWithStack } from '@/app/services/logger/errorWithStack'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { refusedFromPictureChooser } from '@/app/services/upload/ImagePicking'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'

/** What the chat page hands the more panel, through the input bar. */
export interface MorePanelSettings {
  onSendImage: (file: File) => Promise<unknown>
  /** A document, shown in the chat under `originalFileName`. */
  onSendFile: (file: File, originalFileName: string) => Promise<unknown>
  onSendLocation: () => Promise<unknown>
  onSendQuestionaire: () => Promise<unknown>
  /** Starts the SMS reminder; order group chats only. */
  onSendSms: () => Promise<unknown>
  isOrderGroup: boolean
}

/** The documents the file tile offers. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'] as const

export type MoreActionIcon = 'photos' | 'camera' | 'folder' | 'location' | 'form' | 'sms'

/** One tile of the panel. */
export interface MoreAction {
  icon: MoreActionIcon
  label: string
  onTap: () => Promise<void>
}

/** Runs a pick and what follows it; a failure is logged under `prefix` and told with `toast`. */
async function guarded(prefix: string, toast: string, run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    LoggerManager.error(`${prefix}${errorWithStack(error)}`)
    showCustomToast(toast)
  }
}

/** The page's own callbacks tell the user what went wrong; here a failure is only logged. */
async function runAction(callback: () => Promise<unknown>): Promise<void> {
  try {
    await callback()
  } catch (error) {
    LoggerManager.error(`OpenIM MorePanel action 异常: ${errorWithStack(error)}`)
  }
}

/** Sends the first of the picked files as a picture; nothing when none was picked. */
function sendFirstImage(pick: () => Promise<File[]>, settings: MorePanelSettings) {
  return async () => {
    const [file] = await pick()
    if (file !== undefined && !(await refusedFromPictureChooser(file))) await settings.onSendImage(file)
  }
}

/** The tiles in their order; "短信提醒" only in an order group chat. */
export function moreActions(settings: MorePanelSettings): MoreAction[] {
  const actions: MoreAction[] = [
    {
      icon: 'photos',
      label: '相册',
      onTap: () =>
        guarded(
          'OpenIM pickImage 异常: ',
          '选择图片失败',
          sendFirstImage(() => FilePicker.pickMedia('image', 1), settings),
        ),
    },
    {
      icon: 'camera',
      label: '拍摄',
      onTap: () =>
        guarded(
          'OpenIM captureImage 异常: ',
          '拍摄失败',
          sendFirstImage(() => FilePicker.capturePhoto(), settings),
        ),
    },
    {
      icon: 'folder',
      label: '文件',
      onTap: () =>
        guarded('OpenIM pickFile 异常: ', '选择文件失败', async () => {
          const [file] = await FilePicker.pickDocument(DOCUMENT_EXTENSIONS)
          if (file !== undefined) await settings.onSendFile(file, file.name)
        }),
    },
    { icon: 'location', label: '发送位置', onTap: () => runAction(settings.onSendLocation) },
    { icon: 'form', label: '拍摄问卷', onTap: () => runAction(settings.onSendQuestionaire) },
  ]
  if (settings.isOrderGroup) {
    actions.push({ icon: 'sms', label: '短信提醒', onTap: () => runAction(settings.onSendSms) })
  }
  return actions
}
