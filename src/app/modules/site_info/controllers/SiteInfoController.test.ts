/*
 * Checks the site page's controller against a fake server, from reading the arguments to loading,
 * paging images, sending an entry and marking a favourite. Each test gets a new FakeServer, sets
 * its answers by path or in turn, and then compares the requests that were sent. Time moves only
 * as the tests steer the faked clock, and callbacks meant for the next frame wait in `frames`
 * until a test runs them. The registry and the initial route id outlive a test, so both are reset
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { siteDetailJson, sitePartnerJson } from '@/app/services/serveTesting/siteFixtures'
import { registry } from '@/platform/controllers/registry'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { PanoramaServe } from '@/app/utils/widgets/panorama/PanoramaServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { SiteInfoBinding } from '../bindings/SiteInfoBinding'
import { SiteInfoController } from './SiteInfoController'
import { readSiteInfoArgs, siteInfoTag } from './siteInfoArgs'

const frames: (() => void)[] = []
// vi.mock is hoisted above the imports. The factory may still name `frames`, because the array is
// touched only when afterNextFrame is called, not when the mock is built.
vi.mock('@/platform/links/afterNextFrame', () => ({ afterNextFrame: (run: () => void) => frames.push(run) }))

const DETAIL = 'mobileapp/archive/site_archive/get_site_info'
const IMAGES = 'mobileapp/archive/site_archive/get_site_image_list'
const SAVE_IMAGE = 'mobileapp/archive/site_archive/save_update_site_info_image'
const CALENDAR = 'mobileapp/archive/tav_studio/get_calendar_list'

let server: FakeServer
/**
 * The value is not reset between tests: `pass` only adds, so each test starts at least 10 s after
 * the previous one and time does not run backwards.
 */
let clock = 1_000_000
const pass = (ms: number) => vi.setSystemTime((clock += ms))

beforeEach(() => {
  server = new FakeServer()
  // Only Date is faked, so setTimeout and the polling of vi.waitFor go on in real time.
  vi.useFakeTimers({ toFake: ['Date'] })
  pass(10_000)
  frames.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  registry.resetForTest()
  ConstConfig.initialRouteId = 0
})

/**
 * The arguments go through readSiteInfoArgs as in the binding, but the controller is not
 * registered. Tests that need closing or tags use the binding instead.
 */
const page = (args: Record<string, unknown> = {}) =>
  new SiteInfoController(readSiteInfoArgs({ site_id: 12, ...args }))

/**
 * Ids run on from `first`: images(6, 3) gives 6, 7 and 8, so it continues images(1, 5) without a
 * duplicate.
 */
const images = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    poster_avatar_url: '',
    poster_id: 5,
    poster_name: '阿岚',
    url: '',
    comment: '',
    grade: 8,
  }))

/**
 * Runs getSiteInfo alone and not onReady, and returns once that first load has finished. The
 * overrides change the server's answer, the args change the page's arguments.
 */
async function loaded(overrides: Record<string, unknown> = {}, args: Record<string, unknown> = {}) {
  server.answerPath(DETAIL, ok(siteDetailJson(overrides)))
  const controller = page(args)
  await controller.getSiteInfo()
  return controller
}

describe('the page arguments', () => {
  it.each([
    ['a number', { site_id: 12 }, 12],
    ['its decimal text', { site_id: '12' }, 12],
    ['nothing: the last app link target', {}, 30],
    ['a text that is no id', { site_id: '1x' }, 30],
  ])('takes the site from %s', (_case, args, id) => {
    // This id counts only when the argument yields none: {} and '1x' both end at 30, while '12' is
    // read as 12.
    ConstConfig.initialRouteId = 30
    new SiteInfoBinding().dependencies(args)
    // Finding by tag also proves that the binding registered under the parsed id and not under the
    // raw argument.
    expect(registry.find(SiteInfoController, siteInfoTag(id)).siteId).toBe(id)
  })

  // Flags may arrive as text, so 'false' has to turn a flag off although a non-empty string is
  // truthy. Missing and null both give the defaults: true for allowSkipStudio, false for
  // autoPanorama.
  it.each([
    [{}, true, false],
    [{ allow_skip_studio: false, auto_panorama: true }, false, true],
    [{ allow_skip_studio: 'false', auto_panorama: 'true' }, false, true],
    [{ allow_skip_studio: null, auto_panorama: null }, true, false],
  ])('reads the flags of %j', (args, allowSkipStudio, autoPanorama) => {
    expect(readSiteInfoArgs(args)).toMatchObject({ allowSkipStudio, autoPanorama })
  })
})

describe('loading the site', () => {
  it('asks the first image page, then the detail, after the first frame, then the studio’s bookings', async () => {
    server.answerPath(DETAIL, ok(siteDetailJson()))
    server.answerPath(IMAGES, ok([]))
    page().onReady()
    await vi.waitFor(() => expect(server.sent).toHaveLength(3))
    // Comparing the whole list fixes the order as well. The bookings must come last, because their
    // studio id 7 is known only from the detail's answer.
    expect(server.sent.map((r) => [r.path, r.params])).toEqual([
      [IMAGES, { site_id: '12', page: '1', pageSize: '5' }],
      [DETAIL, { site_id: '12', my_uid: String(OWN_ID), longitude: '0', latitude: '0' }],
      [CALENDAR, expect.objectContaining({ tav_studio_id: '7' })],
    ])
  })

  it.each([
    ['of studio 7 asks the bookings from now − 180 days to now + 180 days', 7, 1],
    ['of no studio asks no bookings', 0, 0],
  ])('a site %s', async (_case, studio, asked) => {
    const opened = Math.floor(Date.now() / 1000)
    pass(60_000)
    const controller = page()
    server.answerPath(DETAIL, ok(siteDetailJson({ tav_studio_id: studio })))
    await controller.getSiteInfo()
    const calls = server.sent.filter((r) => r.path === CALENDAR)
    expect([controller.hasTavStudioSchedule, calls.length]).toEqual([studio > 0, asked])
    if (asked > 0) {
      // A minute passes between `opened` and the making of the page, so the window has to be
      // centred on the later time. Each side is 180 × 86,400 = 15,552,000 seconds.
      const made = opened + 60
      expect(calls[0]!.params).toMatchObject({
        begin_time: String(made - 15_552_000),
        end_time: String(made + 15_552_000),
      })
    }
  })

  it('holds the partner notices in the order they begin', async () => {
    // The begin times arrive as 300, 100, 200, so keeping the server's order would fail.
    const partners = [300, 100, 200].map((t, i) => sitePartnerJson({ partner_id: i + 1, begin_time: t }))
    const controller = await loaded({ partner_list: partners })
    expect(controller.siteInfo!.partnerList.map((p) => p.beginTime)).toEqual([100, 200, 300])
  })

  it.each([
    ['a refusal', failed('no')],
    ['an unreadable answer', ok(siteDetailJson({ boss_id: null }))],
  ])('keeps the loaded site after %s', async (_case, answer) => {
    const controller = await loaded({ is_ext: true })
    // The second answer is either refused or has a null boss_id. One such field makes the whole
    // answer count as unreadable, and nothing of the loaded site is replaced.
    server.answerPath(DETAIL, answer)
    await controller.getSiteInfo()
    expect([controller.siteInfo?.id, controller.isExt]).toEqual([12, true])
  })

  it('keeps the data of two stacked pages apart', async () => {
    new SiteInfoBinding().dependencies({ site_id: 12 })
    new SiteInfoBinding().dependencies({ site_id: 13 })
    const lower = registry.find(SiteInfoController, '12')
    const upper = registry.find(SiteInfoController, '13')
    // Answers are handed out in the order of the requests, so the lower page must finish loading
    // before the upper one asks.
    server.answerInTurn(ok(siteDetailJson({ id: 12 })), ok(siteDetailJson({ id: 13 })))
    await lower.getSiteInfo()
    await upper.getSiteInfo()
    registry.delete(SiteInfoController, '13')
    expect(upper.closed).toBe(true)
    expect(lower.siteInfo?.id).toBe(12)
  })
})

describe('the automatic panorama', () => {
  const opened = () => vi.spyOn(PanoramaServe, 'showPanorama').mockResolvedValue()

  it('opens once a frame after the first load, not after a reload', async () => {
    const show = opened()
    const controller = await loaded({}, { auto_panorama: true })
    // splice empties the queue before the callbacks run, so the second round can run only what the
    // reload queued itself.
    frames.splice(0).forEach((run) => run())
    await controller.getSiteInfo()
    frames.splice(0).forEach((run) => run())
    expect(show.mock.calls).toEqual([['https://cdn.example/inn-pano.png']])
  })

  it.each([
    ['the link does not ask for it', {}, {}],
    ['the site has no panorama', { panorama_url: '' }, { auto_panorama: true }],
  ])('opens nothing when %s', async (_case, overrides, args) => {
    const show = opened()
    await loaded(overrides, args)
    // The queued callbacks must be run here too: otherwise the test would pass merely because the
    // frame had not come yet.
    frames.splice(0).forEach((run) => run())
    expect(show).not.toHaveBeenCalled()
  })

  it('opens nothing when the page closed before the frame', async () => {
    const show = opened()
    // The page goes through the registry here, since deleting its entry is what closes the
    // controller. The frame callback runs after that and must open nothing.
    new SiteInfoBinding().dependencies({ site_id: 12, auto_panorama: true })
    const controller = registry.find(SiteInfoController, '12')
    server.answerPath(DETAIL, ok(siteDetailJson()))
    await controller.getSiteInfo()
    registry.delete(SiteInfoController, '12')
    frames.splice(0).forEach((run) => run())
    expect(show).not.toHaveBeenCalled()
  })
})

describe('the image pages', () => {
  /** The pages answered in turn, one scroll to the end 600 ms after the other. */
  async function scrolled(pages: unknown[][], scrolls: number) {
    const controller = page()
    server.answerInTurn(...pages.map((p) => ok(p)))
    await controller.refreshSiteImageList()
    for (let i = 0; i < scrolls; i++) {
      // Scrolls 600 ms apart each count, whereas of two scrolls 200 ms apart only the first asks
      // for a page, as a test below shows.
      pass(600)
      controller.onImageScroll({ offset: 995, maxExtent: 1000 })
      // Waiting until the pager is idle keeps a scroll from falling into a request that is still
      // running.
      await vi.waitFor(() => expect(controller.images.isIdle).toBe(true))
    }
    return controller
  }

  // A short first page ends the list: after 3 images, three more scrolls ask nothing. A short
  // later page does not, so 5 then 3 still leaves more to ask, and only the empty third page stops
  // it. In that last case four scrolls cause just two requests, for pages 2 and 3.
  it.each([
    ['a first page of 3 ends the list', [images(1, 3)], 3, [1], false],
    ['5 then 3 leave it open', [images(1, 5), images(6, 3)], 1, [1, 2], true],
    ['an empty third page ends it', [images(1, 5), images(6, 3), []], 4, [1, 2, 3], false],
  ])('%s', async (_case, pages, scrolls, asked, more) => {
    const controller = await scrolled(pages, scrolls)
    expect(server.sent.map((r) => Number(r.params.page))).toEqual(asked)
    expect(controller.hasMoreImages).toBe(more)
  })

  it('asks once for two scrolls 200 ms apart', async () => {
    const controller = await scrolled([images(1, 5)], 0)
    pass(600)
    server.answerInTurn(ok(images(6, 5)))
    controller.onImageScroll({ offset: 995, maxExtent: 1000 })
    pass(200)
    controller.onImageScroll({ offset: 998, maxExtent: 1000 })
    await vi.waitFor(() => expect(controller.siteImageList).toHaveLength(10))
    // The two requests are the first page and one further page, which together give the 10 images.
    expect(server.sent).toHaveLength(2)
  })

  // With a maximum of 1000, an offset of 995 asks for a page, but 980 is too far from the end and
  // 1004 lies past it. The count of 1 is the first page alone.
  it.each([
    ['short of the end', { offset: 980, maxExtent: 1000 }],
    ['beyond the end (the bounce)', { offset: 1004, maxExtent: 1000 }],
  ])('does not page %s', async (_case, position) => {
    const controller = await scrolled([images(1, 5)], 0)
    pass(600)
    controller.onImageScroll(position)
    expect(server.sent).toHaveLength(1)
  })

  it('keeps an empty list loading after a refused page', async () => {
    const controller = page()
    server.answerInTurn(failed())
    await controller.refreshSiteImageList()
    // A refusal is not taken as the end of the list, unlike an empty page, so hasMoreImages stays
    // true.
    expect([controller.siteImageList, controller.hasMoreImages]).toEqual([[], true])
  })
})

describe('sending an image entry', () => {
  beforeEach(() => {
    // setTimeout is faked as well, because the reload waits 2 s after a save. This runs after the
    // outer beforeEach, so the clock is set again once the timers have been replaced.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    pass(10_000)
  })

  it('sends an entry without picture as "" and 0, closes the sheet and reloads 2 s later', async () => {
    const controller = page()
    const closeSheet = vi.fn()
    server.answerPath(SAVE_IMAGE, ok(31))
    server.answerPath(IMAGES, ok(images(31, 1)))
    // The promise is not awaited yet: it settles only after the delayed reload, and that needs the
    // clock to be moved further down.
    const sending = controller.uploadSiteImageInfo(null, '窗边光线好', 8, closeSheet)
    await vi.waitFor(() => expect(closeSheet).toHaveBeenCalled())
    expect(server.last.params).toMatchObject({ url: '', size: 0, grade: 8, poster_id: OWN_ID, site_id: 12 })
    expect(server.ui.toast).toHaveBeenCalledWith('上传成功')
    // No image request may be out at this point, which shows that the reload really waits and does
    // not follow the save directly.
    expect(server.paths).not.toContain(IMAGES)
    pass(2000)
    await vi.advanceTimersByTimeAsync(2000)
    await sending
    expect(server.paths.at(-1)).toBe(IMAGES)
    expect(controller.isUploading).toBe(false)
  })

  it('uploads the picture first and sends its address and size', async () => {
    const upload = vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('/p.jpg')
    server.answerPath(SAVE_IMAGE, ok(31))
    // The mocked upload returns only an address, so the size of 1234 that is sent must come from
    // the picked file.
    const file = new File([new Uint8Array(1234)], 'a.jpg', { type: 'image/jpeg' })
    void page().uploadSiteImageInfo(file, '好', 10, () => {})
    await vi.waitFor(() => expect(server.paths).toContain(SAVE_IMAGE))
    expect(upload).toHaveBeenCalledWith(file, expect.any(Function))
    expect(server.last.params).toMatchObject({ url: '/p.jpg', size: 1234 })
  })

  // The last column tells whether a save request was sent, not whether it succeeded. An empty
  // address stops the sending before that request; a refusal comes after it. In both cases
  // isUploading must be false again, so the user can retry.
  it.each([
    ['an empty upload address', '', '上传图片失败，请重试', false],
    ['a refused save', '/p.jpg', '网络错误，请稍后重试', true],
  ])('keeps the sheet open after %s', async (_case, address, toast, saved) => {
    vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue(address)
    server.answerPath(SAVE_IMAGE, failed())
    const controller = page()
    const closeSheet = vi.fn()
    await controller.uploadSiteImageInfo(new File(['x'], 'a.jpg'), '好', 10, closeSheet)
    expect(closeSheet).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.paths.includes(SAVE_IMAGE)).toBe(saved)
    expect(controller.isUploading).toBe(false)
  })

  it('answers a second tap during a send', async () => {
    const controller = page()
    // The first request stays open until `answer` is called, so the second tap falls into a
    // running send. It gets the toast and no request of its own, which is why one request remains
    // in the end.
    const answer = server.answerLater()
    const first = controller.uploadSiteImageInfo(null, '好', 10, () => {})
    await controller.uploadSiteImageInfo(null, '好', 10, () => {})
    expect(server.ui.toast).toHaveBeenCalledWith('正在上传中，请勿重复点击')
    answer(failed())
    await first
    expect(server.sent).toHaveLength(1)
  })
})

describe('the blurred cover', () => {
  it('saves the blurred copy the page made under the site id alone, once', async () => {
    vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue('/blur.jpg')
    // The site is loaded without a blurred cover, so there is something to save. The second call
    // must then send nothing.
    const controller = await loaded({ blur_cover_url: '' })
    server.answerInTurn(ok(12))
    await controller.saveBlurredCover(new File(['x'], 'c.jpg'))
    await controller.saveBlurredCover(new File(['x'], 'c.jpg'))
    expect(server.paths.filter((p) => p.endsWith('save_update_site_info'))).toHaveLength(1)
    // toEqual allows no further fields, so the save carries nothing that could overwrite the rest
    // of the site.
    expect(server.last.params).toEqual({ site_id: 12, blur_cover_url: '/blur.jpg' })
  })
})

describe('the favourite', () => {
  it.each([
    [true, 41, '收藏成功'],
    [false, 0, '取消收藏'],
  ])('writes %s and id %i into the site and tells %s', async (on, id, toast) => {
    const controller = await loaded()
    const before = controller.siteInfo
    controller.changeFavorite(on, id)
    expect(controller.siteInfo!.myFavoriteInfo).toEqual({ id, isFavorited: on })
    // The site must be a new object and not the old one changed in place, so that anything
    // comparing references notices the new favourite.
    expect(controller.siteInfo).not.toBe(before)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })
})
