import { Nav } from '@/platform/navigation/Nav'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'

export const LOGIN_ROUTE = '/code-login-step-one'

export const Logout = {
  /** Ends the login: token and user id, the chat session, the stickers, and back to the login page. Never throws. */
  async call(): Promise<void> {
    try {
      await TokenService.clearData()
      await ConstantUserId.clearData()
      // An unfinished 3D edit is this account's; the next one must not be offered it. Its records load
      // with the logout, not with the first screen.
      const { ConstantUnityGameSafetyCacheManager } =
        await import('@/app/services/constantData/ConstantUnityGameSafetyCacheManager')
      await ConstantUnityGameSafetyCacheManager.clearData()
    } catch (error) {
      LoggerManager.error(
        `Logout: 清除登录信息失败: ${error instanceof Error ? error.message : String(error)}`,
      )
    }
    try {
      // The chat loads with the chat, not with every request that could end in a logout.
      const { endChatSession } = await import('./endChatSession')
      await endChatSession()
    } catch (error) {
      LoggerManager.warning(`Logout: 聊天退出失败: ${error instanceof Error ? error.message : String(error)}`)
    }
    // Repeated logouts must not stack login pages.
    if (Nav.currentRoute !== LOGIN_ROUTE) Nav.offAll(LOGIN_ROUTE)
  },
}
