import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { BaiduDiskAuthData } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { UserValues } from '@/app/services/constantData/UserValues'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { AccountScope } from './AccountScope'

export const LOGIN_ROUTE = '/code-login-step-one'

export const Logout = {
  /**
   * Ends the login: token and user id, what the account holds in memory, the stored values that leave with
   * the login (the others wait for its next one), the chat session, the stickers, and back to the login page.
   * Never throws.
   */
  async call(): Promise<void> {
    try {
      const userId = ConstantUserId.value
      await TokenService.clearData()
      await ConstantUserId.clearData()
      forgetAccountInMemory()
      await UserValues.endLogin(userId)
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
    await endInThisTab()
  },

  /**
   * Another tab logged out or signed another account in: this tab lets go of the account it holds and
   * shows the login page, as its own logout would; the stored login and values are that tab's. Never throws.
   */
  async follow(): Promise<void> {
    TokenService.forget()
    ConstantUserId.forget()
    forgetAccountInMemory()
    await endInThisTab()
  },
}

/** What a logout ends in the tab it runs in: the account's holders, the chat session, the pages shown. */
async function endInThisTab(): Promise<void> {
  await AccountScope.end()
  try {
    // The chat loads with the chat, not with every request that could end in a logout.
    const { endChatSession } = await import('./endChatSession')
    await endChatSession()
  } catch (error) {
    LoggerManager.warning(`Logout: 聊天退出失败: ${error instanceof Error ? error.message : String(error)}`)
  }
  // Repeated logouts must not stack login pages.
  if (Nav.currentRoute !== LOGIN_ROUTE) Nav.offAll(LOGIN_ROUTE)
}

/** The app-wide values read from the account's profile and its net-disk login. */
function forgetAccountInMemory(): void {
  runInAction(() => {
    AppValues.currentUserInfo = null
    AppValues.localUserType = 0
    AppValues.hasOverdueOrder = false
    AppValues.isReviewer = false
    GlobalData.baiduDiskAuthData = BaiduDiskAuthData.empty()
    GlobalData.tximTotalUnreadMessageCount = 0
    GlobalData.tximTotalUnreadFriendApplicationCount = 0
  })
}
