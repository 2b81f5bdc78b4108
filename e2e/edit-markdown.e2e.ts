import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { expectInside } from './support/boxes'
import { samplePicture } from './support/sampleFiles'
import { slowPhone } from './support/slowPhone'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** 顾晚星 (user 3) may edit every plan; the seeded 神里绫华 has one on her first skin. */
const EDITOR = 3
/**
 * Goes to `startLoggedIn` without a leading slash, whereas `routePage` takes its routes with one.
 */
const LING_HUA = 'character-info?character_id=1'
/**
 * Has to equal the seeded paragraph to the letter: it is looked up with `exact` and compared with
 * `===` in `editAnchorAs`.
 */
const ANCHOR = '外景选在园林水边，服装以白蓝为主。'

// Parts saved by one test can still be in the plan when the next one opens it, so each test looks
// for text of its own.
test.use({ ownStandIn: 'edit-markdown' })

type AppPage = Parameters<typeof startLoggedIn>[0]

/** The character page swiped to its planning. */
async function planningOf(page: AppPage) {
  const character = routePage(page, '/character-info')
  await expect(character.getByTestId('character-title')).toHaveText('神里绫华')
  // Moves the pager by its own width, to the second pane: on a pager 390 px wide it scrolls to
  // 390. The wait for the anchor text below shows that the planning has loaded.
  await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  const planning = character.getByTestId('character-planning')
  await expect(planning).toContainText(ANCHOR)
  return planning
}

/** "下方添加" on the anchor paragraph: the edit page with its block editor, focused. */
async function writeBelowAnchor(page: AppPage, planning: Awaited<ReturnType<typeof planningOf>>) {
  const below = planning.getByRole('menuitem', { name: '下方添加' })
  // The part stays selected after a visit; a second tap would close its menu.
  if (!(await below.isVisible())) await planning.getByText(ANCHOR, { exact: true }).tap()
  await below.tap()
  const editPage = routePage(page, '/edit-markdown')
  // Tells the edit page for a new part from the one for the anchor part itself, whose text the
  // other tests rely on.
  await expect(editPage.getByText('编辑下方节点')).toBeVisible()
  const editor = editPage.getByTestId('markdown_editor').locator('.ProseMirror')
  // Keys sent through `page.keyboard` go to whatever has the focus, so the editor has to be tapped
  // before a caller types.
  await editor.tap()
  return { editPage, editor }
}

test.describe('the markdown edit page', () => {
  test('a heading and a list typed in the block editor are saved below the part and stay after a reload', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
    let planning = await planningOf(page)
    const { editPage, editor } = await writeBelowAnchor(page, planning)
    // The marks are typed as a person would type them, and the editor turns them into blocks: "##
    // " makes the heading and "- " starts the list. Enter inside the list opens the next item, so
    // 带扇 comes without a dash.
    await page.keyboard.type('## 行程安排')
    await page.keyboard.press('Enter')
    await page.keyboard.type('- 带伞')
    await page.keyboard.press('Enter')
    await page.keyboard.type('带扇')
    await expect(editor.locator('h2')).toHaveText('行程安排')
    await expect(editor.locator('ul > li')).toHaveText(['带伞', '带扇'])
    await editPage.getByRole('button', { name: '保存' }).tap()

    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/character-info')
    await expect(planning.getByRole('heading', { name: '行程安排' })).toBeVisible()
    await expect(planning.getByText('带扇')).toBeVisible()
    await page.reload()
    // The reload starts the pager afresh, so the way to the planning has to be gone again. What is
    // found there now came from the server, not from the state of the page before.
    planning = await planningOf(page)
    await expect(planning.getByRole('heading', { name: '行程安排' })).toBeVisible()
    await expect(planning.getByText('带伞')).toBeVisible()
  })

  test('a table from the toolbar is saved with what was typed in its first cell', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
    const planning = await planningOf(page)
    const { editPage, editor } = await writeBelowAnchor(page, planning)
    await editPage.getByRole('button', { name: '表格' }).tap()
    // Two rows are the header and one body row. The caret already stands in the first cell, so 道具
    // is typed without a tap and comes back as a column header.
    await expect(editor.locator('table tr')).toHaveCount(2)
    await page.keyboard.type('道具')
    await editPage.getByRole('button', { name: '保存' }).tap()
    await expect(planning.getByRole('columnheader', { name: '道具' })).toBeVisible()
    // The new part is indented under its parent: the table still fits its area with its right border.
    const table = planning.locator('table').filter({ hasText: '道具' })
    const area = table.locator('xpath=..')
    await expectInside(table, area, 'the saved table')
    // Zero means there is nothing to scroll sideways; a table 2 px too wide would give 2.
    expect(await area.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0)
  })

  test('the back arrow leaves what was typed unsaved', async ({ page, standIn }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
    const planning = await planningOf(page)
    const { editPage, editor } = await writeBelowAnchor(page, planning)
    // The placeholder is drawn by the `::before` of the first paragraph, so it isn't text that a
    // locator could find. The computed `content` carries its own quotation marks, and reads `none`
    // when nothing is drawn.
    const placeholder = () =>
      editor
        .locator('p')
        .first()
        .evaluate((p) => getComputedStyle(p, '::before').content)
    expect(await placeholder()).toBe('"输入内容"')
    await page.keyboard.type('不会保存')
    expect(await placeholder()).toBe('none')
    await editPage.locator('.adm-nav-bar-back').tap()
    // A count of 0 also holds on a page that isn't drawn yet, so the route is waited for first.
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/character-info')
    await expect(planning.getByText('不会保存')).toHaveCount(0)
  })

  test('what was typed and not yet saved is there again after the browser reloads the page', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
    await writeBelowAnchor(page, await planningOf(page))
    await page.keyboard.type('重载前写的')
    // Follows the last key without a pause, so the draft must already be kept by then.
    await page.reload()
    await expect(routePage(page, '/edit-markdown').getByTestId('markdown_editor')).toContainText('重载前写的')
  })

  test('what was typed into a part opened for editing is there again after a reload on a slow phone, and gone once the page is left', async ({
    page,
    standIn,
  }) => {
    // Four waits below may take up to 30 seconds each, two in `openForEditing`, which runs twice,
    // and one after each reload: 120 seconds together.
    test.setTimeout(120_000)
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
    await slowPhone(page)
    const openForEditing = async () => {
      // Waited for with the long limit before `planningOf` starts, because the checks in there
      // have just the default one.
      const title = routePage(page, '/character-info').getByTestId('character-title')
      await expect(title).toBeVisible({ timeout: 30_000 })
      const planning = await planningOf(page)
      await planning.getByText(ANCHOR, { exact: true }).tap()
      await planning.getByRole('menuitem', { name: '编辑' }).tap()
      return routePage(page, '/edit-markdown').getByTestId('markdown_editor').locator('.ProseMirror')
    }
    const editor = await openForEditing()
    await editor.getByText(ANCHOR).tap()
    // The tap puts the caret somewhere inside the paragraph; End takes it to the end of the line,
    // so the typed words follow the anchor text directly.
    await page.keyboard.press('End')
    await page.keyboard.type('重载前写的')
    await expect(editor).toContainText(`${ANCHOR}重载前写的`)

    await page.reload()
    const reopened = routePage(page, '/edit-markdown')
    await expect(reopened.locator('.ProseMirror')).toContainText(`${ANCHOR}重载前写的`, { timeout: 30_000 })
    // A second reload without typing keeps it too; the back lets it go.
    await page.reload()
    await expect(routePage(page, '/edit-markdown').locator('.ProseMirror')).toContainText('重载前写的', {
      timeout: 30_000,
    })
    await routePage(page, '/edit-markdown').locator('.adm-nav-bar-back').tap()
    const again = await openForEditing()
    // Compares the editor's whole text, so any rest of the dropped draft would fail here.
    await expect(again).toHaveText(ANCHOR)
  })

  test('a picture from the toolbar is saved into the plan, and none is inserted while the audit refuses', async ({
    page,
    standIn,
  }) => {
    const photo = async () => ({
      name: 'plan.png',
      mimeType: 'image/png',
      buffer: await samplePicture(300, 400, { r: 80, g: 120, b: 200 }),
    })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
    const planning = await planningOf(page)

    let { editPage, editor } = await writeBelowAnchor(page, planning)
    standIn.settings.imageAuditRefuses = true
    try {
      // Waiting starts before the tap and is awaited after it; started afterwards, it could miss a
      // chooser that had already opened.
      const chooser = page.waitForEvent('filechooser')
      await editPage.getByRole('button', { name: '图片' }).tap()
      await (await chooser).setFiles(await photo())
      await expect(page.getByText('图片审核未通过，请更换图片后重新上传')).toBeVisible({ timeout: 15_000 })
      await expect(editor.locator('img')).toHaveCount(0)
    } finally {
      standIn.settings.imageAuditRefuses = false
    }
    // Leaves the first visit without saving. The second visit assigns to the same two variables,
    // so the locators below belong to the newly opened editor.
    await editPage.locator('.adm-nav-bar-back').tap()

    ;({ editPage, editor } = await writeBelowAnchor(page, planning))
    const chooser = page.waitForEvent('filechooser')
    await editPage.getByRole('button', { name: '图片' }).tap()
    await (await chooser).setFiles(await photo())
    await expect(editor.locator('img')).toHaveCount(1, { timeout: 15_000 })
    await editPage.getByRole('button', { name: '保存' }).tap()
    await expect(planning.getByRole('button', { name: '图片' })).toBeVisible()
  })

  test('a long part opened for editing is sent whole with what was typed at once; a failed save leaves the part as it was', async ({
    page,
    standIn,
  }) => {
    // With the anchor paragraph in front this makes one part of 301 paragraphs, set apart by blank
    // lines.
    const lines = Array.from({ length: 300 }, (_, i) => `第${String(i + 1)}行：外景机位与光线。`)
    const { editPage, editor } = await editAnchorAs(page, standIn, [ANCHOR, ...lines].join('\n\n'))
    await editor.getByText(ANCHOR).tap()
    await page.keyboard.press('End')
    await page.keyboard.type('带伞')
    // The save is read here and fails as on a cut network; the part must stay as seeded, which this file's
    // other tests, sharing the stand-in, also open.
    await page.route('**/save_update_markdown**', (route) => route.abort('internetdisconnected'))
    // A request counts as sent even when its route aborts it, so the body can be read although
    // nothing reaches the server.
    const saved = page.waitForRequest('**/save_update_markdown**')
    await editPage.getByRole('button', { name: '保存' }).tap()
    // The text may be split between created and updated parts, so both lists are joined before
    // searching. The first, the 151st and the last line stand for the whole length.
    const body = (await saved).postDataJSON() as Record<string, { content: string }[]>
    const texts = [...body.create_markdown_parts!, ...body.update_markdown_parts!].map((part) => part.content)
    expect(texts.join('\n')).toContain(`${ANCHOR}带伞`)
    for (const line of [lines[0]!, lines[150]!, lines.at(-1)!]) expect(texts.join('\n')).toContain(line)
    await expect(page.getByText('网络错误，请稍后重试')).toBeVisible()
    // Also takes away the rewriting that `editAnchorAs` set up. The reload therefore shows what
    // the server really holds, and the exact match fails if 带伞 had been saved.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
    await page.reload()
    await expect((await planningOf(page)).getByText(ANCHOR, { exact: true })).toBeVisible()
  })

  test('each block of a part is padded by the spacing rule, and stays so while typing in it by keys and by an input method', async ({
    page,
    standIn,
  }) => {
    // Blank lines divide the blocks, single line breaks keep list items in one list. The 14
    // entries give 16 paddings below, as the two lists with two items each count by item.
    const markdown = [
      ANCHOR,
      '## 行程',
      '第一段',
      '第二段',
      '第三段',
      '- 带伞\n- 带扇',
      '> 记得带电池',
      '1. 集合\n2. 化妆',
      '### 细节',
      '| 道具 | 数量 |\n|-|-|\n| 伞 | 2 |',
      '- [ ] 租借服装',
      '第四段',
      '第五段',
      '结尾',
    ].join('\n\n')
    const { editor } = await editAnchorAs(page, standIn, markdown)
    /** Each block's padding as drawn: the top-level blocks, a list's items each for itself. */
    const paddings = () =>
      editor.evaluate((root) =>
        [...root.children]
          .flatMap((block) => (block.matches('ul, ol') ? [...block.children] : [block]))
          .map((block) => `${block.tagName} ${getComputedStyle(block).padding}`),
      )
    // As the phone's screen gives the rule's units: u 8.67, s 6.5, G 12.98, L0 4.33, V0 6.49.
    const expected = [
      'P 6.49231px 4.33333px',
      'H2 12.9846px 0px 12.9846px 8.66667px',
      'P 6.5px 0px 12.9846px 17.3333px',
      'P 6.5px 0px 6.5px 17.3333px',
      'P 6.5px 0px 12.9846px 17.3333px',
      'LI 6.5px 0px 6.5px 17.3333px',
      'LI 6.5px 0px 6.5px 17.3333px',
      'BLOCKQUOTE 6.5px 0px',
      'LI 6.5px 0px',
      'LI 6.5px 0px',
      'H3 12.9846px 0px 12.9846px 17.3333px',
      'DIV 6.5px 0px 12.9846px 26px',
      'LI 6.5px 0px 6.5px 26px',
      'P 12.9846px 0px 6.5px 26px',
      'P 6.5px 0px 6.5px 26px',
      'P 6.49231px 4.33333px',
    ]
    expect(await paddings()).toEqual(expected)
    await editor.getByText('第二段').tap()
    await page.keyboard.press('End')
    await page.keyboard.type('又一句')
    await expect(editor.getByText('第二段又一句')).toBeVisible()
    // Read once, without retrying, so the wait for the typed text has to come first. The same 16
    // values are expected before typing, after keys and after the composition.
    expect(await paddings()).toEqual(expected)
    // Chinese comes by an input method: the composition is redrawn by the editor once committed.
    await editor.getByText('第四段').tap()
    await page.keyboard.press('End')
    const cdp = await page.context().newCDPSession(page)
    // Plays an input method by hand: the letters "liang" with the caret after the fifth, then the
    // chosen 两句 with the caret after the second character, and last the commit by `insertText`.
    await cdp.send('Input.imeSetComposition', { text: 'liang', selectionStart: 5, selectionEnd: 5 })
    await cdp.send('Input.imeSetComposition', { text: '两句', selectionStart: 2, selectionEnd: 2 })
    await cdp.send('Input.insertText', { text: '两句' })
    await cdp.detach()
    await expect(editor.getByText('第四段两句')).toBeVisible()
    // An ordinary key after the commit shows that the editor goes on from the composed text.
    await page.keyboard.type('话')
    await expect(editor.getByText('第四段两句话')).toBeVisible()
    expect(await paddings()).toEqual(expected)
  })

  test('a new line made past the bottom edge of the page is scrolled up to 5 px above it; one made inside the page is left where it is', async ({
    page,
    standIn,
  }) => {
    const lines = Array.from({ length: 80 }, (_, i) => `第${String(i + 1)}行`)
    const { editPage, editor } = await editAnchorAs(page, standIn, [ANCHOR, ...lines].join('\n\n'))
    const body = editPage.locator('.edit-markdown-page__body')
    /** The caret's bottom and the scroller's visible bottom (scrollbar left out), as the editor measures them. */
    const caretAndEdge = () =>
      body.evaluate((scroller) => {
        const selection = getSelection()!
        const focus = selection.focusNode!
        const at = selection.focusOffset
        let caret: DOMRect
        if (focus.nodeType === Node.TEXT_NODE) {
          // A range that is only given its start in a fresh document range ends up collapsed
          // there, so its box is the caret's.
          const range = document.createRange()
          range.setStart(focus, at)
          caret = range.getBoundingClientRect()
        } else {
          // An empty line: the caret is its line break's box.
          caret = (focus.childNodes[at] as Element).getBoundingClientRect()
        }
        const edge = scroller.getBoundingClientRect().top + scroller.clientHeight
        return { caret: caret.bottom, edge, top: scroller.scrollTop }
      })
    // Before Enter the caret's line ends this far above the scroller's bottom (null: half the scroller); after
    // it the new line's caret ends `scrolledTo` px above it (ProseMirror's margin), or stays put (null).
    const cases: { line: string; above: number | null; scrolledTo: number | null }[] = [
      { line: '第40行', above: null, scrolledTo: null },
      { line: '第50行', above: 1, scrolledTo: 5 },
      { line: '第60行', above: 12, scrolledTo: 5 },
    ]
    // Enter adds a line in each round, but the lines are found by their text, so the later cases
    // aren't shifted.
    for (const { line, above, scrolledTo } of cases) {
      await editor.getByText(line, { exact: true }).tap()
      await page.keyboard.press('End')
      const gap = above ?? (await body.evaluate((scroller) => scroller.clientHeight / 2))
      const before = await caretAndEdge()
      // Brings the caret's line to `gap` px above the edge. With the caret at 300, the edge at 800
      // and a gap of 12 it scrolls by 300 - 788 = -488, which moves the line down to 788.
      await body.evaluate((scroller, by) => scroller.scrollBy(0, by), before.caret - (before.edge - gap))
      const placed = await caretAndEdge()
      expect(Math.abs(placed.edge - placed.caret - gap), line).toBeLessThan(1)
      await page.keyboard.press('Enter')
      // Until Enter has taken effect the next paragraph is the old one, 第51行 after 第50行; an empty
      // one means that the new line is there to be measured.
      await expect(
        editor.getByText(line, { exact: true }).locator('xpath=following-sibling::p[1]'),
      ).toHaveText('')
      const after = await caretAndEdge()
      // For the line in the middle of the page the offset must be the very same number as before
      // Enter.
      if (scrolledTo === null) expect(after.top, line).toBe(placed.top)
      // A scroll offset is whole pixels; the lines are not.
      else expect(Math.abs(after.edge - after.caret - scrolledTo), line).toBeLessThan(1)
    }
  })
})

/**
 * The part of the anchor paragraph opened for editing with `markdown` in its place: the skin's parts come with
 * the character and again after each save, the anchor part reads `markdown` in both.
 */
async function editAnchorAs(page: AppPage, standIn: StandIn, markdown: string) {
  // Walks the whole answer, arrays included, and changes it in place wherever a `content` equals
  // the anchor text, so it needn't know where the parts sit. `typeof null` is "object", hence the
  // second test.
  const lengthen = (value: unknown): void => {
    if (typeof value !== 'object' || value === null) return
    const record = value as Record<string, unknown>
    if (record.content === ANCHOR) record.content = markdown
    Object.values(record).forEach(lengthen)
  }
  await page.route(/get_character_info|get_character_skin_markdown_parts/, async (route) => {
    const answer = await route.fetch()
    const json: unknown = await answer.json()
    lengthen(json)
    await route.fulfill({ response: answer, json })
  })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(EDITOR), userId: EDITOR }, LING_HUA)
  const planning = await planningOf(page)
  // Needs `markdown` to hold the anchor text as a paragraph of its own, or there would be nothing
  // to tap here and nothing to wait for in the editor.
  await planning.getByText(ANCHOR, { exact: true }).tap()
  await planning.getByRole('menuitem', { name: '编辑' }).tap()
  const editPage = routePage(page, '/edit-markdown')
  const editor = editPage.getByTestId('markdown_editor').locator('.ProseMirror')
  await expect(editor.getByText(ANCHOR)).toBeVisible()
  return { editPage, editor }
}
