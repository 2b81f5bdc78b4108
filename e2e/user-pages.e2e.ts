import sharp from 'sharp'
import { expect, test } from './fixtures'
import { pullDown } from './support/pullDown'
import { routePage, storeLogin } from './support/storedLogin'

test.describe('the profile editor', () => {
  test('a rename shows in the editor after the toast and on the "我的" tab once the editor is left', async ({
    page,
    standIn,
  }) => {
    // The app is opened once and its login page awaited so that there is an origin to store the
    // login under; the second `goto` then starts it with login and tab in place.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    const user = standIn.seed.user({ nickname: '林清岚' })
    await storeLogin(page, { token: standIn.issueToken(user.id), userId: user.id })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByText('账号信息').click()
    const nameRow = page.getByTestId('profile-row-名称')
    await expect(nameRow).toContainText('林清岚')

    await nameRow.click()
    const sheet = page.getByTestId('profile-sheet')
    await expect(sheet).toContainText("请设置2-15个字符，不包含@<>/'等特殊字符，最多15字")
    const field = page.getByTestId('profile-field-name')
    await field.click()
    await field.press('End')
    // Three presses from the end clear the three characters of 林清岚, so the field is empty before
    // typing.
    for (let i = 0; i < 3; i++) await field.press('Backspace')
    // The semicolon is typed on purpose: the field must drop it and keep 小林, the characters on
    // either side.
    await field.pressSequentially('小;林')
    await expect(field).toHaveValue('小林')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('更新用户资料成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(nameRow).toContainText('小林')

    // Leaving the editor after a save reloads the profile underneath.
    await page.getByRole('button', { name: '返回' }).click()
    const userName = page.getByTestId('user-name')
    await expect(userName).toHaveText('小林')
    // The drawer the editor was opened from is still open: a tap beside it closes it.
    const drawer = page.getByTestId('user-drawer')
    // The drawer is measured so that the click lands 40 pixels past its right edge at half its
    // height, outside it whatever its width.
    const drawerBox = (await drawer.boundingBox())!
    await page.mouse.click(drawerBox.x + drawerBox.width + 40, drawerBox.y + drawerBox.height / 2)
    await expect(drawer).toBeHidden()
    // The pull starts on the notes, below the header's band that lies over the top of the page.
    const notes = page.getByTestId('tile-scroller').locator('visible=true')
    // The band's height is read from the scroller's first child, so the pull starts 30 pixels
    // below it even if the header's height changes.
    const band = await notes.evaluate((scroller) => (scroller.firstElementChild as HTMLElement).offsetHeight)
    await pullDown(page, 'tile-scroller', band + 30)
    await expect(userName).toHaveText('小林')
  })

  test('an avatar is cropped square where the frame was dragged, then uploaded and saved', async ({
    page,
    standIn,
  }) => {
    // Red on the left half, blue on the right: where the frame ends up shows in the stored picture.
    const red = await sharp({ create: { width: 400, height: 400, channels: 3, background: '#ff0000' } })
      .png()
      .toBuffer()
    // The red square covers x from 0 to 400 of the 800-wide blue picture, leaving the right half
    // blue.
    const picture = await sharp({ create: { width: 800, height: 400, channels: 3, background: '#0000ff' } })
      .composite([{ input: red, left: 0, top: 0 }])
      .png()
      .toBuffer()
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    const user = standIn.seed.user({ nickname: '林清岚' })
    await storeLogin(page, { token: standIn.issueToken(user.id), userId: user.id })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByText('账号信息').click()
    await expect(page.getByTestId('profile-row-名称')).toContainText('林清岚')

    // The wait is set up before the click and awaited after it; a chooser opened before anyone
    // listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('profile-tile-头像').getByRole('button').click()
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture })
    const cropper = page.getByTestId('image-cropper')
    await expect(cropper.getByText('裁切图片')).toBeVisible()
    const stage = (await cropper.getByTestId('image-cropper-canvas').boundingBox())!
    const centre = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 }
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    // The drag covers a whole stage width, more than the frame can travel, so it ends against the
    // picture's left edge. A centred square would span x 200 to 600, half red and half blue; at
    // the left edge it spans 0 to 400, all red.
    await page.mouse.move(centre.x - stage.width, centre.y, { steps: 5 })
    await page.mouse.up()
    const seededAvatar = user.avatarUrl
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(cropper).toBeHidden()

    const stored = () =>
      (standIn.db.prepare('SELECT avatar_url FROM users WHERE id = ?').get(user.id) as { avatar_url: string })
        .avatar_url
    // The address is polled because the upload and the save may still be running when the cropper
    // has closed.
    await expect.poll(stored).not.toBe(seededAvatar)
    expect(stored()).toMatch(/^http/)
    const image = sharp(Buffer.from(await (await page.request.get(stored())).body()))
    const { width, height } = await image.metadata()
    expect(width).toBe(height)
    const [r, , b] = (await image.stats()).channels
    // An all-red crop averages near 255 in red and near 0 in blue. A frame left in the centre
    // would give about 127 in both and fail the two bounds.
    expect(r!.mean).toBeGreaterThan(200)
    expect(b!.mean).toBeLessThan(50)
  })

  test("the avatar's cropper offers the picture's own ratio and the usual ones, starting square, and crops at the one tapped", async ({
    page,
    standIn,
  }) => {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    const user = standIn.seed.user({ nickname: '林清岚' })
    await storeLogin(page, { token: standIn.issueToken(user.id), userId: user.id })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    await page.getByRole('button', { name: '菜单' }).tap()
    await page.getByText('账号信息').tap()
    // Reads the row anew on each call, so the same function gives the address before the change
    // and can be polled after it.
    const stored = () =>
      (standIn.db.prepare('SELECT avatar_url AS url FROM users WHERE id = ?').get(user.id) as { url: string })
        .url
    const before = stored()

    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('profile-tile-头像').getByRole('button').tap()
    const square = await sharp({ create: { width: 600, height: 600, channels: 3, background: '#3366cc' } })
      .png()
      .toBuffer()
    await (await chooser).setFiles({ name: 'square.png', mimeType: 'image/png', buffer: square })
    const cropper = page.getByTestId('image-cropper')
    for (const ratio of ['原始比例', '1:1', '3:2', '4:3', '16:9'])
      await expect(cropper.getByRole('button', { name: ratio, exact: true })).toBeVisible()
    await expect(cropper.getByRole('button', { name: '1:1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The picture is square, so a wide result can come only from the ratio tapped here, not from
    // the picture's own shape or the starting 1:1.
    await cropper.getByRole('button', { name: '16:9', exact: true }).tap()
    await cropper.getByRole('button', { name: '确定' }).tap()
    await expect(cropper).toBeHidden()

    await expect.poll(stored).not.toBe(before)
    const { width, height } = await sharp(
      Buffer.from(await (await page.request.get(stored())).body()),
    ).metadata()
    // One decimal of closeness allows a difference below 0.05, which leaves room for whole pixels:
    // a crop 600 wide and 337 high gives 1.780 against 1.778.
    expect(width / height).toBeCloseTo(16 / 9, 1)
  })
})
