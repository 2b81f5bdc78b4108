import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { UserStickerService } from '@/app/services/openim/UserStickerService'

/** Ends what the chat keeps of a login: the IM session, then the stickers, which the next user must not see. */
export async function endChatSession(): Promise<void> {
  try {
    await OpenImInitService.instance.logout()
  } catch (error) {
    LoggerManager.warning(
      `Logout: OpenIM 退出失败: ${error instanceof Error ? error.message : String(error)}`,
    )
  }
  UserStickerService.instance.clear()
}
