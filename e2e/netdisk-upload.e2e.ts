import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { NetDiskAccounts } from '../server/netDisk/netDiskAccounts'
import { netDiskAccessToken } from '../server/netDisk/testing'
import { expect, test } from './fixtures'

const MIB = 1024 * 1024

test('a generated 40 MiB file goes up to the net-disk in parts and comes back identical', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000)
  const token = await netDiskAccessToken(standIn, '网盘演示')
  // An ordinary account: 4 MiB parts, so ten of them in groups of five.
  NetDiskAccounts.setVipLevel(standIn.db, token, 0)
  const parts: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/netdisk/rest/2.0/pcs/superfile2')) {
      parts.push(new URL(request.url()).searchParams.get('partseq')!)
    }
  })
  await page.goto(`${standIn.url}gallery.html`)
  const section = page.getByTestId('section-netdisk')
  await section.scrollIntoViewIfNeeded()
  await page.getByTestId('netdisk-token').fill(token)
  await page.getByTestId('netdisk-upload').click()

  // The bar moves part by part: some value strictly between the start and the end is drawn.
  const between = () =>
    page.waitForFunction(
      () => {
        const percent = Number(
          document.querySelector('[data-testid="netdisk-progress"]')?.getAttribute('data-percent'),
        )
        return percent > 0 && percent < 100
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  await between()
  await expect(page.getByTestId('netdisk-result')).toHaveText(`已上传 ${40 * MIB} 字节`, { timeout: 60_000 })
  expect(parts.map(Number).sort((a, b) => a - b)).toEqual([...Array(10).keys()])

  // What the stand-in joined is a 40 MiB file of its own, distinct from any part.
  const files = path.join(standIn.dataDir, 'netdisk', 'files')
  const stored = readdirSync(files).map((name) => readFileSync(path.join(files, name)))
  expect(stored.map((bytes) => bytes.length)).toContain(40 * MIB)

  await page.getByTestId('netdisk-download').click()
  await between()
  await expect(page.getByTestId('netdisk-result')).toHaveText('下载的文件与上传的完全一致', {
    timeout: 60_000,
  })
})
