import { expect, test, type StandIn } from './fixtures'
import { picture } from './support/composeNote'
import { routePage, startLoggedIn } from './support/storedLogin'

/** The citations stored with the user's newest note. */
function storedCitations(standIn: StandIn, userId: number): { parent_content_id?: number }[] {
  // The newest note is the one with the highest id. Until publishing has stored one, a freshly
  // seeded user has no row and the result is an empty list, so a poll can keep asking.
  const row = standIn.db
    .prepare(
      "SELECT body FROM records WHERE collection = 'content' AND owner_id = ? ORDER BY id DESC LIMIT 1",
    )
    .get(userId) as { body: string } | undefined
  return row === undefined ? [] : ((JSON.parse(row.body) as { citation_list?: [] }).citation_list ?? [])
}

test("a note cites a liked note through the 参考图献 sheet, which the phone's back closes, and is published with it", async ({
  page,
  standIn,
}) => {
  const me = standIn.seed.user({ nickname: '引用者' })
  const poster = standIn.seed.user({ nickname: '被引用的作者' })
  const cited = standIn.seed.record('content', poster.id, {
    type: 1,
    title: '西湖汉服外景',
    content: '正文',
    status: 0,
  })
  standIn.seed.record('like', me.id, { user_id: me.id, target_type: 1, target_id: cited })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(me.id), userId: me.id })
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).tap()
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  // The wait starts before the tap, because a chooser opened before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  await (await chooser).setFiles(await picture('cite.png', 400))
  await editor.getByTestId('post-content-title').fill('引用一篇')
  await editor.getByText('点击展开其他信息编辑项').tap()

  await editor.getByRole('button', { name: '添加参考图献' }).tap()
  const card = page.getByTestId('give-card').filter({ hasText: '西湖汉服外景' })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '选择' }).tap()
  await expect(card.getByRole('button', { name: '取消选择' })).toBeVisible()
  // Going back must close the sheet alone: the card disappears while the editor below stays, with
  // the choice kept as a row.
  await page.goBack()
  await expect(card).toBeHidden()
  await expect(editor).toBeVisible()
  const row = editor.locator('.post-content__citation')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('被引用的作者. 「西湖汉服外景」.')

  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(page.getByTestId('home-shell')).toBeVisible()
  await expect
    .poll(() => storedCitations(standIn, me.id), { timeout: 20_000 })
    .toMatchObject([{ parent_content_id: cited }])
})
