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
      // An unfinished 3D edit is one of the account's values: it waits for its next login.
      await UserValues.endLogin(userId)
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

  /**
   * A login as `userId` while this tab still holds another account's login (its login page opened without a
   * logout): what that account holds in memory lets go here, as its logout would, before the new login's
   * values are stored, so no page keeps showing it. Never throws.
   */
  async beforeLogin(userId: number): Promise<void> {
    const held = ConstantUserId.value
    if (held <= 0 || held === userId) return
    forgetAccountInMemory()
    await letGoInThisTab()
  },
}

/** What a logout ends in the tab it runs in: the account's holders, the chat session, the pages shown. */
async function endInThisTab(): Promise<void> {
  await letGoInThisTab()
  // Repeated logouts must not stack login pages.
  if (Nav.currentRoute !== LOGIN_ROUTE) Nav.offAll(LOGIN_ROUTE)
}

/** The account's holders in this tab, its chat session and the outside kits' pages it opened. */
async function letGoInThisTab(): Promise<void> {
  await AccountScope.end()
  try {
    // The chat loads with the chat, not with every request that could end in a logout.
    const { endChatSession } = await import('./endChatSession')
    await endChatSession()
  } catch (error) {
    LoggerManager.warning(`Logout: 聊天退出失败: ${error instanceof Error ? error.message : String(error)}`)
  }
  try {
    // A kit page loads with the first kit opened: one that cannot load has none on screen to close.
    const { closeKitPages } = await import('@/platform/social/KitHost')
    closeKitPages()
  } catch (error) {
    LoggerManager.warning(
      `Logout: 关闭第三方页面失败: ${error instanceof Error ? error.message : String(error)}`,
    )
  }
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
