import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { errorWithStack } from '@/app/services/logger/errorWithStack'

/** How many SMS reminders are left; `success` false when the count could not be read. */
export interface SmsReminderResult {
  success: boolean
  remainingCount: number
}

const UNREAD: SmsReminderResult = { success: false, remainingCount: 0 }
/** Posted into the group after a reminder went out; the other party's page reloads its order on it. */
export const SMS_REMINDED_TEXT = '已进行短信提醒。'

/** The reminders left for the order of the chat; null when the chat is no order group. */
export async function sendSmsReminder(orderId: number | null): Promise<SmsReminderResult | null> {
  if (orderId === null) return null
  try {
    const answer = await GetOrderInfoServe.remainingSmsReminder(orderId)
    return answer === null ? UNREAD : { success: true, remainingCount: answer.remainingCount }
  } catch (error) {
    LoggerManager.error(`OpenIM sendSmsReminder 查剩余短信异常: ${errorWithStack(error)}`)
    return UNREAD
  }
}

/** Has the server text the other party, then tells the group; true once the server sent it. */
export async function confirmSmsReminder(
  orderId: number | null,
  sendText: (text: string) => Promise<boolean>,
): Promise<boolean> {
  if (orderId === null) return false
  try {
    if ((await GetOrderInfoServe.sendSmsReminder(orderId)) !== true) return false
    // The reminder went out; the text is a courtesy whose failure changes nothing.
    await sendText(SMS_REMINDED_TEXT)
    return true
  } catch (error) {
    LoggerManager.error(`OpenIM confirmSmsReminder 异常: ${errorWithStack(error)}`)
    return false
  }
}

/** The page's reminder flow: the count, the user's confirmation, the send, and what the user is told. */
export async function remindBySms(
  orderId: number | null,
  sendText: (text: string) => Promise<boolean>,
  isShown: () => boolean,
): Promise<void> {
  const left = await sendSmsReminder(orderId)
  if (left === null) return ui.toast('当前会话不支持短信提醒')
  if (!left.success) return ui.toast('获取剩余短信次数失败，请稍后重试')
  if (left.remainingCount <= 0) return ui.toast('剩余短信次数不足，无法发送短信提醒')
  if (!isShown()) return
  const asked = `是否短信提醒对方及时查看APP内重要消息？（当前剩余短信次数：${left.remainingCount}）`
  if ((await ui.confirm(asked)) !== true) return
  ui.toast(
    (await confirmSmsReminder(orderId, sendText)) ? '短信提醒发送成功' : '短信提醒发送失败，请稍后重试',
  )
}
