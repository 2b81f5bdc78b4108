/*
 * Drives the application form's controller against a fake server that records requests, toasts,
 * alerts and confirmations. A helper builds a form that passes, and the tests spoil one part at a
 * time to see which message appears and what was sent. The later groups cover the full sequence:
 * uploads, then the application itself, then its two lists under the id the server returned,
 * including failure, retry and a second tap. The last group covers the announcement text and the
 * age notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { PostTavReviewController, TAV_REVIEW_TEXTS as T } from './PostTavReviewController'

/**
 * INFO creates the application and answers with its id; the two paths after it save the lists that
 * belong to that id.
 */
const INFO = 'mobileapp/order/tav_review/save_tav_review_info'
const IMAGES = 'mobileapp/order/tav_review/save_tav_review_img'
const REGIONS = 'mobileapp/order/tav_review/save_service_region'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const files = (count: number) => Array.from({ length: count }, (_, i) => file(`s${String(i)}.png`))
/**
 * The codes are the same for every region, as these tests tell regions apart by name alone.
 */
const region = (provinceName: string, cityName: string) => ({
  provinceName,
  cityName,
  provinceCode: 1,
  cityCode: 2,
})

let server: FakeServer
// A new server for each test keeps the recorded requests and messages apart. The word filter is
// replaced by a plain rule, so any text containing '敏感' counts as sensitive.
beforeEach(() => {
  server = new FakeServer()
  vi.spyOn(SensitiveFilter, 'filterSensitiveWords').mockImplementation((text) => text.includes('敏感'))
})

/** A form filled so that every check passes; `changes` spoils one. */
function filled(changes: { name?: string; description?: string; samples?: number; work?: number } = {}) {
  const c = new PostTavReviewController()
  c.nameController.text = changes.name ?? '墨白'
  c.descriptionController.text = changes.description ?? '古风外景'
  // The first argument chooses the list: false for the samples, true for the work photo. 20 is the
  // one sample count that passes; 19 and 21 are both refused below.
  c.images.setImages(false, files(changes.samples ?? 20))
  c.images.setImages(true, files(changes.work ?? 1))
  c.setRegions([region('浙江省', '杭州市'), region('江苏省', '苏州市')])
  c.toggleCommitment()
  vi.spyOn(c.images, 'uploadWorkPhoto').mockResolvedValue('https://cdn/work.jpg')
  // Counts the samples when it is called, not when the form is filled, so it yields one address
  // for each sample held at that moment.
  vi.spyOn(c.images, 'uploadSamples').mockImplementation(async () =>
    c.images.samples.map((_, i) => `https://cdn/s${String(i)}.jpg`),
  )
  return c
}

// The forms in this table are built while Vitest collects the tests, before any beforeEach has
// run. Filling a form must therefore not need the fake server; only postApply does.
describe('the checks before an application', () => {
  it.each([
    ['no name', filled({ name: '' }), 'toast', T.noName],
    ['a sensitive name', filled({ name: '敏感词' }), 'alert', T.sensitiveName],
    ['no introduction', filled({ description: '' }), 'toast', T.noDescription],
    ['a sensitive introduction', filled({ description: '很敏感' }), 'alert', T.sensitiveDescription],
    ['19 samples', filled({ samples: 19 }), 'toast', T.samples],
    ['21 samples', filled({ samples: 21 }), 'toast', T.samples],
    ['no work photo', filled({ work: 0 }), 'toast', T.workPhoto],
  ] as const)('%s: %s "%s", nothing sent', async (_c, c, kind, text) => {
    expect(await c.postApply()).toBe(false)
    expect(server.ui[kind]).toHaveBeenCalledWith(text)
    expect(server.sent).toEqual([])
  })

  it('asks for a city, then the commitment, in that order', async () => {
    const c = filled()
    c.setRegions([])
    // The helper has already ticked the commitment, so this second toggle unticks it. Both
    // conditions now fail, yet the first attempt reports the region alone, and the commitment
    // comes up once a region is set.
    c.toggleCommitment()
    await c.postApply()
    c.setRegions([region('浙江省', '杭州市')])
    await c.postApply()
    expect(server.ui.toast.mock.calls).toEqual([[T.regions], [T.commitment]])
  })

  it('sends nothing and shows nothing when the confirmation is cancelled, and can be tapped again', async () => {
    server.ui.confirm.mockResolvedValue(false)
    const c = filled()
    expect(await c.postApply()).toBe(false)
    expect(server.ui.confirm).toHaveBeenCalledWith(T.confirm)
    expect([server.sent, server.ui.toast.mock.calls]).toEqual([[], []])
    // The flag has to be released on a cancel too, or the next tap would be refused as still
    // posting.
    expect(c.isPosting).toBe(false)
  })

  // Two spaces are not an empty text, and the check does not trim them.
  it('lets a name of blanks pass', async () => {
    server.answerPath(INFO, ok(5))
    expect(await filled({ name: '  ' }).postApply()).toBe(true)
  })
})

describe('an application', () => {
  it('is created waiting for the jury with the keywords N, D, P1, C1, P2, C2, then its lists', async () => {
    server.answerPath(INFO, ok(41))
    const c = filled()
    expect(await c.postApply()).toBe(true)
    // The keywords are the name and the introduction, followed by province and city of each region
    // in the order chosen. toMatchObject lets the request carry further parameters.
    expect(server.sent[0]).toMatchObject({
      path: INFO,
      params: {
        review_id: 0,
        user_id: 9,
        description: '古风外景',
        status: 0,
        work_img_url: 'https://cdn/work.jpg',
        name: '墨白',
        keywords: '墨白,古风外景,浙江省,杭州市,江苏省,苏州市',
      },
    })
    const lists = server.sent.slice(1).map((s) => s.path)
    // Both sides are sorted because the order of the two list requests is left open; what counts
    // is that each goes out once, after the application.
    expect(lists.sort()).toEqual([REGIONS, IMAGES].sort())
    const images = server.sent.find((s) => s.path === IMAGES)!
    expect(images.params).toMatchObject({ review_id: 41 })
    expect(images.params.urls).toHaveLength(20)
  })

  // An upload reports failure through its result, not by throwing: an empty address for the work
  // photo, or 19 addresses for 20 samples. Either stops the application before its first request.
  it.each([
    ['the work photo', 'uploadWorkPhoto', ''],
    ['a sample', 'uploadSamples', Array.from({ length: 19 }, () => 'https://cdn/s.jpg')],
  ] as const)('is not made when %s failed to upload', async (_c, upload, result) => {
    const c = filled()
    vi.spyOn(c.images, upload).mockResolvedValue(result)
    expect(await c.postApply()).toBe(false)
    expect(server.sent).toEqual([])
    expect([c.isPosting, c.images.isUploading]).toEqual([false, false])
  })

  it('fails when a list is not saved, keeps the application, and the retry saves only that list', async () => {
    server.answerPath(INFO, ok(41))
    server.answerPath(IMAGES, failed())
    server.answerPath(REGIONS, ok(true))
    const c = filled()
    expect(await c.postApply()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')

    // Only the picture list's answer changes before the retry. Slicing off the earlier requests
    // shows that the second run neither creates another application nor saves the regions again.
    server.answerPath(IMAGES, ok(true))
    const before = server.sent.length
    expect(await c.postApply()).toBe(true)
    expect(server.sent.slice(before).map((s) => s.path)).toEqual([IMAGES])
  })

  it('refuses a second tap while the first runs', async () => {
    server.answerPath(INFO, ok(41))
    const c = filled()
    // Deliberately not awaited. The second call follows at once, so it is refused only if the
    // first marks itself as posting before its first await.
    const first = c.postApply()
    expect(await c.postApply()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(T.posting)
    expect(await first).toBe(true)
    expect(server.sent.filter((s) => s.path === INFO)).toHaveLength(1)
  })

  // Unlike an incomplete upload, a rejection has to be caught inside postApply: the caller still
  // gets false, and the 20 samples stay in place for another try.
  it('shows "发布失败" when something throws, and keeps the input', async () => {
    const c = filled()
    vi.spyOn(c.images, 'uploadSamples').mockRejectedValue(new Error('boom'))
    expect(await c.postApply()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(T.failed)
    expect(c.images.samples).toHaveLength(20)
  })
})

// The code is sent as the text '7' although the answer holds a number. A failed answer leaves the
// text empty instead of raising an error.
describe('the conditions of admission', () => {
  it.each([
    [
      'read from announcement 7',
      ok({
        code: 7,
        content: '<table></table>',
        createtime: 0,
        id: 7,
        title: '入驻条件',
        updatetime: 0,
        validatetime: 0,
      }),
      '<table></table>',
    ],
    ['empty when it cannot be read', failed(), ''],
  ])('are %s', async (_c, answer, text) => {
    server.answerInTurn(answer)
    const c = new PostTavReviewController()
    await c.getAnnouncement()
    expect(server.last.params).toEqual({ code: '7' })
    expect(c.conditionsText).toBe(text)
  })

  it('the age notice is shown once the page is drawn', () => {
    // Called by hand, because no page is drawn here to trigger it.
    new PostTavReviewController().onReady()
    expect(server.ui.alert).toHaveBeenCalledWith(
      '请注意，入驻通道仅向成年客单摄影开放，互勉/未成年摄影请勿申请。',
    )
  })
})
