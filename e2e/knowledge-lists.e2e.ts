import type { Locator } from '@playwright/test'
import { FormatDate } from '../src/app/helpers/format/FormatDate'
import { INTERVIEW } from '../server/api/archives/knowledgeLists'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

const OLDEST_QUESTION = '朋友约拍迟到了一个小时，怎么开口不伤和气？'

/** Scrolls the list to its end so that the next page is asked for. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Runs inside the page. The browser clamps scrollTop to the end of the list. The event is
  // dispatched by hand because a list already at its end does not move on a repeated call, and so
  // fires no scroll event of its own.
  await list.evaluate((view) => {
    view.scrollTop = view.scrollHeight
    view.dispatchEvent(new Event('scroll'))
  })
}

test.describe('the emotional-value questions', () => {
  test('a vote counts once, a voted answer refuses another, and a new answer stands first', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'emotional-value')
    const screen = routePage(page, '/emotional-value')
    const list = screen.getByTestId('emotional-value-list')
    await expect(screen.getByTestId('emotional-question')).toHaveCount(7)
    // Scrolls within half a second of a load are dropped; after a full first page only an empty one ends.
    await expect(async () => {
      // Each retry scrolls again, so a scroll that came too early is made up for by a later one.
      // The 700 ms limit ends a failed attempt soon, yet outlasts the half second in which scrolls
      // are dropped.
      await scrollToEnd(list)
      await expect(screen.getByText(/宝，暂时没有更多了/)).toBeVisible({ timeout: 700 })
    }).toPass()
    await expect(screen.getByTestId('emotional-question')).toHaveCount(9)
    const card = screen.getByTestId('emotional-question').filter({ hasText: OLDEST_QUESTION })
    const answers = card.getByTestId('emotional-answer')
    await expect(answers).toHaveCount(5)
    await card.getByText('查看更多回复').click()
    await card.getByText('查看更多回复').click()
    // Five answers show at first and two presses bring the list to 12. Only then does last() below
    // mean the oldest answer.
    await expect(answers).toHaveCount(12)

    // User 1 voted on the oldest answer, listed last.
    await answers
      .last()
      .getByRole('button', { name: /低情商/ })
      .click()
    await expect(page.getByText('您已投票')).toBeVisible()

    const second = answers.nth(1)
    const highVotes = second.getByRole('button', { name: /高情商/ })
    // The button's text is its label followed by the count, so 高情商3 gives 3 and must read 高情商4
    // after the vote. Reading it before the click keeps the test independent of the seeded number.
    const before = Number((await highVotes.textContent())?.replace('高情商', ''))
    await highVotes.click()
    await expect(page.getByText('投票成功')).toBeVisible()
    await expect(highVotes).toHaveText(`高情商${String(before + 1)}`)

    await card.getByText(OLDEST_QUESTION).click()
    const sheet = page.getByTestId('emotional-answer-sheet')
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('回复不能为空')).toBeVisible()
    await sheet.getByRole('textbox').fill('先道个歉，再约下次')
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(answers.first()).toContainText('先道个歉，再约下次')
    await expect(answers.first().getByRole('button', { name: /高情商/ })).toHaveText('高情商0')
  })
})

/** The day a seeded interview was last edited, as the app writes it: the seeds date it from the seeding day. */
function editedDay(standIn: StandIn, title: string): string {
  // The SQL compares the whole title, so callers pass it in full, not the shortened form they
  // filter cards with.
  const row = standIn.db
    .prepare(
      "SELECT json_extract(body, '$.updatetime') AS at FROM records WHERE collection = ? AND json_extract(body, '$.title') = ?",
    )
    .get(INTERVIEW, title) as { at: number }
  return FormatDate.int2Date(row.at)
}

test.describe('the interviews', () => {
  test('an article reads as its cleaned text, another as its PDF, which shares as a file', async ({
    page,
    standIn,
  }) => {
    const dialogs: string[] = []
    // Listens before the sign-in so that no early dialog is missed. With a listener attached,
    // Playwright leaves closing to it, and a dialog left open would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'interview')
    const screen = routePage(page, '/interview')
    const cards = screen.getByTestId('interview-card')
    await expect(cards).toHaveCount(3)
    const pick = cards.filter({ hasText: '摄影师的周末' })
    await expect(pick).toContainText('编辑推荐')
    await expect(pick).toContainText(`${editedDay(standIn, '摄影师的周末：从外景到棚拍')} 编辑`)

    await cards.filter({ hasText: '第一次出角色' }).click()
    const text = page.getByTestId('interview-text')
    await expect(text.locator('table')).toHaveCSS('table-layout', 'fixed')
    await expect(text).toContainText(`${editedDay(standIn, '一位 coser 的第一次出角色')}更新`)
    await expect(text).toContainText('后来她开始自己接单')
    await text.getByText('后来她开始自己接单').click()
    expect([dialogs, await text.locator('script, [onclick]').count()]).toEqual([[], 0])
    // A back press closes the sheet, not the page.
    await page.goBack()
    await expect(text).toBeHidden()

    await cards.filter({ hasText: 'PDF 版' }).click()
    const pdf = page.getByTestId('interview-pdf')
    await expect(pdf.getByTestId('pdf-view')).toHaveAttribute('data-phase', 'ready')
    // The wait starts before the press, since a download that began first would be missed.
    const download = page.waitForEvent('download')
    await pdf.getByRole('button', { name: '分享' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.pdf$/)
    await expect(page.getByText('分享成功')).toBeVisible()
  })
})
