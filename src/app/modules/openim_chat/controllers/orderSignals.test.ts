/*
 * Pins which chat texts count as order status signals and which message types may carry them. The
 * first table drives the text check directly; the second wraps one known signal in different
 * messages to show that the content type picks the field that is read. Near misses sit beside the
 * matches, so loosening a rule breaks a row.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { isOpenImOrderLifecycleRefreshSignal, isOrderLifecycleRefreshText } from './orderSignals'

describe('the order refresh texts', () => {
  // Blanks around a text are trimmed before matching, but a fixed text must then match whole:
  // 已进行短信提醒。谢谢 fails on its tail. Prefixes include their comma, so 签退成功 alone is no signal. An
  // upload needs both the opening 我上传了 and a mark such as 原图，请查收, whatever the count between them.
  it.each<[string | undefined, boolean]>([
    [' 已进行短信提醒。 ', true],
    ['已进行短信提醒。谢谢', false],
    ['我已圆满结束订单，感谢您的工作与付出。', true],
    ['我撤回了对拍摄要求信息的修改', true],
    ['我暂时不能接受修改后的订单需求，可以再讨论讨论', true],
    ['我已同意新的拍摄需求', true],
    ['我修改了拍摄要求信息，请及时确认', true],
    ['我已补充申诉材料。', true],
    ['我更新了1张精修图', true],
    ['我更新了2张精修图', false],
    ['您好，我已确认总价为300.00元', true],
    ['您好，我已经修改总价为350.00元，其中:\n商品价格:300元', true],
    ['您好，我已经支付订单费用', true],
    ['我已取消订单，平台退款金额为20元', true],
    ['我已发起岚栖法庭退款流程，申请退款金额为100元', true],
    ['自动签到成功，签到位置为杭州市西湖区(已脱敏，详细位置仅后台可调取)', true],
    ['手动签到成功，签到位置为', true],
    ['自动签退成功，x', true],
    ['手动签退成功，签退位置为', true],
    ['签退成功，签退位置为', true],
    ['  签退成功，', true],
    ['签退成功', false],
    ['我上传了12张原图，请查收', true],
    ['我上传了3张精修图，请查收', true],
    ['我上传了12张视频', false],
    ['请查收：我上传了12张原图，请查收', false],
    ['好的，我已确认总价为300.00元', false],
    ['', false],
    ['   ', false],
    [undefined, false],
  ])('%j → %s', (text, signal) => {
    expect(isOrderLifecycleRefreshText(text)).toBe(signal)
  })
})

describe('the order refresh signal of a message', () => {
  const SIGNAL = '您好，我已确认总价为300.00元'
  // Defaults to content type 101, a text in a group; the spread comes last so that a row's fields
  // replace these.
  const message = (fields: Partial<ImMessageRecord>): ImMessageRecord => ({
    clientMsgID: 'm1',
    sendID: 'u2',
    recvID: '',
    groupID: '@VTOG#12',
    contentType: 101,
    sendTime: 0,
    createTime: 0,
    senderNickname: '',
    senderFaceUrl: '',
    textElem: null,
    customElem: null,
    atTextElem: null,
    quoteElem: null,
    notificationElem: null,
    ...fields,
  })

  // Type 106 is judged by its mention text alone, even when the plain text holds a signal. The
  // picture, custom and reply rows carry the signal too and still give false, because their types
  // are never looked into.
  it.each<[string, Partial<ImMessageRecord>, boolean]>([
    ['a text carrying one', { textElem: { content: SIGNAL } }, true],
    ['a text of something else', { textElem: { content: '你好' } }, false],
    [
      'a text with mentions carrying one',
      { contentType: 106, atTextElem: { text: SIGNAL, atUsersInfo: [] } },
      true,
    ],
    [
      'a text with mentions that carries one only in its plain text',
      {
        contentType: 106,
        textElem: { content: SIGNAL },
        atTextElem: { text: '@林间 你好', atUsersInfo: [] },
      },
      false,
    ],
    ['a picture', { contentType: 102, textElem: { content: SIGNAL } }, false],
    [
      'a custom message',
      {
        contentType: 110,
        textElem: { content: SIGNAL },
        customElem: { data: SIGNAL, description: SIGNAL, extension: '' },
      },
      false,
    ],
    ['a reply quoting one', { contentType: 114, quoteElem: { text: SIGNAL, quoteMessage: null } }, false],
  ])('%s → %s', (_case, fields, signal) => {
    expect(isOpenImOrderLifecycleRefreshSignal(message(fields))).toBe(signal)
  })
})
