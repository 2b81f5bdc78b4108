import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { showChatShareSheet } from '@/app/utils/widgets/operatePanel/ChatShareSheet'
import { passportShareInfo } from './userHeader'

/** The own home page's share sheet; before the user is known only a snackbar says so. */
export function showPassportSharePanel(userId: number, info: MyUserInfoData): void {
  showChatShareSheet(passportShareInfo(userId, info), {
    title: '分享主页',
    notReady: '用户信息尚未加载完成，请稍后重试',
    testId: 'passport-share-sheet',
  })
}
