import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const PATH = 'mobileapp/ai/doubao/post_image_analysis'
/**
 * A query is not part of the URL's pathname, so the file is still found, but it stays in the key
 * of the answer.
 */
const SUFFIX = '?image_process=resize,s_360'

/** A flat picture of one colour on the stand-in's CDN; answers its address. */
async function picture(
  standIn: StandIn,
  name: string,
  width: number,
  height: number,
  rgb: [number, number, number],
) {
  // The handler maps `/resource/` addresses to this folder under dataDir.
  const dir = path.join(standIn.dataDir, 'resource', 'uploads', 'ai-test')
  mkdirSync(dir, { recursive: true })
  const [r, g, b] = rgb
  await sharp({ create: { width, height, channels: 3, background: { r, g, b } } })
    .png()
    .toFile(path.join(dir, name))
  return `${standIn.url}resource/uploads/ai-test/${name}${SUFFIX}`
}

describe('the image analysis', () => {
  let standIn: StandIn
  let token: string
  const urls: Record<string, string> = {}
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(1)
    // [230, 40, 40] has hue 0 and lightness about 0.53: red, warm and above 0.5, hence 日系. 400 is
    // over 200 × 1.1, hence 横构图.
    urls.red = await picture(standIn, 'red.png', 400, 200, [230, 40, 40])
    urls.forest = await picture(standIn, 'forest.png', 200, 400, [40, 150, 60])
    // Lightness is about 0.12, under the 0.28 limit, which decides 夜景 before the blue hue is
    // considered.
    urls.night = await picture(standIn, 'night.png', 300, 300, [20, 20, 40])
    // Equal channels give saturation 0, under 0.12, so the colour is 黑白 whatever the hue.
    urls.grey = await picture(standIn, 'grey.png', 300, 300, [128, 128, 128])
    writeFileSync(path.join(standIn.dataDir, 'resource', 'uploads', 'ai-test', 'notes.txt'), '不是图片')
  })
  afterAll(() => standIn.stop())

  // `body` is spread last, so a test can override a single field, or blank it with undefined.
  const analyse = (imageUrls: unknown, body: Record<string, unknown> = {}) =>
    callApi(standIn, 'POST', PATH, {
      token,
      body: {
        target_type: 'REFERENCELIBRARY',
        target_type_code: 23,
        target_id: 5,
        user_id: 1,
        image_url_list: imageUrls,
        ...body,
      },
    })

  it('tags each picture from its colours, light and framing, under the address as sent', async () => {
    const { body } = await analyse([urls.red, urls.forest, urls.night, urls.grey])
    expect(body.code).toBe(0)
    expect(body.data).toEqual({
      success: true,
      msg: '',
      res: {
        [urls.red!]: ['日系', '红色系', '自然光', '横构图'],
        [urls.forest!]: ['外景', '绿色系', '自然光', '竖构图'],
        [urls.night!]: ['夜景', '蓝色系', '暗调', '方构图'],
        [urls.grey!]: ['复古', '黑白', '自然光', '方构图'],
      },
    })
  })

  it('gives the same picture the same tags every time', async () => {
    const first = await analyse([urls.red])
    const again = await analyse([urls.red])
    expect(again.body.data).toEqual(first.body.data)
  })

  // Each batch also holds a readable picture, so one bad address must void the whole result. URL
  // parsing turns `resource/../standin.sqlite` into `/standin.sqlite`, which no longer starts with
  // `/resource/`.
  it.each([
    ['a file that is not a picture', 'resource/uploads/ai-test/notes.txt'],
    ['a missing file', 'resource/uploads/ai-test/none.png'],
    ['a path out of the CDN', 'resource/../standin.sqlite'],
    ['an address off the CDN', 'api/other.png'],
  ])('refuses the batch for %s, with its reason', async (_case, rest) => {
    const { body } = await analyse([urls.red, `${standIn.url}${rest}`])
    expect(body.code).toBe(0)
    expect(body.data).toEqual({ success: false, msg: '有 1 张图片无法读取', res: null })
  })

  // `x` is no valid address, yet the answer is 400 and not an unreadable picture: the request's
  // shape is checked before any address is parsed.
  it.each([
    ['no pictures', [], {}],
    ['a list that is not texts', [1], {}],
    ['more than 20 pictures', Array.from({ length: 21 }, () => 'x'), {}],
    ['no target id', ['x'], { target_id: undefined }],
  ])('is a bad request with %s', async (_case, imageUrls, body) => {
    const { body: answer } = await analyse(imageUrls, body)
    expect(answer.code).toBe(400)
  })

  // The token belongs to user 1, so naming user 2 fails in the envelope's code, while a call
  // without a token fails in the HTTP status.
  it('is for the caller only, and needs a login', async () => {
    expect((await analyse([urls.red], { user_id: 2 })).body.code).not.toBe(0)
    const { status } = await callApi(standIn, 'POST', PATH, {
      body: { image_url_list: [urls.red], user_id: 1 },
    })
    expect(status).toBe(401)
  })
})
