import type { Page } from '@playwright/test'
import sharp from 'sharp'

export const MB = 1024 * 1024

/** A photo of noise, which no encoder makes small: 900 × 700 is about half a megabyte. */
export async function noisyPhoto(seed: number, width: number, height: number) {
  const pixels = Buffer.alloc(width * height * 3)
  let state = seed * 2_654_435_761
  for (let i = 0; i < pixels.length; i++) {
    state = (state * 1_103_515_245 + 12_345) >>> 0
    pixels[i] = state >>> 24
  }
  const buffer = await sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer()
  return { name: `满${seed}.jpg`, mimeType: 'image/jpeg', buffer }
}

/** The files under the app's documents folder, as paths. */
export const documentFiles = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = []
    const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (
        dir as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'file') paths.push(`${at}${name}`)
        else await walk(handle, `${at}${name}/`)
      }
    }
    const root = await navigator.storage.getDirectory()
    await walk(await root.getDirectoryHandle('documents', { create: true }), '')
    return paths.sort()
  })

const usage = async (page: Page) => (await page.evaluate(() => navigator.storage.estimate())).usage ?? 0

/** The origin's storage filled but for `room` bytes, as on a nearly full phone, until `lift`. */
export async function nearlyFull(page: Page, url: string, room: number) {
  const cdp = await page.context().newCDPSession(page)
  const origin = new URL(url).origin
  const usageBefore = await usage(page)
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usageBefore + room })
  return {
    usageBefore,
    usage: () => usage(page),
    lift: () => cdp.send('Storage.overrideQuotaForOrigin', { origin }),
  }
}
