import { afterEach, describe, expect, it, vi } from 'vitest'
import { PublicFile } from '@/platform/http/PublicFile'
import { BaiduPan } from './BaiduPan'
import { BaiduPanFileManager } from './BaiduPanFileManager'
import { BaiduPanUploadManager } from './BaiduPanUploadManager'

afterEach(() => vi.restoreAllMocks())

const posted = () =>
  vi
    .spyOn(PublicFile, 'postForm')
    .mockResolvedValue({ kind: 'answer', status: 200, text: '{"errno":0,"md5":"d"}' })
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
    expect([...(body as URLSearchParams).keys()]).toEqual(['filelist', 'ondup', 'async'])
    expect(JSON.parse((body as URLSearchParams).get('filelist')!)).toEqual([
      { path: '/apps/岚栖/a.jpg', dest: '/apps/岚栖/甲', newname: 'a.jpg' },
      { path: '/apps/岚栖/b.jpg', dest: '/apps/岚栖/甲', newname: 'b.jpg' },
    ])
    expect((body as URLSearchParams).get('ondup')).toBe('newcopy')
  })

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
    expect(queryOf(url)).toEqual([
      ['access_token', 'tok'],
      ['method', 'upload'],
      ['type', 'tmpfile'],
      ['path', 'apps/岚栖/甲/照片.jpg'],
      ['uploadid', 'u-9'],
      ['partseq', '1'],
    ])
    const part = (body as FormData).get('file') as File
    expect(part.name).toBe('照片.jpg')
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([3, 4, 5])
  })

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
    const asked = vi.spyOn(PublicFile, 'getText')
    expect(await new BaiduPan('t').getMetaData(ids)).toEqual({ ok: false, error })
    expect(asked).not.toHaveBeenCalled()
  })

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
