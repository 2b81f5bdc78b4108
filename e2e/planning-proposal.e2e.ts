/*
 * Types a proposal with a bullet list, a paragraph and a numbered list into a planning document
 * and checks that its parts keep their order. The same order is expected three times: after the
 * editor's 保存, after saving the document and reloading, and after restarting the server on the
 * same data directory, so that page state and server memory are ruled out in turn.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, startE2eStandIn, test } from './fixtures'
import { seedPlanningDoc } from './support/planningDocs'
import { e2eDeviceId, routePage, storeLogin } from './support/storedLogin'

const OWNER = 1

/** The proposal's parts as the tree shows them, top to bottom. */
const shownParts = (page: Page) =>
  routePage(page, '/cooperate-doc').getByTestId('doc-proposal-section').locator('.markdown-node__body')

/** The heading a document without a proposal starts it with. */
const TITLE_HEADING = '拍摄流程策划 策划案'
/**
 * An array in toHaveText fixes both the number of parts and their order, while each pattern leaves
 * room for other text within its part, such as a list marker.
 */
const DOCUMENT_ORDER = [/拍摄流程策划 策划案/, /定妆/, /外景/, /注意：带好道具/, /第一场/, /第二场/]

test.describe('the proposal of a planning document', () => {
  test('lists typed between texts keep the document’s order after 保存, a reload and a restart', async ({
    page,
  }) => {
    // A stand-in of its own, so that it can be stopped and started again on the same data.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-proposal-'))
    let standIn = await startE2eStandIn(dataDir)
    try {
      const docUrl = `${standIn.url}cooperate-doc?doc_id=${seedPlanningDoc(standIn, OWNER, '拍摄流程策划')}`
      await page.goto(standIn.url)
      await routePage(page, '/code-login-step-one').waitFor()
      await storeLogin(page, { token: standIn.issueToken(OWNER, e2eDeviceId), userId: OWNER })
      await page.evaluate(() => localStorage.setItem('CheckNeedTutorialServe-TutorialType.cooperateDoc', '2'))
      await page.goto(docUrl)

      const doc = routePage(page, '/cooperate-doc')
      const proposal = doc.getByTestId('doc-proposal-section')
      await proposal.getByRole('heading', { name: TITLE_HEADING }).tap()
      await proposal.getByRole('menuitem', { name: '编辑' }).tap()
      const editPage = routePage(page, '/edit-markdown')
      const editor = editPage.getByTestId('markdown_editor').locator('.ProseMirror')
      await expect(editor.locator('h1')).toHaveText(TITLE_HEADING)
      await editor.locator('h1').tap()
      // The tap may put the caret anywhere in the heading; End makes sure the first Enter opens a
      // new line after it.
      await page.keyboard.press('End')
      // The number is how many Enters follow a text, the last of them pressed by the next round.
      // 外景 has 2: one opens an empty bullet, the next leaves the list, so 注意：带好道具 becomes a
      // paragraph.
      for (const [text, enters] of [
        ['- 定妆', 1],
        ['外景', 2],
        ['注意：带好道具', 1],
        ['1. 第一场', 1],
        ['第二场', 0],
      ] as const) {
        await page.keyboard.press('Enter')
        await page.keyboard.type(text)
        for (let i = 1; i < enters; i++) await page.keyboard.press('Enter')
      }
      await expect(editor.locator('ul > li')).toHaveText(['定妆', '外景'])
      await expect(editor.locator('ol > li')).toHaveText(['第一场', '第二场'])
      await editPage.getByRole('button', { name: '保存' }).tap()

      await expect(shownParts(page)).toHaveText(DOCUMENT_ORDER)
      const light = doc.getByTestId('cooperate-doc-light')
      await expect(light).toHaveAttribute('data-state', 'unsaved')
      await light.tap()
      await expect(page.getByText('保存成功')).toBeVisible()

      await page.reload()
      await expect(shownParts(page)).toHaveText(DOCUMENT_ORDER)

      // The same port keeps the page's origin, and with it the address and the login in
      // localStorage, valid after the restart.
      const { port } = standIn
      await standIn.stop()
      standIn = await startE2eStandIn(dataDir, { port })
      await page.reload()
      await expect(shownParts(page)).toHaveText(DOCUMENT_ORDER)
    } finally {
      // standIn is by now the restarted server if the test got that far; it is stopped before its
      // data directory is removed.
      await standIn.stop()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
