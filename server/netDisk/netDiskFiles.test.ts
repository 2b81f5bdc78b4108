import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'
import { netDiskAccessToken } from './testing'

/**
 * The part size of an account at level 0; no test here sets a level. The announcement is checked
 * against it, so cutting the bytes in any other size would change the number of digests and be
 * refused.
 */
const BLOCK = 4 * 1024 * 1024
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex')

let standIn: StandIn
let token: string
let otherToken: string

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  token = await netDiskAccessToken(standIn, '网盘甲')
  otherToken = await netDiskAccessToken(standIn, '网盘乙')
})
afterAll(() => standIn.stop())

type Json = Record<string, unknown>

function address(path: string, query: Record<string, string>, accessToken = token): URL {
  const url = new URL(`netdisk/${path}`, standIn.url)
  url.search = new URLSearchParams({ ...query, access_token: accessToken }).toString()
  return url
}
async function get(path: string, query: Record<string, string>, accessToken = token): Promise<Json> {
  return (await (await fetch(address(path, query, accessToken))).json()) as Json
}
async function post(
  method: string,
  form: Record<string, string>,
  extra: Record<string, string> = {},
  accessToken = token,
) {
  const url = address('rest/2.0/xpan/file', { ...extra, method }, accessToken)
  return (await (await fetch(url, { method: 'POST', body: new URLSearchParams(form) })).json()) as Json
}
/**
 * No content type is set by hand: `fetch` derives it from the form data together with the
 * boundary, which the server needs to find the part. The field must be called "file"; the handler
 * does not read `path`.
 */
async function sendPart(uploadid: string, partseq: number, bytes: Uint8Array, accessToken = token) {
  const body = new FormData()
  body.append('file', new Blob([bytes]), 'part')
  const url = address(
    'rest/2.0/pcs/superfile2',
    { method: 'upload', type: 'tmpfile', path: 'x', uploadid, partseq: String(partseq) },
    accessToken,
  )
  return (await (await fetch(url, { method: 'POST', body })).json()) as Json
}

/**
 * The same length and seed give the same bytes again. The shift by `i >> 12` changes the pattern
 * every 4096 bytes: with seed 7, byte 1 is 7 and byte 4097 is (28679 + 1) & 0xff = 8.
 */
function bytesOf(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length)
  for (let i = 0; i < length; i++) bytes[i] = (i * seed + (i >> 12)) & 0xff
  return bytes
}
/**
 * Cuts views, not copies; the last one may be shorter. 2 * BLOCK + 1000 bytes give parts of
 * 4194304, 4194304 and 1000 bytes.
 */
const partsOf = (bytes: Uint8Array) => {
  const parts: Uint8Array[] = []
  for (let at = 0; at < bytes.length; at += BLOCK) parts.push(bytes.subarray(at, at + BLOCK))
  return parts
}

async function announce(path: string, bytes: Uint8Array) {
  const blockList = partsOf(bytes).map(md5)
  // The path as the app sends it: percent-encoded, then form-encoded with the rest.
  const answer = await post('precreate', {
    path: encodeURIComponent(path),
    size: String(bytes.length),
    isdir: '0',
    autoinit: '1',
    rtype: '1',
    block_list: JSON.stringify(blockList),
  })
  return { uploadid: answer.uploadid as string, blockList, answer }
}
/**
 * Path, size and block list must repeat the announcement: another path or size is answered with
 * errno 2, another list with 31363.
 */
const join = (path: string, bytes: Uint8Array, uploadid: string, blockList: string[]) =>
  post('create', {
    path: encodeURIComponent(path),
    size: String(bytes.length),
    isdir: '0',
    uploadid,
    rtype: '1',
    block_list: JSON.stringify(blockList),
  })

describe('the net-disk upload', () => {
  it('joins parts sent out of order in part order, lists the file and serves its bytes by its link', async () => {
    const bytes = bytesOf(2 * BLOCK + 1000, 7)
    const { uploadid, blockList } = await announce('apps/岚栖/订单A/原图/未处理原图/a.jpg', bytes)
    const parts = partsOf(bytes)
    // Each part is stored under its number, so the order of arrival must not matter to the joined
    // file.
    for (const partseq of [2, 0, 1]) {
      expect(await sendPart(uploadid, partseq, parts[partseq]!)).toMatchObject({ md5: blockList[partseq] })
    }
    const created = await join('apps/岚栖/订单A/原图/未处理原图/a.jpg', bytes, uploadid, blockList)
    expect(created).toMatchObject({
      errno: 0,
      path: '/apps/岚栖/订单A/原图/未处理原图/a.jpg',
      size: bytes.length,
      md5: md5(bytes),
      isdir: 0,
      category: 3,
    })

    // Nobody created this folder explicitly; joining the file made the missing folders above it.
    const listed = await get('rest/2.0/xpan/file', { method: 'list', dir: '/apps/岚栖/订单A/原图' })
    expect(listed.list).toEqual([expect.objectContaining({ server_filename: '未处理原图', isdir: 1 })])
    const images = await get('rest/2.0/xpan/file', {
      method: 'imagelist',
      parent_path: '/apps/岚栖/订单A',
      recursion: '1',
      num: '100',
    })
    expect(images.info).toEqual([expect.objectContaining({ fs_id: created.fs_id, md5: md5(bytes) })])

    const metas = await get('rest/2.0/xpan/multimedia', {
      method: 'filemetas',
      fsids: `[${String(created.fs_id)}]`,
      dlink: '1',
    })
    const [meta] = metas.list as Json[]
    expect(meta).toMatchObject({ filename: 'a.jpg', size: bytes.length })
    // The link already carries a query but no token, so the token is added with "&".
    const download = await fetch(`${meta!.dlink as string}&access_token=${token}`)
    expect(download.headers.get('content-length')).toBe(String(bytes.length))
    expect(md5(new Uint8Array(await download.arrayBuffer()))).toBe(md5(bytes))

    expect(await fetch(`${meta!.dlink as string}&access_token=${otherToken}`).then((r) => r.status)).toBe(404)
    const othersMetas = await get(
      'rest/2.0/xpan/multimedia',
      { method: 'filemetas', fsids: `[${String(created.fs_id)}]`, dlink: '1' },
      otherToken,
    )
    // Another account's file id yields an empty list, not an error.
    expect(othersMetas.list).toEqual([])
  })

  it('gives a second file of a taken name a new name', async () => {
    const bytes = bytesOf(10, 3)
    // Both rounds ask for the same path. `join` sends rtype 1, which lets the server pick a free
    // name; with rtype 0 the second round would be refused with errno -8.
    for (const expected of ['/apps/岚栖/b.txt', '/apps/岚栖/b(1).txt']) {
      const { uploadid, blockList } = await announce('apps/岚栖/b.txt', bytes)
      await sendPart(uploadid, 0, bytes)
      expect(await join('apps/岚栖/b.txt', bytes, uploadid, blockList)).toMatchObject({
        errno: 0,
        path: expected,
      })
    }
  })

  it.each([
    [
      'a part whose bytes differ from its digest',
      async (uploadid: string, bytes: Uint8Array) => {
        await sendPart(uploadid, 0, partsOf(bytes)[0]!)
        // The length is right and only the seed differs, so neither the missing-part check nor the
        // size check could catch this; the digest has to.
        await sendPart(uploadid, 1, bytesOf(1000, 5))
      },
    ],
    [
      'a missing part',
      async (uploadid: string, bytes: Uint8Array) => {
        // Part 0 is the one left out, so the join stops in its first round.
        await sendPart(uploadid, 1, partsOf(bytes)[1]!)
      },
    ],
  ])('refuses to join %s', async (_case, send) => {
    const bytes = bytesOf(BLOCK + 1000, 11)
    const { uploadid, blockList } = await announce('apps/岚栖/坏/c.jpg', bytes)
    await send(uploadid, bytes)
    expect(await join('apps/岚栖/坏/c.jpg', bytes, uploadid, blockList)).toMatchObject({ errno: 31363 })
    // The parent folders are made only after a successful join, so a refused one must not even
    // leave the folder behind.
    expect(await get('rest/2.0/xpan/file', { method: 'list', dir: '/apps/岚栖/坏' })).toMatchObject({
      errno: -9,
    })
  })

  it('reads the path percent-decoded once more, so a name with "%" and a blank keeps them', async () => {
    const bytes = bytesOf(10, 17)
    // `encodeURIComponent` turns "%" into "%25" and the blank into "%20", and the form encoding
    // wraps that again. The body parser removes the outer layer and `uploadPath` the inner one.
    const { uploadid, blockList, answer } = await announce('apps/岚栖/50%折扣 样片.jpg', bytes)
    expect(answer).toMatchObject({ errno: 0, path: '/apps/岚栖/50%折扣 样片.jpg' })
    await sendPart(uploadid, 0, bytes)
    expect(await join('apps/岚栖/50%折扣 样片.jpg', bytes, uploadid, blockList)).toMatchObject({
      errno: 0,
      path: '/apps/岚栖/50%折扣 样片.jpg',
    })
  })

  // Each case overrides fields of an otherwise valid form, so the refusal comes from that change
  // alone. In the first, BLOCK + 1 bytes need two digests and only one is given. "%E4%B8" is a
  // cut-off UTF-8 sequence, on which decoding throws.
  it.each([
    [
      'a block list that does not fit the block size',
      { block_list: JSON.stringify([md5(new Uint8Array(1))]), size: String(BLOCK + 1) },
    ],
    ['a path leaving the tree', { path: 'apps/../../etc/x' }],
    ['a path leaving the tree once decoded', { path: 'apps%2F%2e%2e%2F%2e%2e%2Fetc%2Fx' }],
    ['a path that does not decode', { path: 'apps/%E4%B8' }],
    ['a digest that is no MD5', { block_list: '["x"]' }],
  ])('refuses to announce %s', async (_case, change) => {
    const form = {
      path: 'apps/岚栖/d.jpg',
      size: '1',
      isdir: '0',
      block_list: JSON.stringify([md5(new Uint8Array(1))]),
      ...change,
    }
    expect(await post('precreate', form)).toEqual({ errno: 2, errmsg: '参数错误' })
  })

  // Sessions are looked up by id and account together, so a foreign upload id gets the same answer
  // as an unknown one.
  it("refuses parts for another account's upload", async () => {
    const bytes = bytesOf(10, 13)
    const { uploadid } = await announce('apps/岚栖/e.jpg', bytes)
    expect(await sendPart(uploadid, 0, bytes, otherToken)).toEqual({ errno: 2, errmsg: '参数错误' })
  })
})

describe('net-disk folders', () => {
  it('creates folders once, lists them by name and moves files with a new name on a clash', async () => {
    // Folder paths go out without the extra percent-encoding, because `createFolder` does not
    // decode them a second time.
    expect(await post('create', { path: '/apps/岚栖/订单B/压缩', isdir: '1', rtype: '0' })).toMatchObject({
      errno: 0,
      isdir: 1,
    })
    expect(await post('create', { path: '/apps/岚栖/订单B/压缩', isdir: '1', rtype: '0' })).toMatchObject({
      errno: -8,
    })
    const names = (await get('rest/2.0/xpan/file', { method: 'list', dir: '/apps/岚栖/订单B' }))
      .list as Json[]
    expect(names.map((n) => n.server_filename)).toEqual(['压缩'])

    for (const name of ['f.jpg', 'g.jpg']) {
      const bytes = bytesOf(20, name.length)
      const { uploadid, blockList } = await announce(`apps/岚栖/订单B/${name}`, bytes)
      await sendPart(uploadid, 0, bytes)
      await join(`apps/岚栖/订单B/${name}`, bytes, uploadid, blockList)
    }
    // Both moves aim at the same name. They run in list order, so the first takes "h.jpg" and the
    // second has to become "h(1).jpg".
    const filelist = JSON.stringify([
      { path: '/apps/岚栖/订单B/f.jpg', dest: '/apps/岚栖/订单B/压缩', newname: 'h.jpg' },
      { path: '/apps/岚栖/订单B/g.jpg', dest: '/apps/岚栖/订单B/压缩', newname: 'h.jpg' },
    ])
    expect(await post('filemanager', { filelist, ondup: 'newcopy' }, { opera: 'move' })).toMatchObject({
      errno: 0,
    })
    const moved = (await get('rest/2.0/xpan/file', { method: 'list', dir: '/apps/岚栖/订单B/压缩' }))
      .list as Json[]
    // "(" sorts before ".", which puts the numbered copy first.
    expect(moved.map((n) => n.server_filename)).toEqual(['h(1).jpg', 'h.jpg'])
  })

  it.each([
    ['an unknown token', 'made-up'],
    ['no token', ''],
  ])('refuses %s on every call', async (_case, bad) => {
    expect(await get('rest/2.0/xpan/file', { method: 'list', dir: '/apps' }, bad)).toMatchObject({
      errno: -6,
    })
    expect(await post('create', { path: '/apps/x', isdir: '1' }, {}, bad)).toMatchObject({ errno: -6 })
  })
})
