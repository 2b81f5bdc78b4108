import type { Locator, Page } from '@playwright/test'
import { ImStore, type StoredMessage } from '../server/im/ImStore'
import { expect, test, type StandIn } from './fixtures'
import { onMessagesTab, openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { networkSwitch } from './support/network'
import { routePage } from './support/storedLogin'

const BUYER = { id: 1, name: '林清岚' }
const SELLER = { id: 2, name: '苏墨白' }
const ORDER_GROUP = '@VTOG#1'

/** The one-to-one chat of users 1 and 2, opened from the messages tab of `userId`. */
async function openPeerChat(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  const chat = await openConversation(page, standIn, userId, PEER_CONVERSATION_1_2)
  await expect(chat.getByTestId('chat-messages')).toBeVisible()
  return chat
}

/** A text's bubble in the list, the first one holding it (a quote of it comes later); a long press opens its menu. */
const bubble = (chat: Locator, text: string) =>
  chat.getByTestId('message-body').filter({ hasText: text }).first()

async function menuOf(page: Page, chat: Locator, text: string): Promise<Locator> {
  await bubble(chat, text).scrollIntoViewIfNeeded()
  await bubble(chat, text).click({ button: 'right' })
  return page.getByRole('menu')
}

/** Sends a text and waits for the box to empty: the bar clears it once the send is done, typed text or not. */
async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox').fill(text)
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(chat.getByRole('textbox')).toHaveValue('')
}

/** Whether the element's box lies within the list's visible part. */
async function inView(list: Locator, element: Locator): Promise<boolean> {
  const [outer, inner] = [await list.boundingBox(), await element.boundingBox()]
  return (
    outer !== null && inner !== null && inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height
  )
}

const texts = (messages: StoredMessage[]) =>
  messages.map((m) => m.textElem?.content ?? (m.atTextElem as { text?: string } | null)?.text ?? '')

test.describe('the chat page', () => {
  test('a text sent without a network stays in the box and says so at once; sent again once it is back, it arrives once', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const text = `断网消息${Date.now() % 1_000_000}`
    const [buyer, seller] = [
      await openPeerChat(page, standIn, BUYER.id),
      await openPeerChat(otherPage, standIn, SELLER.id),
    ]
    const network = await networkSwitch(page)
    await network.offline()
    await buyer.getByRole('textbox').fill(text)
    await buyer.getByRole('button', { name: '发送' }).tap()
    await expect(page.getByText('消息未发送，请检查网络后重新发送')).toBeVisible({ timeout: 2_000 })
    await expect(buyer.getByRole('textbox')).toHaveValue(text)
    await expect(buyer.getByRole('button', { name: '发送' })).toBeEnabled()

    await network.online()
    await expect(async () => {
      await buyer.getByRole('button', { name: '发送' }).tap()
      await expect(buyer.getByRole('textbox')).toHaveValue('', { timeout: 3_000 })
    }).toPass({ timeout: 20_000 })
    await expect(bubble(seller, text)).toBeVisible()
    const sent = new ImStore(standIn.db)
      .historyOf(`txim${SELLER.id}`, { userID: `txim${BUYER.id}` })
      .filter((m) => m.textElem?.content === text)
    expect(sent).toHaveLength(1)
    await expect(seller.getByTestId('message-body').filter({ hasText: text })).toHaveCount(1)
  })

  test('a text arrives live, is quoted and found again, revoked for both and re-edited; paging up ends at the oldest', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const tag = String(Date.now() % 1_000_000)
    const hello = `你好${tag}`
    const [buyer, seller] = [
      await openPeerChat(page, standIn, BUYER.id),
      await openPeerChat(otherPage, standIn, SELLER.id),
    ]

    await send(buyer, hello)
    await expect(bubble(seller, hello)).toBeVisible()

    // Later texts push it out of view before the seller quotes it.
    for (let i = 1; i <= 20; i++) await send(buyer, `第${i}条 ${tag}`)
    await expect(bubble(seller, `第20条 ${tag}`)).toBeVisible()
    await (await menuOf(otherPage, seller, hello)).getByRole('menuitem', { name: '引用' }).click()
    await send(seller, `收到 ${tag}`)
    const list = seller.getByTestId('chat-messages')
    const reply = seller.getByTestId('quote-block').last()
    await expect(reply).toContainText(hello)
    await expect.poll(() => inView(list, bubble(seller, hello))).toBe(false)
    await reply.click()
    await expect.poll(() => inView(list, bubble(seller, hello))).toBe(true)

    // The buyer finds it through the seller's quote and takes it back: the seller sees who did, the buyer may
    // write it again.
    await buyer.getByTestId('quote-block').last().click()
    await (await menuOf(page, buyer, hello)).getByRole('menuitem', { name: '撤回' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '撤回' }).click()
    await expect(seller.getByText(`"${BUYER.name}" 撤回了一条消息`)).toBeVisible()
    await expect(buyer.getByText('你撤回了一条消息')).toBeVisible()
    await buyer.getByRole('button', { name: '重新编辑' }).click()
    await expect(buyer.getByRole('textbox')).toHaveValue(hello)
    await expect(buyer.getByRole('textbox')).toBeFocused()

    // Up to the friend notice that opened the chat, and no further. The rows of the last page come in above
    // the view, which keeps its place, so the top is asked for until the notice is drawn.
    const buyerList = buyer.getByTestId('chat-messages')
    await expect
      .poll(
        async () => {
          await buyerList.evaluate((el) => el.scrollTo({ top: 0 }))
          return buyer.getByText('你们已成为好友，可以开始聊天了').isVisible()
        },
        { timeout: 20_000 },
      )
      .toBe(true)
    await expect(buyer.getByText('- 没有更多历史消息 -')).toBeVisible()
  })

  test('in the order group "@" picks the owner and the mention reaches the seller; two texts forwarded with a note arrive in order, the note last', async ({
    page,
    standIn,
  }) => {
    const tag = String(Date.now() % 1_000_000)
    const store = new ImStore(standIn.db)
    const messages = await onMessagesTab(page, standIn, BUYER.id)
    await messages.getByTestId(`openim_conv_sg_${ORDER_GROUP}`).click()
    const group = routePage(page, '/openim-chat')
    await expect(group.getByRole('button', { name: '群资料' })).toBeVisible()

    await group.getByRole('textbox').fill('@')
    const picker = page.getByTestId('at-picker')
    const owner = picker.getByTestId('at-picker-member').filter({ hasText: SELLER.name })
    await expect(owner).toContainText('群主')
    await owner.click()
    await expect(group.getByRole('textbox')).toHaveValue(`@${SELLER.name} `)
    await group.getByRole('textbox').pressSequentially(`在吗 ${tag}`)
    await group.getByRole('button', { name: '发送' }).click()
    await expect(bubble(group, `在吗 ${tag}`)).toBeVisible()
    const mention = store.historyOf('txim2', { groupID: ORDER_GROUP }).at(-1)!
    expect(mention).toMatchObject({ contentType: 106, sendID: 'txim1' })
    expect(mention.atTextElem).toMatchObject({ atUsersInfo: [{ atUserID: 'txim2' }] })

    // Two texts of the group go to the chat with user 4, the note after them.
    await send(group, `第一条 ${tag}`)
    await send(group, `第二条 ${tag}`)
    // The system back leaves multi-select first and keeps the chat.
    await (await menuOf(page, group, `第一条 ${tag}`)).getByRole('menuitem', { name: '多选' }).click()
    await page.goBack()
    await expect(group.getByTestId('multi-select-panel')).toHaveCount(0)
    await expect(group.getByRole('button', { name: '群资料' })).toBeVisible()
    await (await menuOf(page, group, `第一条 ${tag}`)).getByRole('menuitem', { name: '多选' }).click()
    await group
      .getByRole('checkbox')
      .filter({ hasText: `第二条 ${tag}` })
      .click()
    await expect(group.getByRole('heading', { name: '已选择 2 条' })).toBeVisible()
    await expect(group.getByTestId('multi-select-panel').getByRole('button', { name: '删除' })).toHaveCount(0)
    await group.getByTestId('multi-select-panel').getByRole('button', { name: '转发' }).click()
    const forward = page.getByTestId('forward-picker')
    await forward.getByPlaceholder('搜索').fill('顾')
    await forward.getByTestId('forward-target').first().click()
    await page.getByPlaceholder('给朋友留言').fill(`  看看这两条 ${tag} `)
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('转发成功')).toBeVisible()
    await expect(group.getByTestId('multi-select-panel')).toHaveCount(0)
    const arrived = texts(store.historyOf('txim1', { userID: 'txim3' })).slice(-3)
    expect(arrived).toEqual([`第一条 ${tag}`, `第二条 ${tag}`, `看看这两条 ${tag}`])
  })
})

/** How many nodes the list adds over `ms` while nobody touches it, counted from a moment after a change settled. */
const addedWhileIdle = (list: Locator, ms: number) =>
  list.evaluate(
    (element, wait) =>
      new Promise<number>((resolve) => {
        let added = 0
        const observer = new MutationObserver((records) => {
          for (const record of records) added += record.addedNodes.length
        })
        setTimeout(
          () => observer.observe(element, { childList: true, subtree: true, characterData: true }),
          400,
        )
        setTimeout(() => {
          observer.disconnect()
          resolve(added)
        }, 400 + wait)
      }),
    ms,
  )

/** How far the list's end lies below its visible part (0: the newest message stands at the bottom edge). */
const belowView = (list: Locator) => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)

/** Each drawn row's height and the distance from its top to the next row's. */
const rowPitches = (list: Locator) =>
  list.evaluate((element) => {
    const rows = [...element.querySelectorAll('[data-message-id]')].map((row) => row.parentElement!)
    return rows.slice(0, -1).map((row, i) => {
      const box = row.getBoundingClientRect()
      return { height: box.height, pitch: rows[i + 1]!.getBoundingClientRect().top - box.top }
    })
  })

/**
 * A chat of twice `pairs` rows, texts of one, two and three lines from the peer each answered, opened by touch
 * from the messages tab; `say` adds a text from the peer, which comes to the open page live.
 */
async function openLongChat(page: Page, standIn: StandIn, pairs: number) {
  const [me, peer] = ['静静看着', '一条条发'].map((nickname) => standIn.seed.user({ nickname }))
  const [mine, theirs] = [`txim${me!.id}`, `txim${peer!.id}`]
  const store = new ImStore(standIn.db)
  const say = (i: number) =>
    store.send(
      theirs,
      { userID: mine },
      { text: `第${i}条：明天的外景照常，${'记得带反光板和备用电池，'.repeat(i % 3)}` },
    )
  for (let i = 1; i <= pairs; i++) {
    say(i)
    store.send(mine, { userID: theirs }, { text: `收到${i}` })
  }
  const messages = await onMessagesTab(page, standIn, me!.id)
  await messages
    .getByTestId(/^openim_conv_/)
    .filter({ hasText: '一条条发' })
    .tap()
  const chat = routePage(page, '/openim-chat')
  await expect(chat.getByText(`收到${pairs}`, { exact: true })).toBeVisible()
  return { chat, list: chat.getByTestId('chat-messages'), say }
}

// Rows drawn near the view move in steps as a chat grows; across several steps, on a small phone and a tablet,
// an idle chat draws nothing anew and keeps its newest message at the bottom edge.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
]) {
  test.describe(`an idle chat at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport })

    test('draws nothing while it is left alone, whatever its length, and keeps the newest message in view', async ({
      page,
      standIn,
    }) => {
      test.setTimeout(120_000)
      const { chat, list, say } = await openLongChat(page, standIn, 12)
      // Each new text comes live and moves the drawn rows on, a step every eight rows.
      const faults: string[] = []
      for (let i = 13; i <= 36; i++) {
        say(i)
        await expect(chat.getByText(`第${i}条`)).toBeVisible()
        const added = await addedWhileIdle(list, 800)
        const below = await belowView(list)
        if (added > 0 || below > 1)
          faults.push(`${i + 12} rows: ${added} nodes added, the end ${below} px below`)
      }
      expect(faults).toEqual([])
      // What a drawn row is measured as is what it takes up in the list.
      for (const { height, pitch } of await rowPitches(list)) expect(pitch).toBeCloseTo(height, 1)
    })

    test('opens on its newest message when its rows are all alike', async ({ page, standIn }) => {
      // One-line texts an hour apart, each under its time: rows of one height, so the drawn ones moving on
      // towards the end leave the list's content as tall as it was while the room kept above them grows.
      const [me, peer] = ['一小时一条', '慢慢回'].map((nickname) => standIn.seed.user({ nickname }))
      const [mine, theirs] = [`txim${me!.id}`, `txim${peer!.id}`]
      const store = new ImStore(standIn.db)
      const sentAt = standIn.db.prepare('UPDATE im_messages SET send_time = ? WHERE client_msg_id = ?')
      const count = 60
      for (let i = 1; i <= count; i++) {
        const [from, to] = i % 2 === 0 ? [mine, theirs] : [theirs, mine]
        const { clientMsgID } = store.send(from, { userID: to }, { text: `第${i}条，北山街见` })
        sentAt.run(Date.now() - (count - i + 1) * 3_600_000, clientMsgID)
      }
      const messages = await onMessagesTab(page, standIn, me!.id)
      await messages
        .getByTestId(/^openim_conv_/)
        .filter({ hasText: '慢慢回' })
        .tap()
      const chat = routePage(page, '/openim-chat')
      const list = chat.getByTestId('chat-messages')
      await expect(chat.getByText(`第${count}条，北山街见`)).toBeVisible()
      await expect.poll(() => belowView(list)).toBeLessThanOrEqual(1)
    })
  })
}

// The rows' sizes follow the screen's height above 700 px: a view made lower and then taller again grows
// along with its rows.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test.describe(`a chat at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport })

    test('keeps the newest message at the bottom edge when the window is made lower and taller again', async ({
      page,
      standIn,
    }) => {
      const { list } = await openLongChat(page, standIn, 30)
      // A split screen, then the whole screen again, twice, with a mouse resting over the list (a tablet's or
      // a computer's): the browser then reports the view's move to stay within the list before the list has
      // followed the new height.
      const box = (await list.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      const faults: string[] = []
      for (const share of [0.9, 1, 0.7, 1]) {
        const height = Math.round(viewport.height * share)
        const before = await list.evaluate((el) => el.clientHeight)
        await page.setViewportSize({ width: viewport.width, height })
        await expect.poll(() => list.evaluate((el) => el.clientHeight)).not.toBe(before)
        const added = await addedWhileIdle(list, 800)
        const below = await belowView(list)
        if (added > 0 || below > 1)
          faults.push(`at ${height}: ${added} nodes added, the end ${below} px below`)
      }
      expect(faults).toEqual([])
    })
  })
}
