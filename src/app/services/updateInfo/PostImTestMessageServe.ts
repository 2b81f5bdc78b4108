/*
 * Posts one test chat message and turns whatever happens into a success flag and a text to
 * display. The text comes from the target on success, from the server's message and data on a
 * refusal, or from the caught error.
 */
import { HttpsClient } from '@/app/services/https/HttpsClient'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'
import { ServeAnswer } from '@/app/services/serve/ServeAnswer'

export interface ImTestOutcome {
  success: boolean
  text: string
}

const SENDER = 'timeReminder'

/** "yyyy-MM-dd HH:mm:ss" of a moment in local time. */
function localDateTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, so January gives 0 + 1 and is padded to "01".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The administrators' chat delivery test; the server checks the caller's rights. Never throws. */
export class PostImTestMessageServe {
  static async send(userId: number, atMs: number): Promise<ImTestOutcome> {
    try {
      // Resolved inside the try, so an error thrown here also ends as a text.
      const target = OpenImIdentity.userId(userId)
      const response = await new HttpsClient().post('/mobileapp/common/openim/post_test_send_msg', {
        sender_id: SENDER,
        target_id: target,
        msg: `[${SENDER} 发送测试] ${localDateTime(atMs)}`,
      })
      if (response === null) return { success: false, text: '网络请求失败，response 为 null' }
      if (ServeAnswer.ok(response) !== null) return { success: true, text: `消息已成功发送到 ${target}` }
      const body = response.data as { data?: unknown } | null
      const message = ServeAnswer.message(response) || '未知错误'
      // Missing and null data both get the fixed wording; other values, including 0 or "", are
      // printed as JSON.
      const detail =
        body?.data === undefined || body.data === null ? '无详细信息' : JSON.stringify(body.data, null, 2)
      return { success: false, text: `${message}\n\n诊断详情:\n${detail}` }
    } catch (error) {
      return { success: false, text: `请求异常: ${error instanceof Error ? error.message : String(error)}` }
    }
  }
}
