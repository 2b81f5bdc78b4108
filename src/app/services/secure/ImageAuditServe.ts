import type { ImageAuditData } from '@/app/models/content/ImageAuditData'
import { ImageAuditModel } from '@/app/models/content/ImageAuditModel'
import type { ImageAuditType } from '@/app/models/content/ImageAuditType'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'

const LOG_PREFIX = '用户图片自检报错: '

/** The server's audit of one uploaded image, asked for by the user. */
export const ImageAuditServe = {
  /** The findings (possibly none) after the server's message; null when the audit fails. */
  async userSelfCheck(kinds: readonly ImageAuditType[], imageUrl: string): Promise<ImageAuditData[] | null> {
    const body = await ServeRequest.post(
      '/mobileapp/common/image_audit/post_user_self_audit',
      { image_url: imageUrl, audit_types: [...kinds], user_id: ConstantUserId.value },
      { notice: Notice.toast(ServeTexts.netError), logPrefix: LOG_PREFIX },
    )
    if (body === null) return null
    const model = ImageAuditModel.fromJson(body)
    if (model === null) {
      LoggerManager.error(`${LOG_PREFIX}应答数据格式不符`)
      return null
    }
    if (model.message !== '') ui.toast(model.message)
    return model.data
  },
}
