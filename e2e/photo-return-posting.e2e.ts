/*
 * Takes one photo return through its life with two logged-in pages: the photographer posts it, the
 * player claims it, and the photographer publishes it again without a change. After each of these
 * steps the stored row is read back, since the screen alone would not show whether the claimer
 * survived the edit. The post is recognised by its contact text, and the first reading is kept to
 * compare its pictures with those after the edit.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn } from './support/storedLogin'

const PHOTOGRAPHER = 1
const PLAYER = 3
/**
 * Serves as the key by which contentOf finds the post, so no other record of that collection may
 * contain it.
 */
const CONTACT = '微信 lin-return-e2e'
const NAME = '雪之下雪乃'

/**
 * Picks the dialog by its question before tapping, so that a 确认 in some other open dialog is not
 * hit.
 */
const confirm = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: '确认' }).tap()

/**
 * Searches the whole JSON text of the body for the contact and takes the first hit. It gives null
 * while nothing has been posted; the callers below use it after a success message and so assert a
 * row.
 */
function contentOf(standIn: StandIn): { id: number; body: Record<string, unknown> } | null {
  const row = standIn.db
    .prepare("SELECT id, body FROM records WHERE collection = 'return_pic_content' AND body LIKE ?")
    .get(`%${CONTACT}%`) as { id: number; body: string } | undefined
  return row === undefined ? null : { id: row.id, body: JSON.parse(row.body) as Record<string, unknown> }
}

test('a photographer posts a photo return, a player claims it, and an untouched edit keeps the claimer', async ({
  page,
  otherPage,
  standIn,
}) => {
  test.setTimeout(120_000)
  // A character of its own at the seeded Beijing convention: other files count the seeded characters' returns.
  const event = standIn.db
    .prepare(
      "SELECT id FROM records WHERE collection = 'return_pic_event' AND json_extract(body, '$.name') = '北京次元嘉年华'",
    )
    .get() as { id: number }
  const characterId = standIn.seed.record('character', PHOTOGRAPHER, {
    name: NAME,
    belonged_ip: '春物',
    skins: [],
  })
  // Ties the new character to the convention. Its id opens the content page, which therefore
  // starts without any returns and will list this post alone.
  const eventCharacter = standIn.seed.record('return_pic_event_character', PHOTOGRAPHER, {
    return_pic_event_id: event.id,
    character_id: characterId,
    user_id: PHOTOGRAPHER,
    content_num: 0,
  })
  const contentPage = `return-pic-content?event_character_id=${String(eventCharacter)}&character_name=${NAME}&character_cover_url=&character_blur_cover_url=`

  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(PHOTOGRAPHER), userId: PHOTOGRAPHER },
    contentPage,
  )
  await routePage(page, '/return-pic-content').getByRole('button', { name: '去返图' }).tap()
  const form = routePage(page, '/post-return-pic-content')
  // The red part is 60 for the first picture and 120 for the second, so the two files differ in
  // content as well as in name.
  const pictures = await Promise.all(
    [1, 2].map(async (n) => ({
      name: `return-${String(n)}.png`,
      mimeType: 'image/png',
      buffer: await samplePicture(400, 600, { r: 60 * n, g: 90, b: 160 }),
    })),
  )
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload-image-add').tap()
  await (await chooser).setFiles(pictures)
  await expect(form.getByTestId('postReturnPicImage1')).toBeVisible()
  await form.getByTestId('post-return-pic-contact').fill(CONTACT)
  // The keyboard types into whatever has the focus, so the click has to come first.
  await form.getByTestId('post-return-pic-notes').click()
  await page.keyboard.type('原图网盘链接')
  await form.getByRole('button', { name: '发布' }).tap()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(form).toBeHidden()
  const posted = contentOf(standIn)!
  // Status 1 with user 0 is the unclaimed state. The claim turns it into status 2 with the
  // player's id, and the edit at the end has to leave exactly that pair.
  expect(posted.body).toMatchObject({ status: 1, model_user_id: 0 })
  expect(posted.body.image_list).toHaveLength(2)

  // 顾晚星 claims it (the newest comes first) and finds it among her own.
  await startLoggedIn(
    otherPage,
    standIn.url,
    { token: standIn.issueToken(PLAYER), userId: PLAYER },
    contentPage,
  )
  await routePage(otherPage, '/return-pic-content').getByTestId('return-pic-content-tile').first().tap()
  const sheet = otherPage.getByTestId('return-pic-content-info')
  await sheet.getByRole('button', { name: '认领' }).tap()
  await confirm(otherPage, '请确认您是返图的拍摄对象。')
  await expect(otherPage.getByText('认领成功')).toBeVisible()
  expect(contentOf(standIn)!.body).toMatchObject({ status: 2, model_user_id: PLAYER })
  await otherPage.goto(`${standIn.url}return-pic-event`)
  const events = routePage(otherPage, '/return-pic-event')
  await events.getByRole('tab', { name: '我的' }).tap()
  await expect(events.getByTestId('my-return-pic-item').filter({ hasText: NAME }).first()).toBeVisible()

  // The photographer opens it again and publishes it untouched.
  await page.goto(`${standIn.url}${contentPage}`)
  const contents = routePage(page, '/return-pic-content')
  // The list opens on the unclaimed returns, where the post no longer appears after the claim. The
  // filter has to be switched before its tile can be found.
  await contents.getByRole('button', { name: '未认领' }).tap()
  await page.getByRole('option', { name: '已认领' }).tap()
  await contents.getByTestId('return-pic-content-tile').first().tap()
  await page.getByTestId('return-pic-content-info').getByRole('button', { name: '编辑' }).tap()
  const edit = routePage(page, '/post-return-pic-content')
  // Publishing has to wait until the form shows the stored pictures; sent earlier, it might not
  // carry them.
  await expect(edit.getByTestId('postReturnPicImage1')).toBeVisible()
  await edit.getByRole('button', { name: '发布' }).tap()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  const edited = contentOf(standIn)!
  expect(edited.body).toMatchObject({ status: 2, model_user_id: PLAYER })
  // Compares the addresses in order, so a picture that was lost, swapped or stored anew under
  // another address would be noticed. Other fields of the entries are left out of it.
  expect((edited.body.image_list as { image_url: string }[]).map((i) => i.image_url)).toEqual(
    (posted.body.image_list as { image_url: string }[]).map((i) => i.image_url),
  )
})
