import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, startE2eStandIn, test, type StandIn } from './fixtures'
import { e2eDeviceId, routePage, storeLogin } from './support/storedLogin'

/** 2026-05-02 09:30 in Shanghai. */
const MORNING = 1777685400
const OWNER = 1

/** A planning document of user 1's without a proposal yet. */
function seedDoc(standIn: StandIn): number {
  const content = {
    basic_info: { location_name: '西湖', begin_time: MORNING, end_time: MORNING + 3600, cooperators: [] },
    reference: { images: [], mind_map_nodes: null },
    script_group_list: [
      {
        begin_time: MORNING,
        end_time: MORNING + 3600,
        group_id: 'E2EPROPOSALGROUP01',
        group_name: '默认分组',
        scripts: [],
        sort: 0,
      },
    ],
    notice: '',
  }
  return standIn.seed.record('cooperate_doc', OWNER, {
    title: '拍摄流程策划',
    content: '',
    content_v2: JSON.stringify(content),
    doc_type: 10,
    cover_url: '',
    blur_cover_url: '',
    createtime: MORNING,
    updatetime: MORNING,
    begin_time: MORNING,
    end_time: MORNING + 3600,
    target_id: 0,
    redeem_code: '',
    allow_redeem: false,
    is_public: false,
    user_relations: [
      {
        access_type: 1,
        avatar_url: '',
        cooperate_doc_id: 0,
        createtime: MORNING,
        id: 9601,
        is_delete: 0,
        name: '林清岚',
        updatetime: MORNING,
        user_id: OWNER,
      },
    ],
  })
}

/** The proposal's parts as the tree shows them, top to bottom. */
const shownParts = (page: Page) =>
  routePage(page, '/cooperate-doc').getByTestId('doc-proposal-section').locator('.markdown-node__body')

/** The heading a document without a proposal starts it with. */
const TITLE_HEADING = '拍摄流程策划 策划案'
const DOCUMENT_ORDER = [/拍摄流程策划 策划案/, /定妆/, /外景/, /注意：带好道具/, /第一场/, /第二场/]

test.describe('the proposal of a planning document', () => {
  test('lists typed between texts keep the document’s order after 保存, a reload and a restart', async ({
    page,
  }) => {
    // A stand-in of its own, so that it can be stopped and started again on the same data.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-proposal-'))
    let standIn = await startE2eStandIn(dataDir)
    try {
      const docUrl = `${standIn.url}cooperate-doc?doc_id=${seedDoc(standIn)}`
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
      await page.keyboard.press('End')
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

      const { port } = standIn
      await standIn.stop()
      standIn = await startE2eStandIn(dataDir, { port })
      await page.reload()
      await expect(shownParts(page)).toHaveText(DOCUMENT_ORDER)
    } finally {
      await standIn.stop()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})
