import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { startTestStandIn } from '../../test/harness'
import { putAs } from '../../test/ossPut'

describe('serving uploads', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterAll(() => standIn.stop())

  let count = 0
  /** Uploads `body` under a fresh key ending in `name` and fetches it back, whole, from the CDN. */
  async function uploadAndFetch(name: string, body: Buffer, query = '') {
    const key = `resource/uploads/20241226/${String(++count).padStart(8, '0')}-${name}`
    // The uploads are all declared as application/octet-stream, so a more specific type in the
    // answer cannot come from what the uploader stated.
    expect(await putAs(standIn, 1, key, body, 'application/octet-stream')).toBe(200)
    const response = await fetch(`${standIn.url}${key}${query}`)
    return { response, body: Buffer.from(await response.arrayBuffer()) }
  }
  const headersOf = (response: Response) => ({
    type: response.headers.get('content-type'),
    disposition: response.headers.get('content-disposition'),
    nosniff: response.headers.get('x-content-type-options'),
  })

  const page = Buffer.from('<!doctype html><script>parent.stolen = document.cookie</script>')
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><script>alert(1)</script><rect width="4" height="4"/></svg>',
  )

  it.each([
    ['x.html', page],
    ['x.HTM', page],
    ['x.svg', svg],
    ['x.js', Buffer.from('alert(1)')],
    ['x.xml', Buffer.from('<x/>')],
    ['noextension', page],
  ])('serves the upload %s only as bytes to download', async (name, body) => {
    const served = await uploadAndFetch(name, body)
    expect(headersOf(served.response)).toEqual({
      type: 'application/octet-stream',
      disposition: 'attachment',
      nosniff: 'nosniff',
    })
    expect(served.body).toEqual(body)
  })

  // Each file holds the same two bytes, {}, which shows that the content is not inspected. a.JPG
  // covers the lower-casing of the extension.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.mp4', 'video/mp4'],
    ['a.mov', 'video/quicktime'],
    ['a.aac', 'audio/aac'],
    ['a.pdf', 'application/pdf'],
    ['a.glb', 'model/gltf-binary'],
    ['a.gltf', 'model/gltf+json'],
    ['a.json', 'application/json; charset=utf-8'],
  ])('serves the upload %s as %s', async (name, type) => {
    const { response } = await uploadAndFetch(name, Buffer.from('{}'))
    expect(headersOf(response)).toEqual({ type, disposition: null, nosniff: 'nosniff' })
  })

  // Asking for processing changes what is sent: the answer is a PNG, no longer the SVG markup, so
  // it needs no attachment header. sharp confirms that the bytes match the type.
  it('serves a processed copy of an uploaded SVG as the picture it was drawn into', async () => {
    const { response, body } = await uploadAndFetch('drawn.svg', svg, '?image_process=resize,s_2')
    expect(headersOf(response)).toEqual({ type: 'image/png', disposition: null, nosniff: 'nosniff' })
    expect((await sharp(body).metadata()).format).toBe('png')
  })

  // .txt is not among the stored kinds, so this file would come back as a download if it were
  // taken for an upload.
  it('keeps the type of the stand-in files beside the uploads', async () => {
    const response = await fetch(`${standIn.url}resource/sensitive_words/other.txt`)
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    expect(await response.text()).toContain('违禁测试词')
  })
})
