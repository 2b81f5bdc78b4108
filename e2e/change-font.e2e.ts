/*
 * Drives the decorative-font page through one signed-in session: input without Chinese only brings
 * a notice, Chinese input is replaced by its translation, and a tapped card puts its styled text
 * on the clipboard.
 */
import { expect, test } from './fixtures'
import { startLoggedInAt } from './accountSupport'

test.describe('decorative fonts', () => {
  test('types, translates Chinese through the server and copies a style', async ({
    page,
    context,
    standIn,
  }) => {
    // Without the read permission, the readText call further down would be refused and the copied
    // text could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = standIn.issueToken(1)
    await startLoggedInAt(page, standIn.url, { token, userId: 1 }, 'change-font')

    await expect(page.getByText('花体字转换')).toBeVisible()
    await expect(page.getByTestId('fancy-card-27')).toContainText('ᴀʙᴄᴅᴇғɢ')

    const input = page.getByPlaceholder('输入文本，得到英文花体（支持翻译）')
    await input.fill('Hello')
    await page.getByRole('button', { name: '翻译' }).click()
    await expect(page.getByText('输入内容没有中文，无需翻译')).toBeVisible()

    await input.fill('你好世界')
    await page.getByRole('button', { name: '翻译' }).click()
    // The translation lands in the input itself, and the card restyles that.
    await expect(input).toHaveValue('hello world')
    await expect(page.getByTestId('fancy-card-27')).toContainText('ʜᴇʟʟᴏ ᴡᴏʀʟᴅ')

    await page.getByTestId('fancy-card-27').click()
    await expect(page.getByText('已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ʜᴇʟʟᴏ ᴡᴏʀʟᴅ')

    await page.getByRole('button', { name: '清除' }).click()
    await expect(input).toHaveValue('')
  })
})
