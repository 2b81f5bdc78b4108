import sharp from 'sharp'
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { routePage } from './storedLogin'

/** A PNG picture `width` pixels wide; the widths tell the pictures apart once stored. */
export function picture(name: string, width: number) {
  return sharp({ create: { width, height: 320, channels: 3, background: { r: 200, g: 90, b: 120 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))
}

/** Opens the editor from 发现, picks the pictures of the given widths and fills title and body. */
export async function composeNote(page: Page, title: string, widths: readonly number[]) {
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  await expect(editor).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  await (await chooser).setFiles(await Promise.all(widths.map((w, i) => picture(`n${i}.png`, w))))
  await expect(editor.locator('.upload-image img')).toHaveCount(widths.length)
  await editor.getByTestId('post-content-title').fill(title)
  await editor.getByTestId('post-content-body').click()
  await page.keyboard.insertText('断网时写的正文')
  return editor
}

