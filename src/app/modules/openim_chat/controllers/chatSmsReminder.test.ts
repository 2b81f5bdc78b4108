/*
 * Runs the three functions of the SMS reminder against spies on `GetOrderInfoServe` and a small
 * recording UI. The first two groups call the count and the send directly and check what they
 * return. The last group drives `remindBySms`, which chains both, and reads the toasts and
 * questions it left in the shared lists. Those lists and the user's `answer` are reset before a
 * test, and the UI and spies are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { setUi, type Ui } from '@/app/services/ui/UiPort'
import { confirmSmsReminder, remindBySms, sendSmsReminder } from './chatSmsReminder'

const toasts: string[] = []
const asked: string[] = []
/**
 * What the dialog resolves to. `remindBySms` goes on only when this is exactly `true`, so
 * `undefined` stops it just as `false` does.
 */
let answer: boolean | undefined
let restoreUi: () => void

beforeEach(() => {
  toasts.length = 0
  asked.length = 0
  answer = true
  restoreUi = setUi({
    toast: (text) => toasts.push(text),
    // The comma expression records the question, then yields `answer` as read at that moment, so a
    // test may change it after `beforeEach`.
    confirm: async (text) => (asked.push(text), answer),
  } as Partial<Ui> as Ui)
})

afterEach(() => {
  restoreUi()
  vi.restoreAllMocks()
})

/**
 * `null` makes the service itself answer null, which differs from a count of 0: the first ends as
 * `success: false`, the second as a successful read with nothing left.
 */
const remaining = (count: number | null) =>
  vi
    .spyOn(GetOrderInfoServe, 'remainingSmsReminder')
    .mockResolvedValue(count === null ? null : { limit: 3, remainingCount: count })

describe('the remaining SMS reminders', () => {
  it.each([
    ['no answer', null, { success: false, remainingCount: 0 }],
    ['a count', 2, { success: true, remainingCount: 2 }],
    ['none left', 0, { success: true, remainingCount: 0 }],
  ])('%s', async (_case, count, result) => {
    // This `asked` is the spy on the service and hides the list of dialog questions of the same
    // name.
    const asked = remaining(count)
    await expect(sendSmsReminder(9)).resolves.toEqual(result)
    expect(asked).toHaveBeenCalledWith(9)
  })

  it('is nothing without an order and asks no one', async () => {
    const asked = remaining(3)
    await expect(sendSmsReminder(null)).resolves.toBeNull()
    expect(asked).not.toHaveBeenCalled()
  })

  it('reads a failed request as unread', async () => {
    vi.spyOn(GetOrderInfoServe, 'remainingSmsReminder').mockRejectedValue(new Error('断网'))
    await expect(sendSmsReminder(9)).resolves.toEqual({ success: false, remainingCount: 0 })
  })
})

describe('confirming a reminder', () => {
  it.each([
    ['sent', true, true, ['已进行短信提醒。']],
    ['refused', false, false, []],
  ])('%s by the server', async (_case, serverSent, result, texts) => {
    vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockResolvedValue(serverSent)
    // The text resolves to false, yet the sent case expects `true`: the result follows the
    // server's answer, not the delivery of the group text.
    const sendText = vi.fn(async (_text: string) => false)
    await expect(confirmSmsReminder(9, sendText)).resolves.toBe(result)
    expect(sendText.mock.calls.map(([text]) => text)).toEqual(texts)
  })

  it('fails without an order or when the request throws', async () => {
    const server = vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockRejectedValue(new Error('断网'))
    const sendText = vi.fn(async (_text: string) => true)
    // The call without an order comes first, because the check that the server was not asked would
    // fail after the second call.
    await expect(confirmSmsReminder(null, sendText)).resolves.toBe(false)
    expect(server).not.toHaveBeenCalled()
    await expect(confirmSmsReminder(9, sendText)).resolves.toBe(false)
    expect(sendText).not.toHaveBeenCalled()
  })
})

describe('the reminder flow of the page', () => {
  it.each([
    ['no order', null, 3, '当前会话不支持短信提醒'],
    ['an unread count', 9, null, '获取剩余短信次数失败，请稍后重试'],
    ['none left', 9, 0, '剩余短信次数不足，无法发送短信提醒'],
  ])('with %s only tells the user and sends nothing', async (_case, orderId, count, toast) => {
    // The case without an order still has 3 reminders on offer, so the missing id alone must stop
    // it.
    remaining(count)
    const server = vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockResolvedValue(true)
    await remindBySms(
      orderId,
      async () => true,
      () => true,
    )
    expect(toasts).toEqual([toast])
    expect(asked).toEqual([])
    expect(server).not.toHaveBeenCalled()
  })

  it.each([
    ['sent', true, '短信提醒发送成功', ['已进行短信提醒。']],
    ['refused', false, '短信提醒发送失败，请稍后重试', []],
  ])('asks with the count left, then tells whether it was %s', async (_case, serverSent, toast, texts) => {
    remaining(3)
    vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockResolvedValue(serverSent)
    const sendText = vi.fn(async (_text: string) => true)
    await remindBySms(9, sendText, () => true)
    expect(asked).toEqual(['是否短信提醒对方及时查看APP内重要消息？（当前剩余短信次数：3）'])
    expect(toasts).toEqual([toast])
    expect(sendText.mock.calls.map(([text]) => text)).toEqual(texts)
  })

  it.each([
    ['the user cancels', true, false],
    ['the page closed meanwhile', false, true],
  ])('sends nothing when %s', async (_case, shown, confirmed) => {
    remaining(2)
    // One condition fails per case. With the page closed the user would have agreed, but `isShown`
    // is checked before the dialog; with a cancel the page is still there.
    answer = confirmed
    const server = vi.spyOn(GetOrderInfoServe, 'sendSmsReminder').mockResolvedValue(true)
    await remindBySms(
      9,
      async () => true,
      () => shown,
    )
    expect(server).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
