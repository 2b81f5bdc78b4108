// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { confidenceColor, confidenceText } from './auditFindings'
import { UserSelfAuditController } from './UserSelfAuditController'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// With the upload replaced, the audit request is the only one that startCheck can send to the fake
// server, which is why the tests can expect server.sent to be empty.
vi.mock('@/app/services/updateInfo/UpdateContentServe', () => ({
  UpdateContentServe: { uploadContentImageWithHash: vi.fn() },
}))

const upload = vi.mocked(UpdateContentServe.uploadContentImageWithHash)
const AUDIT = 'mobileapp/common/image_audit/post_user_self_audit'
/**
 * Of all these values the controller reads only compressedImageUrl; the rest fill the constructor.
 */
const uploaded = (address: string) =>
  new ContentImageDataWithHash(
    0,
    { originalImageUrl: address, compressedImageUrl: address, originalImageSize: 1, compressImageSize: 1 },
    1080,
    720,
    1080,
    720,
    '',
    '',
  )
/**
 * The explanation joins kind and order key, as in "baselineCheck-3", so an expected list can name
 * each finding exactly.
 */
const finding = (checkType: string, confidence: number | null, sort: number) => ({
  checkType,
  label: checkType,
  labelExplain: `${checkType}-${sort}`,
  confidence,
  sort,
})
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)

let server: FakeServer
beforeEach(() => {
  // This forgets recorded calls but not implementations, so the upload is given its normal
  // behaviour again below, after tests that made it fail or return nothing.
  vi.clearAllMocks()
  server = new FakeServer()
  // The callback takes the progress first and the uploading flag second, the reverse of
  // onUploadProgress.
  upload.mockImplementation(async (_uploader, onProgress) => {
    onProgress(0, true)
    onProgress(0.5, true)
    onProgress(1, false)
    return [uploaded('https://cdn.test/a_s.jpg')]
  })
})

/**
 * A controller ready to start: one image picked and the basic check on by default.
 */
function picked() {
  const c = new UserSelfAuditController()
  c.setPickedImages([new File(['x'], 'a.jpg', { type: 'image/jpeg' })])
  return c
}

describe('choosing the checks', () => {
  // Each case starts from the default with the basic check on, so a single "baseline" tap turns it
  // off. A tap on the AI check clears the others, and turning it off again does not bring them
  // back.
  it.each([
    ['the default', [], ['baselineCheck']],
    ['the traffic check added', ['tonality'], ['baselineCheck', 'tonalityImprove']],
    ['the AI check after the other two', ['tonality', 'aigc'], ['aigcDetector']],
    ['the basic check after the AI check', ['aigc', 'baseline'], ['baselineCheck']],
    ['everything turned off', ['baseline'], []],
    ['the AI check turned on and off', ['aigc', 'aigc'], []],
  ])('%s sends %j', (_case, taps, kinds) => {
    const c = new UserSelfAuditController()
    const tap = {
      baseline: () => c.toggleBaseline(),
      tonality: () => c.toggleTonality(),
      aigc: () => c.toggleAigc(),
    }
    for (const t of taps) tap[t as keyof typeof tap]()
    expect(c.selectedAuditTypes).toEqual(kinds)
    // The flags and the list are stored separately, so both are checked for agreement.
    expect([c.isBaselineSelected, c.isTonalitySelected, c.isAigcSelected]).toEqual([
      kinds.includes('baselineCheck'),
      kinds.includes('tonalityImprove'),
      kinds.includes('aigcDetector'),
    ])
  })
})

describe('running a check', () => {
  it('uploads the image, sends the kinds and lists the findings of those kinds in order', async () => {
    // The finding at 99 is of a kind that was not chosen and drops out. The two at 90 tie, so
    // order key 1 goes before 2, and the one at 40 comes last.
    server.answerData([
      finding('baselineCheck', 40, 3),
      finding('tonalityImprove', 90, 2),
      finding('aigcDetector', 99, 0),
      finding('baselineCheck', 90, 1),
    ])
    const c = picked()
    c.toggleTonality()
    const progress: number[] = []
    // The controller looks the method up on the instance at each report, so the spy sees them all.
    // It repeats the two writes to keep the state moving.
    const spy = vi.spyOn(c, 'onUploadProgress').mockImplementation((uploading, value) => {
      progress.push(value)
      c.uploadProgress = value
      c.isUploading = uploading
    })
    await expect(c.startCheck()).resolves.toBe(true)
    spy.mockRestore()
    // The reports 0, 0.5 and 1 are multiplied by the upload's share of 0.9.
    expect(progress).toEqual([0, 0.45, 0.9])
    expect(server.last.path).toBe(AUDIT)
    expect(server.last.params).toMatchObject({
      image_url: 'https://cdn.test/a_s.jpg',
      audit_types: ['baselineCheck', 'tonalityImprove'],
    })
    expect(c.auditResults.map((f) => f.labelExplain)).toEqual([
      'baselineCheck-1',
      'tonalityImprove-2',
      'baselineCheck-3',
    ])
    expect(c.isChecking).toBe(false)
  })

  it('with nothing selected says so and uploads nothing', async () => {
    const c = picked()
    c.toggleBaseline()
    await expect(c.startCheck()).resolves.toBe(false)
    expect(toasts()).toEqual(['请选择检测类目'])
    expect(upload).not.toHaveBeenCalled()
  })

  it('refuses a second start while one runs', async () => {
    // The reply is held back until release is called, which keeps the first run in its checking
    // state.
    const release = server.answerLater()
    const c = picked()
    const first = c.startCheck()
    // The first call has already set isChecking before its first await, so this one is refused
    // although nothing has been awaited in between.
    await expect(c.startCheck()).resolves.toBe(false)
    expect(toasts()).toEqual(['正在检测中，请勿重复操作'])
    // Lets the first run finish inside this test.
    release(ok([]))
    await first
  })

  it('does nothing without a picked image', async () => {
    await expect(new UserSelfAuditController().startCheck()).resolves.toBe(false)
    expect(upload).not.toHaveBeenCalled()
    expect(server.sent).toEqual([])
  })

  // An empty upload leaves no address to send, and a rejected one lands in the catch block. Either
  // way the finally block must clear isChecking.
  it.each([
    ['no image comes back from the upload', () => upload.mockResolvedValue([])],
    ['the upload fails', () => upload.mockRejectedValue(new Error('oss'))],
  ])('stops without a request when %s', async (_case, arrange) => {
    arrange()
    const c = picked()
    await expect(c.startCheck()).resolves.toBe(false)
    expect(server.sent).toEqual([])
    expect(c.isChecking).toBe(false)
  })

  it('keeps the earlier findings when the server fails', async () => {
    // The second reply counts as a failure, and the results are replaced only after a success, so
    // the one finding from the first run must remain.
    server.answerInTurn(ok([finding('baselineCheck', 70, 1)]), { code: 1, data: null, message: '' })
    const c = picked()
    await c.startCheck()
    await expect(c.startCheck()).resolves.toBe(false)
    expect(c.auditResults).toHaveLength(1)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})

describe('a finding', () => {
  // The values sit on both sides of the limits 60 and 80, each of which belongs to the higher
  // colour. A missing confidence is coloured as 0.
  it.each([
    [59.9, '#9E9E9E'],
    [60, '#3A79F7'],
    [79.9, '#3A79F7'],
    [80, '#F44336'],
    [null, '#9E9E9E'],
  ])('with confidence %s has a %s bar', (confidence, colour) => {
    expect(confidenceColor(confidence)).toBe(colour)
  })

  // Only whole numbers are given a decimal place; 85.25 keeps its own digits.
  it.each([
    [85, '85.0%'],
    [85.25, '85.25%'],
    [null, '--'],
  ])('reads %s as %s', (confidence, text) => {
    expect(confidenceText(confidence)).toBe(text)
  })
})
