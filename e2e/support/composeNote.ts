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

interface PictureFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** Opens the editor from 发现, picks the pictures (a width stands for a plain one) and fills title and body. */
export async function composeNote(page: Page, title: string, pictures: readonly (number | PictureFile)[]) {
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  await expect(editor).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  const files = await Promise.all(
    pictures.map(async (p, i) => (typeof p === 'number' ? picture(`n${i}.png`, p) : p)),
  )
  await (await chooser).setFiles(files)
  await expect(editor.locator('.upload-image img')).toHaveCount(pictures.length)
  await editor.getByTestId('post-content-title').fill(title)
  await editor.getByTestId('post-content-body').click()
  await page.keyboard.insertText('断网时写的正文')
  return editor
}
