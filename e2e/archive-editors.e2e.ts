/*
 * Works through the two archive editors as user 3, with images generated in memory instead of
 * fixture files. The first test adds two skins to a seeded character and checks the character page
 * and the stored record. The second creates a model archive, then opens the editor afresh and
 * finds the new model through its search field. Both publish through the app's own forms, so file
 * choice and saving are exercised together.
 */
import sharp from 'sharp'
import { goodsCoverPath } from '../server/api/finding/goodsCovers'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

/** 顾晚星 edits any character and keeps the model archive. */
const ARCHIVIST = 3

/**
 * Builds a plain 300 by 450 PNG in the shape that `setFiles` accepts. `shade` sets the red channel
 * alone, which is enough to make the pictures differ.
 */
const picture = (name: string, shade: number) =>
  sharp({ create: { width: 300, height: 450, channels: 3, background: { r: shade, g: 120, b: 200 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))

test('an archivist adds two skins on the character editor and the character page shows them', async ({
  page,
  standIn,
}) => {
  // Stored pictures carry whole addresses, as the server's object storage gives them.
  const stored = (n: number) => new URL(goodsCoverPath(n), standIn.url).href
  const characterId = standIn.seed.record('character', 1, {
    name: '雷电将军',
    nick_name: '影',
    belonged_ip: '原神',
    personality: '稻妻的统治者。',
    cover_url: stored(3),
    blur_cover_url: stored(5),
    skins: [{ id: 1, title: '一心净土', notes: '', image_url: stored(4), width: 400, height: 400, sort: 0 }],
  })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(ARCHIVIST), userId: ARCHIVIST },
    `character-info?character_id=${characterId}`,
  )
  const character = routePage(page, '/character-info')
  await expect(character.getByTestId('character-title')).toHaveText('雷电将军')
  await character.getByRole('button', { name: '编辑角色' }).click()

  const editor = routePage(page, '/post-character')
  await expect(editor.getByTestId('character-name')).toHaveValue('雷电将军')
  await expect(editor.getByTestId('postCharacterHeader0')).toBeVisible()
  await expect(editor.getByTestId('skin-row')).toHaveCount(1)
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // good, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加皮肤' }).click()
  // Both files go through one chooser, and each becomes a row: the seeded skin plus two makes
  // three.
  await (await chooser).setFiles([await picture('summer.png', 40), await picture('winter.png', 160)])
  await expect(editor.getByTestId('skin-row')).toHaveCount(3)
  // nth counts from zero; row 0 is the seeded skin and keeps its title.
  await editor.getByTestId('skin-title').nth(1).fill('夏日祭')
  await editor.getByTestId('skin-title').nth(2).fill('冬雪')
  await editor.getByRole('button', { name: '确认修改' }).click()

  // Given a longer limit because the message appears only once publishing has finished.
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 })
  // The carousel loops once there are two skins or more; the first stays in front.
  await expect(character.getByTestId('skin-carousel')).toHaveAttribute('data-loop', 'true')
  await expect(character.getByTestId('skin-area')).toContainText('一心净土')
  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'character' AND id = ?")
    .get(characterId) as { body: string }
  const skins = (JSON.parse(row.body) as { skins: { title: string; image_url: string }[] }).skins
  // Compares order as well as content: the seeded skin stays first and the new ones follow in the
  // order they were chosen.
  expect(skins.map((s) => s.title)).toEqual(['一心净土', '夏日祭', '冬雪'])
  expect(skins.every((s) => s.image_url !== '')).toBe(true)
})

test('an archivist creates a model archive and the goods model search finds it', async ({
  page,
  standIn,
}) => {
  // With model_id=0 the editor opens for a new archive, and its button reads 创建.
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(ARCHIVIST), userId: ARCHIVIST },
    'post-model-archive?model_id=0',
  )
  const editor = routePage(page, '/post-model-archive')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加封面图' }).click()
  await (await chooser).setFiles([await picture('model.png', 90)])
  await expect(editor.getByTestId('postModelHeaderImage0')).toBeVisible()
  await editor.getByTestId('model-name').fill('星野小雨')
  await editor.getByRole('button', { name: '创建' }).click()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 })

  // A full navigation discards the page's memory, so the search result must come from what was
  // saved.
  await page.goto(`${standIn.url}post-model-archive?model_id=0`)
  const again = routePage(page, '/post-model-archive')
  // The first two characters of the name are enough to find it.
  await again.getByPlaceholder('搜索模特名称').fill('星野')
  await expect(page.getByRole('listbox').getByText('星野小雨')).toBeVisible()
})
