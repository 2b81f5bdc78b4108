/*
 * Checks the concrete net-disk clients from both ends: the query and form fields they send, and
 * how strictly they read what comes back. `PublicFile` is spied on in every request case, so the
 * clients run their real code down to the HTTP call and get a canned body in return. The later
 * groups cover records that fail on a missing key, and the read-only map that a refused POST hands
 * to its caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PublicFile } from '@/platform/http/PublicFile'
import type { BaiduFileMetaItem } from '@/app/models/baiduPan/BaiduFileMetaItem'
import { FileItem } from '@/app/models/baiduPan/FileItem'
import { BaiduPan } from './BaiduPan'
import type { BaiduPanError } from './BaiduPanError'
import { BaiduPanFileManager } from './BaiduPanFileManager'
import { BaiduPanUploadManager } from './BaiduPanUploadManager'

// Restoring after each case gives the next one a fresh call record; `mock.calls[0]` and
// `not.toHaveBeenCalled` depend on that.
afterEach(() => vi.restoreAllMocks())

/**
 * One body serves several callers: `errno` 0 satisfies the form POSTs, and `md5` is what a part
 * upload reads out of its answer.
 */
const posted = () =>
  vi
    .spyOn(PublicFile, 'postForm')
    .mockResolvedValue({ kind: 'answer', status: 200, text: '{"errno":0,"md5":"d","request_id":1}' })
/**
 * Pairs rather than an object, so that the assertions also pin the order of the parameters.
 */
const queryOf = (url: string) => [...new URL(url).searchParams]

describe('net-disk requests', () => {
  it('posts a move as one form: the token and method in the query, the fields and "async" in the body', async () => {
    const sent = posted()
    await new BaiduPanFileManager('tok').move([
      { path: '/apps/岚栖/a.jpg', dest: '/apps/岚栖/甲', newname: 'a.jpg' },
      { path: '/apps/岚栖/b.jpg', dest: '/apps/岚栖/甲', newname: 'b.jpg' },
    ])
    const [url, body] = sent.mock.calls[0]!
    expect(new URL(url).pathname).toMatch(/\/rest\/2\.0\/xpan\/file$/)
    expect(queryOf(url)).toEqual([
      ['opera', 'move'],
      ['access_token', 'tok'],
      ['method', 'filemanager'],
    ])
    // "async" comes last because `post` appends it after the caller's own fields.
    expect([...(body as URLSearchParams).keys()]).toEqual(['filelist', 'ondup', 'async'])
    expect(JSON.parse((body as URLSearchParams).get('filelist')!)).toEqual([
      { path: '/apps/岚栖/a.jpg', dest: '/apps/岚栖/甲', newname: 'a.jpg' },
      { path: '/apps/岚栖/b.jpg', dest: '/apps/岚栖/甲', newname: 'b.jpg' },
    ])
    expect((body as URLSearchParams).get('ondup')).toBe('newcopy')
  })

  // With a block size of 3, part 1 covers bytes 3 up to but not including 6 of the seven, hence
  // [3, 4, 5]. Part numbers count from 0.
  it('sends part 1 as the bytes of the second block, under the file name of the remote path', async () => {
    const sent = posted()
    const file = new Blob([new Uint8Array([0, 1, 2, 3, 4, 5, 6])])
    const answer = await new BaiduPanUploadManager('tok').uploadSinglePart(
      file,
      3,
      1,
      'apps/岚栖/甲/照片.jpg',
      'u-9',
    )
    expect(answer).toEqual({ ok: true, value: 'd' })
    const [url, body] = sent.mock.calls[0]!
    // The path is still percent-encoded after `searchParams` has decoded the query once, so it was
    // encoded twice: once by the upload manager and once by the query itself.
    expect(queryOf(url)).toEqual([
      ['access_token', 'tok'],
      ['method', 'upload'],
      ['type', 'tmpfile'],
      ['path', encodeURIComponent('apps/岚栖/甲/照片.jpg')],
      ['uploadid', 'u-9'],
      ['partseq', '1'],
    ])
    const part = (body as FormData).get('file') as File
    expect(part.name).toBe('照片.jpg')
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([3, 4, 5])
  })

  // The two cases fail at different depths. An answer with an `errno` is judged by `postFile`; one
  // without it passes there as a success, and only the missing `md5` then fails the part.
  it.each([
    ['an upload error', '{"errno":-6,"errmsg":"身份验证失败"}', { ok: false, error: '身份验证失败' }],
    ['no digest', '{"request_id":1}', { ok: false, error: 'UploadPart 缺少 md5' }],
  ])('fails a part on %s', async (_case, text, expected) => {
    vi.spyOn(PublicFile, 'postForm').mockResolvedValue({ kind: 'answer', status: 200, text })
    expect(await new BaiduPanUploadManager('t').uploadSinglePart(new Blob(['x']), 4, 0, 'a/b', 'u')).toEqual(
      expected,
    )
  })

  it.each([
    ['no ids', [], 'fsids is empty'],
    ['more than 100 ids', Array.from({ length: 101 }, (_, i) => i), 'fsids length is too long'],
  ])('refuses metadata for %s before asking', async (_case, ids, error) => {
    // The spy has no canned answer because the length checks must return before any request is
    // made. The accepted upper bound, exactly 100 ids, has its own case further down.
    const asked = vi.spyOn(PublicFile, 'getText')
    expect(await new BaiduPan('t').getMetaData(ids)).toEqual({ ok: false, error })
    expect(asked).not.toHaveBeenCalled()
  })

  // "recursion" is left out entirely when false, not sent as "0". When present it sits between
  // "parent_path" and "order", where the spread places it, and the token is last because `get`
  // appends it.
  it.each([
    [true, ['method', 'parent_path', 'recursion', 'order', 'limit', 'web', 'page', 'num', 'access_token']],
    [false, ['method', 'parent_path', 'order', 'limit', 'web', 'page', 'num', 'access_token']],
  ])('asks for images with recursion %s', async (recursion, keys) => {
    const asked = vi
      .spyOn(PublicFile, 'getText')
      .mockResolvedValue({ kind: 'answer', status: 200, text: '{"errno":0,"info":[]}' })
    expect(await new BaiduPan('t').getImageList('/apps/岚栖/甲', 100, recursion)).toEqual({
      ok: true,
      value: [],
    })
    expect(queryOf(asked.mock.calls[0]![0]).map(([key]) => key)).toEqual(keys)
  })
})

/**
 * `errno` 0 gets the body past the envelope check, so a failure in these cases comes from reading
 * the record. `JSON.stringify` drops keys whose value is undefined, which is how a case removes a
 * key from a fixture.
 */
const answerGet = (body: object) =>
  vi
    .spyOn(PublicFile, 'getText')
    .mockResolvedValue({ kind: 'answer', status: 200, text: JSON.stringify({ errno: 0, ...body }) })

const thumbs = { url1: 'u1', url2: 'u2', url3: 'u3' }
const image = {
  category: 3,
  fs_id: 7,
  isdir: 0,
  local_ctime: 1,
  local_mtime: 1,
  md5: 'm',
  path: '/apps/岚栖/a.jpg',
  server_ctime: 1,
  server_mtime: 1,
  size: 5,
  thumbs,
}
/**
 * Seventeen numeric keys set to 0 plus the four written out below make the 21 keys that the
 * writing test counts. The listing cases start from this complete entry and take away one key at a
 * time.
 */
const entry = {
  ...Object.fromEntries(
    ['tkbind_id', 'category', 'isdir', 'wpfile', 'server_atime', 'server_ctime', 'extent_tinyint7']
      .concat(['owner_id', 'local_mtime', 'size', 'unlist', 'share', 'server_mtime', 'pl', 'local_ctime'])
      .concat(['owner_type', 'oper_id'])
      .map((key) => [key, 0]),
  ),
  real_category: '',
  server_filename: 'a.jpg',
  path: '/apps/岚栖/a.jpg',
  fs_id: 7,
}

describe('strict net-disk answers', () => {
  // A missing key fails the whole listing, whether it belongs to the envelope ("guid_info") or to
  // a single entry ("wpfile").
  it.each([
    ['a listing with its envelope', { guid_info: '', guid: 0, request_id: 1, list: [entry] }, true],
    ['a listing without "guid_info"', { guid: 0, request_id: 1, list: [entry] }, false],
    [
      'a listing whose entry lacks "wpfile"',
      { guid_info: '', guid: 0, request_id: 1, list: [{ ...entry, wpfile: undefined }] },
      false,
    ],
  ])('reads %s: %s', async (_case, body, ok) => {
    answerGet(body)
    const listed = await new BaiduPan('t').getFileList('/apps/岚栖')
    expect(listed.ok).toBe(ok)
    if (listed.ok)
      expect(FileItem.toText(listed.value[0]!)).toBe(
        'FileItem { server_filename: a.jpg, path: /apps/岚栖/a.jpg, isdir: 0, fs_id: 7 }',
      )
  })

  it.each([
    ['thumbnails without "icon"', thumbs, true],
    ['an "icon" as well', { ...thumbs, icon: 'i' }, true],
    ['thumbnails without "url3"', { url1: 'u1', url2: 'u2' }, false],
    ['no thumbnails', undefined, false],
  ])('takes an image listing with %s: %s', async (_case, given, ok) => {
    // The first image is always complete and only the second varies, so a failing case shows that
    // one bad entry rejects the entire list instead of being skipped.
    answerGet({ info: [image, { ...image, fs_id: 8, thumbs: given }] })
    expect((await new BaiduPan('t').getImageList('/apps/岚栖', 10, false)).ok).toBe(ok)
  })

  it('writes a folder entry in its own key order', () => {
    const item = FileItem.fromJson(entry)!
    // Reading and writing use different names: the entry is read from "owner_id" and "local_mtime"
    // but written with "ownerId" and "localMtime".
    expect(Object.keys(FileItem.toJson(item)).slice(0, 4)).toEqual([
      'tkbind_id',
      'category',
      'ownerId',
      'localMtime',
    ])
    expect(Object.keys(FileItem.toJson(item))).toHaveLength(21)
  })

  it('asks for the metadata of 100 ids as one list, with download links', async () => {
    const ids = Array.from({ length: 100 }, (_, i) => i + 1)
    const asked = answerGet({ errmsg: 'succ', request_id: 'r', list: [] })
    expect(await new BaiduPan('t').getMetaData(ids)).toEqual({ ok: true, value: [] })
    const query = new URL(asked.mock.calls[0]![0]).searchParams
    expect(query.get('fsids')).toBe(`[${ids.join(',')}]`)
    expect(query.get('dlink')).toBe('1')
  })

  it('sends "page" 1 and no "recursion" for an image list of one folder', async () => {
    const asked = answerGet({ info: [] })
    await new BaiduPan('t').getImageList('/apps/岚栖', 10, false)
    const query = new URL(asked.mock.calls[0]![0]).searchParams
    expect(query.get('page')).toBe('1')
    expect(query.has('recursion')).toBe(false)
  })

  // `withToken` joins with "&" and encodes nothing, so the "+" in "to+k" survives, unlike in
  // `get`, where it would become "%2B". The link must already contain a "?".
  it('fetches a file at its link with the token joined as it is', () => {
    const meta = { dlink: 'https://d.example/file?fid=1', filename: 'a.jpg' } as BaiduFileMetaItem
    const request = new BaiduPan('to+k').getDownloadRequest(meta)
    expect(request.url).toBe('https://d.example/file?fid=1&access_token=to+k')
    expect(request.method).toBe('GET')
  })
})

describe('a refused POST', () => {
  // `refusal` is set only when the body is a JSON object without `errno` 0, or is blank. A
  // transport error or other unreadable text fails without one, so the `!` holds just for the
  // bodies used here.
  const refused = async (text: string) => {
    vi.spyOn(PublicFile, 'postForm').mockResolvedValue({ kind: 'answer', status: 200, text })
    const answer = await new BaiduPanFileManager('t').createFolder('/apps/岚栖/甲')
    if (answer.ok) throw new Error('accepted')
    return answer.refusal!
  }

  it('is a BaiduPanError answering the whole body, errno included', async () => {
    const refusal = await refused('{"errno":-8,"errmsg":"文件或目录已存在"}')
    expect(refusal.get('errno')).toBe(-8)
    expect([...refusal.keys()]).toEqual(['errno', 'errmsg'])
    expect(String(refusal)).toBe('BaiduPanError: {"errno":-8,"errmsg":"文件或目录已存在"}')
  })

  // A blank body cannot be decoded, yet `post` still wraps it in a refusal instead of returning
  // the decoding error, and the map over it has no entries.
  it('over an empty body is an empty map', async () => {
    const refusal = await refused('')
    expect(refusal.isEmpty).toBe(true)
    expect(String(refusal)).toBe('BaiduPanError: {}')
  })

  // Each write has to throw and leave the map as it was, which the last assertion confirms by
  // reading `errno` again. `putIfAbsent` calls its producer before it throws.
  it.each([
    ['setting a key', (e: BaiduPanError) => e.set('errno', 0), '[]= is not supported'],
    ['adding entries', (e: BaiduPanError) => e.addAll({ a: 1 }), '[]= is not supported'],
    ['putting a missing key', (e: BaiduPanError) => e.putIfAbsent('a', () => 1), '[]= is not supported'],
    ['clearing', (e: BaiduPanError) => e.clear(), 'The method "clear" is not implemented.'],
  ])('refuses %s', async (_case, write, message) => {
    const refusal = await refused('{"errno":2}')
    expect(() => write(refusal)).toThrow(message)
    expect(refusal.get('errno')).toBe(2)
  })

  // A write is refused only if it would change something: an empty addition and a removal that
  // matches nothing return quietly, and `putIfAbsent` on a present key gives the stored 2, not the
  // producer's 0.
  it('takes writes that change nothing', async () => {
    const refusal = await refused('{"errno":2}')
    refusal.addAll({})
    refusal.removeWhere((key) => key === 'none')
    expect(refusal.putIfAbsent('errno', () => 0)).toBe(2)
  })
})
