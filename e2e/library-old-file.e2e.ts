/*
 * Puts prepared SQLite files into the browser's file pool before the library first opens, then
 * checks what the account is told and that the file's bytes are unchanged. `libraryFile` builds a
 * healthy file of a given version, the cases cut or overwrite it, and `openWithPoolFile` places it
 * and signs in. `bytesAfterClosing` comes last in a test because it closes the app's page to read
 * the pool. An unusable shared file is answered with a new library, while an account's own newer
 * file is only reported.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { databaseBytes, poolFileBytes, putPoolFile } from './support/libraryPool'
import { folderRow, openFolderTree } from './support/referenceLib'
import { routePage, storeLogin } from './support/storedLogin'

/**
 * The shared file has no user id in its name; an account's own file is `app_database_<id>.sqlite`,
 * as the last test writes it.
 */
const SHARED_FILE = 'app_database.sqlite'
const DAMAGED = '旧素材库文件已损坏，其中的素材未能转入；已为你新建素材库，旧文件仍保留在设备上'
const NEWER = '旧素材库文件由更新版本的应用创建，其中的素材未能转入；已为你新建素材库，旧文件仍保留在设备上'
const OWN_NEWER = '素材库由更新版本的应用创建，当前版本无法打开；请更新应用后再使用，素材库文件已原样保留'
/**
 * The size of a SQLite page in these files. The cuts and the overwritten ranges are multiples of
 * it, so each case hits whole pages.
 */
const PAGE = 4096

/** A library file of `version` holding a few pages of folders of `owner`. */
function libraryFile(owner: number, version: number): Buffer {
  // Each name takes about 135 bytes in UTF-8, since the repeated character alone is 40 × 3. 120
  // rows are thus over 16 KB and fill several pages, which leaves row pages to cut off or
  // overwrite.
  const rows = Array.from(
    { length: 120 },
    (_, i) =>
      `INSERT INTO library_folders (name, createtime, updatetime, user_id, folder_level)
       VALUES ('旧文件夹${i}${'之'.repeat(40)}', 1, 1, ${owner}, 1);`,
  )
  return databaseBytes([
    `CREATE TABLE library_folders (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL,
       createtime INTEGER NOT NULL, updatetime INTEGER NOT NULL, user_id INTEGER NOT NULL,
       folder_level INTEGER NOT NULL);`,
    'CREATE INDEX folders_userId_idx ON library_folders (user_id);',
    ...rows,
    `PRAGMA user_version = ${version};`,
  ])
}

/**
 * Works on a copy, so the given buffer stays whole; `to` is exclusive. Starting at 100 spares the
 * 100-byte SQLite header, so the file still looks like a database while its schema is unreadable.
 * From 2 to 4 pages it overwrites the third and fourth page and leaves the schema page alone.
 */
const damagedCopy = (file: Buffer, from: number, to: number, byte: number) => {
  const copy = Buffer.from(file)
  copy.fill(byte, from, to)
  return copy
}

/** The old shared file in each way it can fail, and what the account is told of it. */
const sharedCases: [string, (owner: number) => Buffer, string][] = [
  ['cut short inside its first page', (owner) => libraryFile(owner, 28).subarray(0, 1000), DAMAGED],
  ['cut short to half its pages', (owner) => libraryFile(owner, 28).subarray(0, 3 * PAGE), DAMAGED],
  ['not a database', () => Buffer.from('这不是素材库文件。'.repeat(2000)), DAMAGED],
  ['damaged in its schema page', (owner) => damagedCopy(libraryFile(owner, 28), 100, PAGE, 0x5a), DAMAGED],
  ['damaged in its rows', (owner) => damagedCopy(libraryFile(owner, 28), 2 * PAGE, 4 * PAGE, 7), DAMAGED],
  ['made by a later version', (owner) => libraryFile(owner, 78), NEWER],
]

/** Signs the account in on a fresh origin with `file` in the pool under `name`, then opens the library. */
async function openWithPoolFile(
  page: Page,
  url: string,
  login: { token: string; userId: number },
  name: string,
  file: Buffer,
) {
  // The pool belongs to the origin, so a page of it must be open before a file can be put there.
  // The file goes in before the login is stored, so that the library's first opening for this
  // account already finds it.
  await page.goto(url)
  await routePage(page, '/code-login-step-one').waitFor()
  await putPoolFile(page, name, file)
  await storeLogin(page, login)
  await page.goto(`${url}reference-lib`)
  const lib = routePage(page, '/reference-lib')
  await expect(lib.getByTestId('library-tab')).toBeVisible({ timeout: 20_000 })
  return lib
}

/** The pool file's bytes once the app's page has let go of the pool. */
async function bytesAfterClosing(page: Page, url: string): Promise<Buffer> {
  // The context is taken before the page closes; it outlives the page and keeps the origin's
  // storage for the reader.
  const context = page.context()
  await page.close()
  const reader = await context.newPage()
  // A picture of the origin: no page of the app that could open the pool meanwhile.
  await reader.goto(`${url}favicon.ico`)
  return poolFileBytes(reader)
}

for (const [name, fileOf, told] of sharedCases) {
  test(`an old shared library file ${name} leaves the account a library of its own with 默认, says so once and stays byte for byte`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const user = standIn.seed.user().id
    // Built inside the test because the rows carry the id of the user just seeded.
    const file = fileOf(user)
    const lib = await openWithPoolFile(
      page,
      standIn.url,
      { token: standIn.issueToken(user), userId: user },
      SHARED_FILE,
      file,
    )
    const tree = await openFolderTree(lib)
    await expect(page.getByText(told)).toHaveCount(1)
    // The first old folder stands for the rest: nothing of the unusable file may show up half
    // transferred.
    await expect(folderRow(tree, '旧文件夹0' + '之'.repeat(40))).toHaveCount(0)

    await page.reload()
    // Waiting for the folder first shows that the library has opened again; only then does the
    // missing notice mean that it is not repeated.
    await expect(folderRow(tree, '默认')).toBeVisible({ timeout: 20_000 })
    await expect(page.getByText(told)).toHaveCount(0)

    // Compares length and content, so the file cut to 1000 bytes must still be exactly those 1000
    // bytes.
    expect((await bytesAfterClosing(page, standIn.url)).equals(file)).toBe(true)
  })
}

test('an account’s own library file made by a later version is said to be newer and left byte for byte', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user().id
  // Version 78 is the one the shared case above treats as newer, here under the account's own file
  // name.
  const file = libraryFile(user, 78)
  await openWithPoolFile(
    page,
    standIn.url,
    { token: standIn.issueToken(user), userId: user },
    `app_database_${user}.sqlite`,
    file,
  )
  await expect(page.getByText(OWN_NEWER)).toBeVisible({ timeout: 20_000 })
  expect((await bytesAfterClosing(page, standIn.url)).equals(file)).toBe(true)
})
