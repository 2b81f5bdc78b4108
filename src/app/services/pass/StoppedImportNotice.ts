import { ConstantStoppedImport } from '@/app/services/constantData/ConstantStoppedImport'
import { ui } from '@/app/services/ui/UiPort'

export const STOPPED_IMPORT_TITLE = '素材导入已中断'

export const StoppedImportNotice = {
  /** At a login of `userId`: tells, once, of the library import its last logout stopped. */
  async tell(userId: number): Promise<void> {
    const photos = await ConstantStoppedImport.take(userId)
    if (photos === null) return
    const what = photos > 0 ? ` ${photos} 张图片` : '图片'
    ui.snackbar(STOPPED_IMPORT_TITLE, `上次退出登录时正在导入的${what}未归档，请重新导入。`, { duration: 8 })
  },
}
