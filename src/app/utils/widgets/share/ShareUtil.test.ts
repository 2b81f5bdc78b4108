/*
 * Runs WeChat and QQ shares from start to finish against a fake kit host, a stubbed fetch and a
 * recorded ui. The usual path starts a share without awaiting it, waits for the request to reach
 * the kit, answers that request and then awaits the share, which cannot settle before the answer.
 * Cases that end before a kit is asked await the share directly. The kit host, the list of fetched
 * addresses and the ui recorder are shared by the file, so hooks renew or empty them around each
 * test, while each test picks its installed messengers itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { fakeKitHost, type FakeKitHost } from '@/platform/social/fakeKitHost'
import { deferred } from '@/test/deferred'
import { ShareUtil, type ShareOutInfo } from './ShareUtil'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

vi.mock('@/app/services/config/ConstConfig', () => ({
  ConstConfig: { wxAppId: 'wx-app', qqAppId: 'qq-app' },
}))

/**
 * Title and description both carry a {{{n}}} marker, so a test can tell which of the two was
 * formatted: WeChat cleans the title, QQ the summary. The cover address already has a query, which
 * shows whether the resize parameter is added to it or replaces it.
 */
const goods: ShareOutInfo = {
  targetType: 'goods',
  targetId: 42,
  studioName: '',
  shareCode: '',
  coverUrl: 'https://cdn.test/resource/cover.jpg?v=2',
  title: '夏日外景 @阿岚{{{3}}}',
  description: '和 @小栖{{{5}}} 一起',
}

let kits: FakeKitHost
const fetched: string[] = []

/**
 * Takes a function rather than a ready Response because a response body can be read only once; a
 * test that shares twice needs a new one for each fetch.
 */
function answerCoverWith(response: () => Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL | string) => {
      fetched.push(String(url))
      return response()
    }),
  )
}

/**
 * Status 200 gives a body of exactly `size` bytes, which later shows up as thumb_size. With
 * another status the size is ignored and the body is a short text.
 */
const cover =
  (size: number, status = 200) =>
  async () =>
    new Response(status === 200 ? new Uint8Array(size) : 'missing', { status })

const openDialogs = () => Overlay.layers.filter((layer) => layer.visible)

/**
 * `count` is the total number of requests since the kit host was made, not the number still to
 * come, so a second share in one test must ask for 2. Polling is needed because the kit is reached
 * only after several awaits inside the share.
 */
async function nextKitRequest(count = 1) {
  await vi.waitFor(() => expect(kits.requests).toHaveLength(count))
  return kits.requests[count - 1]!
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

// Clearing the mocks also empties the calls of the `onResult` shared by the last group; its "not
// called" check would otherwise see calls from an earlier case.
beforeEach(() => {
  fetched.length = 0
  vi.clearAllMocks()
})
afterEach(() => {
  kits.restore()
})

describe('ShareUtil.shareWeChat', () => {
  it('sends the card with the cropped cover, the marked title and the WeChat page, and reports it sent', async () => {
    kits = fakeKitHost(['wechat'])
    answerCoverWith(cover(20000))
    const onResult = vi.fn()
    // Not awaited here: the promise stays pending until request.answer below.
    const sharing = ShareUtil.shareWeChat(goods, 'timeline', onResult)
    const request = await nextKitRequest()
    expect(request.page).toBe('third-party/wechat/share')
    // The title gets its prefix before formatting, and {{{3}}} shrinks to 3, while the description
    // goes out with its marker untouched. The 20000 fetched bytes arrive as the string '20000', as
    // query values are text.
    expect(request.query).toMatchObject({
      appid: 'wx-app',
      scene: 'timeline',
      title: '分享：夏日外景 @阿岚3',
      description: '和 @小栖{{{5}}} 一起',
      thumb_size: '20000',
      compress_thumb: 'true',
    })
    expect(request.query.webpage_url).toMatch(/share\/mobileWxGoodsPage\.html\?goods_id=42$/)
    // The cover's own v=2 must survive next to the added resize instruction.
    const asked = new URL(fetched[0]!)
    expect(asked.searchParams.get('v')).toBe('2')
    expect(asked.searchParams.get('x-oss-process')).toBe('image/resize,m_fill,w_300,h_300')
    request.answer({ errCode: 0 })
    await sharing
    expect(ui.toast).toHaveBeenCalledWith('分享成功')
    expect(onResult).toHaveBeenCalledWith(true)
  })

  // Only errCode 0 counts as sent. A cancel, a refusal and a null answer all end in the same toast
  // and a false result, so the caller cannot tell them apart.
  it.each([
    ['cancelled in WeChat', { errCode: -2 }],
    ['refused by WeChat', { errCode: -1 }],
    ['left without an answer', null],
  ])('reports a card %s as a failure', async (_case, answer) => {
    kits = fakeKitHost(['wechat'])
    answerCoverWith(cover(100))
    const onResult = vi.fn()
    const sharing = ShareUtil.shareWeChat(goods, 'session', onResult)
    ;(await nextKitRequest()).answer(answer)
    await sharing
    expect(ui.toast).toHaveBeenCalledWith('分享失败')
    expect(onResult).toHaveBeenCalledWith(false)
  })

  it('shows the preparing dialog only while the picture is fetched', async () => {
    kits = fakeKitHost(['wechat'])
    // Holding the response back keeps the share inside its fetch, the one stretch in which the
    // dialog should be visible.
    const pending = deferred<Response>()
    answerCoverWith(() => pending.promise)
    const sharing = ShareUtil.shareWeChat(goods, 'session', vi.fn())
    await vi.waitFor(() => expect(fetched).toHaveLength(1))
    expect(openDialogs()).toHaveLength(1)
    // The dismissal is consumed, hence true, yet the dialog stays, because a held dialog is shown
    // with backCloses false. Only its handle closes it.
    expect(Overlay.dismissTopLayer()).toBe(true)
    expect(openDialogs()).toHaveLength(1)
    pending.resolve(new Response(new Uint8Array(10)))
    ;(await nextKitRequest()).answer({ errCode: 0 })
    await sharing
    expect(openDialogs()).toHaveLength(0)
  })

  // A 404 is still an answer from the storage: the thumbnail becomes an empty array rather than
  // null, so the card goes out with size 0.
  it('shares with an empty picture when the storage has none', async () => {
    kits = fakeKitHost(['wechat'])
    answerCoverWith(cover(0, 404))
    const sharing = ShareUtil.shareWeChat(goods, 'session', vi.fn())
    const request = await nextKitRequest()
    expect(request.query.thumb_size).toBe('0')
    request.answer({ errCode: 0 })
    await sharing
  })

  // A rejected fetch gives a null thumbnail, which ends the share before the kit is called. The
  // dialog is closed ahead of that early return, so it must be gone here too.
  it('reports a failure without a card when the storage cannot be reached', async () => {
    kits = fakeKitHost(['wechat'])
    answerCoverWith(() => Promise.reject(new TypeError('offline')))
    const onResult = vi.fn()
    await ShareUtil.shareWeChat(goods, 'session', onResult)
    expect(kits.requests).toHaveLength(0)
    expect(onResult).toHaveBeenCalledWith(false)
    expect(openDialogs()).toHaveLength(0)
  })

  it('gives the same title when the same descriptor is shared twice', async () => {
    kits = fakeKitHost(['wechat'])
    answerCoverWith(cover(10))
    for (const count of [1, 2]) {
      const sharing = ShareUtil.shareWeChat(goods, 'session', vi.fn())
      ;(await nextKitRequest(count)).answer({ errCode: 0 })
      await sharing
    }
    expect(kits.requests.map((r) => r.query.title)).toEqual([
      '分享：夏日外景 @阿岚3',
      '分享：夏日外景 @阿岚3',
    ])
    // The descriptor belongs to the caller and must stay unformatted. If the share wrote its title
    // back, the second card would carry the prefix twice.
    expect(goods.title).toBe('夏日外景 @阿岚{{{3}}}')
  })
})

describe('ShareUtil.shareQQ', () => {
  // The reverse of the WeChat card: the title keeps its marker and the summary loses it, {{{5}}}
  // becoming 5. The cover goes as an address, so no picture is fetched and no fetch stub is set
  // up.
  it('shares the page with the plain title, the cleaned summary and the cover', async () => {
    kits = fakeKitHost(['qq'])
    const onResult = vi.fn()
    const sharing = ShareUtil.shareQQ(goods, 1, onResult)
    const request = await nextKitRequest()
    expect(request.page).toBe('third-party/qq/share')
    expect(request.query).toMatchObject({
      appid: 'qq-app',
      scene: '1',
      title: '夏日外景 @阿岚{{{3}}}',
      summary: '和 @小栖5 一起',
      image_url: goods.coverUrl,
      app_name: '岚栖',
    })
    expect(request.query.target_url).toMatch(/share\/mobileGoodsPage\.html\?goods_id=42$/)
    request.answer({ ret: 0 })
    await sharing
    expect(ui.toast).toHaveBeenCalledWith('分享成功')
    expect(onResult).toHaveBeenCalledWith(true)
  })

  // Success needs ret to be exactly 0. An answer lacking ret, or none at all, must not pass for
  // success merely because it names no error.
  it.each([
    ['cancelled in QQ', { ret: -2, msg: '用户取消分享' }],
    ['failed in QQ', { ret: -1, msg: 'error' }],
    ['an answer without a result', { msg: '?' }],
    ['no answer at all', null],
  ])('reports a share %s as a failure, not as a success', async (_case, answer) => {
    kits = fakeKitHost(['qq'])
    const onResult = vi.fn()
    const sharing = ShareUtil.shareQQ(goods, 0, onResult)
    ;(await nextKitRequest()).answer(answer)
    await sharing
    expect(ui.toast).toHaveBeenCalledWith('分享失败')
    expect(ui.toast).not.toHaveBeenCalledWith('分享成功')
    expect(onResult).toHaveBeenCalledWith(false)
  })
})

describe('without the messenger', () => {
  // The shares are wrapped in functions so that they start inside the test, after the hooks and
  // the fake host are in place, and not while the table is built.
  it.each([
    ['WeChat', () => ShareUtil.shareWeChat(goods, 'session', onResult), '启动微信失败，请检查是否安装微信'],
    ['QQ', () => ShareUtil.shareQQ(goods, 0, onResult), '启动QQ失败，请检查是否安装QQ'],
  ])('%s: only the alert, no toast and no result', async (_case, share, alert) => {
    kits = fakeKitHost([])
    answerCoverWith(cover(10))
    await share()
    expect(ui.alert).toHaveBeenCalledWith(alert)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(onResult).not.toHaveBeenCalled()
    expect(kits.requests).toHaveLength(0)
  })
})

/**
 * May stand below its users because the table's functions read it only when a test runs, by which
 * time the whole module has been evaluated.
 */
const onResult = vi.fn()
