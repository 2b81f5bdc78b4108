/*
 * Books a goods through the page as the buyer and follows the result from the sheet to the group
 * chat, then into the stored order and the IM history. The role, the day and the studio picked in
 * the sheet are reused as expected values in each of those places. The order's id is known only
 * after the booking, so the group is looked up from the stored order.
 */
import { ImStore } from '../server/im/ImStore'
import { expect, test } from './fixtures'
import { openGoodsPage, pickBookingDayAYearAhead, seededGoodsId } from './support/goodsPage'
import { routePage } from './support/storedLogin'

const BUYER = 1
const SELLER = 2
const GOODS_TITLE = '城市夜景写真'
const STUDIO = '岚栖摄影棚(漕河泾店)'

/**
 * `body` is the record's JSON as text and has to be parsed before its fields can be compared.
 */
interface StoredOrder {
  id: number
  body: string
}

test.describe('booking a photography goods', () => {
  test('creates the priced order and its seller-owned group with the requirement, then opens its chat', async ({
    page,
    standIn,
  }) => {
    const goodsId = seededGoodsId(standIn, GOODS_TITLE, SELLER)
    const goodsPage = await openGoodsPage(page, standIn, BUYER, goodsId)
    await expect(goodsPage.getByTestId('goods-title')).toHaveText(GOODS_TITLE)
    await expect(goodsPage.getByTestId('custom-calendar')).toBeVisible()

    await goodsPage.getByTestId('goods-book').click()
    const sheet = page.getByTestId('booking-sheet')
    await expect(sheet).toBeVisible()
    // Nothing stored yet: the sheet starts on 12:00–16:00 for one customer.
    await expect(sheet.getByTestId('booking-begin-time')).toHaveText('12:00')
    await expect(sheet.getByTestId('booking-end-time')).toHaveText('16:00')

    // Submitting without a role must be refused with a message; the sheet stays open and the rest
    // of the test fills it in.
    await sheet.getByText('点击提交').click()
    await expect(page.getByText('请填写拍摄角色')).toBeVisible()
    // An alert closes on a tap beside it.
    await page
      .getByRole('dialog')
      .last()
      .click({ position: { x: 5, y: 5 } })
    await expect(page.getByText('请填写拍摄角色')).toBeHidden()

    // "初音" is only a search term. Choosing the suggestion replaces it with the full name, which
    // the group name and the order use later.
    await sheet.getByPlaceholder('请输入拍摄角色').fill('初音')
    await page.getByRole('button', { name: /初音未来 VOCALOID/ }).click()
    await expect(sheet.getByPlaceholder('请输入拍摄角色')).toHaveValue('初音未来')
    const date = await pickBookingDayAYearAhead(page, sheet)

    await sheet.getByPlaceholder('输入后，从弹出的列表中选择').fill('摄影棚')
    // The parentheses in the studio's name are escaped; unescaped they would form a regex group
    // and match the name only without them.
    await page.getByRole('button', { name: new RegExp(STUDIO.replace(/[()]/g, '\\$&')) }).click()
    await expect(sheet.getByPlaceholder('输入后，从弹出的列表中选择')).toHaveValue(STUDIO)

    await sheet.getByText('点击提交').click()
    const chat = routePage(page, '/openim-chat')
    // The group's own name, the role and the day, once the conversation is known.
    await expect(chat.getByRole('heading', { level: 1 })).toHaveText(`初音未来 ${date}`)
    await expect(chat.getByTestId('chat-messages')).toContainText('老师您好，我的约拍需求如下：')
    await expect(sheet).toBeHidden()
    // Back from the chat closes its walk-through first, then lands on the goods page.
    const guide = chat.getByRole('button', { name: '跳过' })
    await expect(guide).toBeVisible()
    // The first step back is used up by the walk-through, so the chat's heading must still be
    // there; the second one leaves the chat.
    await page.goBack()
    await expect(guide).toBeHidden()
    await expect(chat.getByRole('heading', { level: 1 })).toHaveText(`初音未来 ${date}`)
    await page.goBack()
    await expect(goodsPage.getByTestId('goods-title')).toHaveText(GOODS_TITLE)

    // The buyer may have other orders; the highest id comes first and `get` returns only that row,
    // the order just made.
    const order = standIn.db
      .prepare("SELECT id, body FROM records WHERE collection = 'order' AND owner_id = ? ORDER BY id DESC")
      .get(BUYER) as StoredOrder
    const body = JSON.parse(order.body) as Record<string, unknown>
    expect(body).toMatchObject({
      buyer_id: BUYER,
      seller_id: SELLER,
      theme: '初音未来',
      num_buyer: 1,
      base_price: '299.00',
      add_expense_service: '0.00',
      location_name: STUDIO,
      txim_group_id: `@VTOG#${order.id}`,
      status: 0,
    })
    // Times are stored in seconds: 12:00 to 16:00 is 4 × 3600 = 14400.
    expect(Number(body.end_time) - Number(body.begin_time)).toBe(4 * 3600)

    const im = new ImStore(standIn.db)
    const groupId = `@VTOG#${order.id}`
    expect(im.groupOf(groupId)).toMatchObject({
      groupName: `初音未来 ${date}`,
      ownerUserID: `txim${SELLER}`,
      memberCount: 2,
    })
    expect(im.isMember(groupId, `txim${BUYER}`)).toBe(true)
    // Messages may reach the store after the chat has opened, so the count is polled before the
    // history is read. The destructuring relies on the oldest message coming first: the
    // requirement, then the questionnaire.
    await expect.poll(() => im.historyOf(`txim${BUYER}`, { groupID: groupId }).length).toBe(2)
    const [text, questionnaire] = im.historyOf(`txim${BUYER}`, { groupID: groupId })
    expect(text!.sendID).toBe(`txim${BUYER}`)
    // The text before the greeting is left open, as long as there is some and a space follows it.
    expect(text!.textElem?.content).toMatch(/^.+ 老师您好，我的约拍需求如下：\n拍摄角色：初音未来\n/)
    expect(text!.textElem?.content).toContain(
      `拍摄日期：${date}\n拍摄时间：12:00-16:00\n拍摄地址：${STUDIO}\n顾客人数：1`,
    )
    expect(questionnaire!.customElem).toMatchObject({
      description: '拍摄沟通问卷',
      extension: 'questionaire',
    })
  })
})
