import { existsSync, mkdirSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { startTestStandIn } from '../test/harness'

const solid = (width: number, height: number, format: 'png' | 'jpeg') =>
  sharp({ create: { width, height, channels: 3, background: '#336699' } })
    .toFormat(format)
    .toBuffer()

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
/**
 * The mark sits at the bottom right, its box ending 30 pixels from the right edge and 20 from the
 * bottom. On the 300 × 400 picture that is x 270 and y 380, with the shadow reaching one pixel
 * further.
 */
const mark = (text: string) =>
  `x-oss-process=image/watermark,type_d3F5LXplbmhlaQ,size_24,text_${base64(text)},color_FFFFFF,shadow_50,t_50,g_se,x_30,y_20`

describe('the CDN image processes', () => {
  let standIn: StandIn
  let folder: string
  beforeAll(async () => {
    standIn = await startTestStandIn()
    folder = path.join(standIn.dataDir, 'resource', 'uploads', '20250101')
    mkdirSync(folder, { recursive: true })
    writeFileSync(path.join(folder, 'wide.png'), await solid(400, 300, 'png'))
    writeFileSync(path.join(folder, 'tall.jpg'), await solid(300, 400, 'jpeg'))
    writeFileSync(path.join(folder, 'notes.txt'), 'not an image')
  })
  afterAll(() => standIn.stop())

  // The query is appended as written, so a broken percent escape or the "+" of a Base64 text
  // reaches the server unchanged.
  const get = (name: string, query = '') =>
    fetch(`${standIn.url}resource/uploads/20250101/${name}${query === '' ? '' : `?${query}`}`)
  // Size and format come from decoding the body, so a wrong content type header cannot hide a
  // wrongly encoded copy.
  const sizeOf = async (response: Response) => {
    const { width, height, format } = await sharp(Buffer.from(await response.arrayBuffer())).metadata()
    return { width, height, format }
  }

  // Sides follow from the scale: 400 × 300 with a short side of 80 gives 400 × 80 / 300 = 106.7,
  // rounded to 107. In the last row the first process yields 107 × 80 and the second crops that to
  // 60 × 60.
  it.each([
    ['wide.png', 'image_process=resize,s_80', { width: 107, height: 80, format: 'png' }, 'image/png'],
    ['tall.jpg', 'image_process=resize,s_80', { width: 80, height: 107, format: 'jpeg' }, 'image/jpeg'],
    // Never enlarged: the short side 300 stays.
    ['wide.png', 'image_process=resize,s_400', { width: 400, height: 300, format: 'png' }, 'image/png'],
    ['wide.png', 'image_process=resize,s_360', { width: 400, height: 300, format: 'png' }, 'image/png'],
    [
      'wide.png',
      'x-oss-process=image/resize,m_fill,w_300,h_300',
      { width: 300, height: 300, format: 'png' },
      'image/png',
    ],
    ['tall.jpg', mark('@岚栖'), { width: 300, height: 400, format: 'jpeg' }, 'image/jpeg'],
    // The chat bubble's thumbnail: fitted inside, never enlarged, at its own quality.
    [
      'wide.png',
      'x-oss-process=image/resize,w_100,h_100,m_lfit/quality,q_85',
      { width: 100, height: 75, format: 'png' },
      'image/png',
    ],
    [
      'tall.jpg',
      'x-oss-process=image/resize,w_1080,h_1080,m_lfit/quality,q_85',
      { width: 300, height: 400, format: 'jpeg' },
      'image/jpeg',
    ],
    // A share thumbnail keeps the address's own query: both processes apply, in that order.
    [
      'wide.png',
      'image_process=resize,s_80&x-oss-process=image/resize,m_fill,w_60,h_60',
      { width: 60, height: 60, format: 'png' },
      'image/png',
    ],
  ])('%s?%s answers a %o copy', async (name, query, expected, type) => {
    const response = await get(name, query)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(await sizeOf(response)).toEqual(expected)
  })

  it('keeps the copy under .processed and serves the original unchanged without a query', async () => {
    // This request makes sure a copy exists before the folder is listed, so the test does not lean
    // on the ones above.
    expect((await get('wide.png', 'image_process=resize,s_80')).status).toBe(200)
    const cached = readdirSync(path.join(standIn.dataDir, '.processed', 'resource', 'uploads', '20250101'))
    expect(cached.some((f) => f.startsWith('wide.png.') && f.endsWith('.png'))).toBe(true)
    const original = await get('wide.png')
    expect(Buffer.from(await original.arrayBuffer())).toEqual(readFileSync(path.join(folder, 'wide.png')))
    expect(existsSync(path.join(folder, 'wide.png.part'))).toBe(false)
  })

  it('makes the copy again when the original was replaced', async () => {
    writeFileSync(path.join(folder, 'again.png'), await solid(400, 300, 'png'))
    expect(await sizeOf(await get('again.png', 'image_process=resize,s_80'))).toMatchObject({ width: 107 })
    writeFileSync(path.join(folder, 'again.png'), await solid(800, 400, 'png'))
    // Two quick writes can carry nearly the same timestamp, so the replacement is dated a minute
    // ahead to be clearly newer.
    const later = new Date(Date.now() + 60_000)
    utimesSync(path.join(folder, 'again.png'), later, later)
    // The new picture is 800 × 400, so a short side of 80 gives a width of 160; a stale copy would
    // still answer 107.
    expect(await sizeOf(await get('again.png', 'image_process=resize,s_80'))).toMatchObject({ width: 160 })
  })

  it('draws the text mark into the bottom right corner only, markup characters included', async () => {
    const pixels = async (query: string) =>
      sharp(Buffer.from(await (await get('tall.jpg', query)).arrayBuffer()))
        .raw()
        .toBuffer()
    const plain = await sharp(readFileSync(path.join(folder, 'tall.jpg')))
      .raw()
      .toBuffer()
    // Unescaped, the "<" and "&" of this text would be read as Pango markup instead of being
    // drawn.
    const marked = await pixels(mark(`<@岚栖 & "'`))
    // Raw pixels are three bytes each in rows of 300, so this is the index of a pixel's red byte:
    // (10, 2) gives (2 × 300 + 10) × 3 = 1830.
    const at = (x: number, y: number) => (y * 300 + x) * 3
    // The threshold of 40 ignores the small shifts of writing the JPEG again. The background's red
    // is 51 and half-opaque white lifts it to about 153, well past the threshold.
    const changedIn = (x0: number, y0: number, x1: number, y1: number) => {
      let changed = 0
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) if (Math.abs(marked[at(x, y)]! - plain[at(x, y)]!) > 40) changed++
      return changed
    }
    expect(changedIn(150, 340, 300, 400)).toBeGreaterThan(20)
    // Only the upper left is required to stay untouched, which leaves a wide mark room to reach
    // past the middle of the bottom edge.
    expect(changedIn(0, 0, 150, 300)).toBe(0)
  })

  // Each query breaks one rule of the parser: a number outside its range, an unknown operation or
  // mode, a missing or surplus parameter, a key given twice, a missing "image/" prefix, an empty
  // mark text, a colour that is not six hex digits, or an escape that cannot be decoded.
  it.each([
    'image_process=resize,s_0',
    'image_process=resize,s_99999',
    'image_process=rotate,90',
    'image_process=resize,s_80,w_30',
    'image_process=resize,s_80&image_process=resize,s_400',
    'x-oss-process=image/resize,s_80&x-oss-process=image/resize,s_40',
    'x-oss-process=resize,s_80',
    'x-oss-process=image/resize,m_pad,w_30,h_30',
    'x-oss-process=image/resize,m_lfit,w_30',
    'x-oss-process=image/quality,q_0',
    'x-oss-process=image/resize,m_lfit,w_30,h_30/quality,q_101',
    'x-oss-process=image/resize,m_lfit,w_30,h_30/rotate,90',
    'x-oss-process=image/watermark,text_,size_24',
    'x-oss-process=image/watermark,text_QA,color_red',
    'image_process=%E0%A4%A',
  ])('refuses %s with 400', async (query) => {
    expect((await get('wide.png', query)).status).toBe(400)
  })

  it('refuses to process a file that is no image, and ignores queries that ask for no process', async () => {
    expect((await get('notes.txt', 'image_process=resize,s_80')).status).toBe(400)
    // A key that names no process is passed over, so the original comes back at its full size.
    const cacheBusted = await get('wide.png', 'v=2')
    expect(await sizeOf(cacheBusted)).toEqual({ width: 400, height: 300, format: 'png' })
  })

  it('serves chat media with the bubble thumbnail, and what is no stored kind only as a download', async () => {
    const chat = path.join(standIn.dataDir, 'resource', 'vorel-im', 'im', '9', '20241206')
    mkdirSync(chat, { recursive: true })
    writeFileSync(path.join(chat, 'photo.png'), await solid(2000, 1000, 'png'))
    writeFileSync(path.join(chat, 'page.html'), '<script>alert(1)</script>')
    const base = `${standIn.url}resource/vorel-im/im/9/20241206/`
    const thumb = await fetch(`${base}photo.png?x-oss-process=image/resize,w_1080,h_1080,m_lfit/quality,q_85`)
    // Fitting 2000 × 1000 into 1080 × 1080 scales by 0.54, hence 1080 × 540.
    expect(await sizeOf(thumb)).toEqual({ width: 1080, height: 540, format: 'png' })
    const page = await fetch(`${base}page.html`)
    expect(page.headers.get('content-type')).toBe('application/octet-stream')
    expect(page.headers.get('content-disposition')).toBe('attachment')
  })

  it('answers 404 for a missing original before looking at the process', async () => {
    expect((await get('gone.png', 'image_process=resize,s_80')).status).toBe(404)
  })
})
