/*
 * Runs a jury vote's submission against a fake server, with the image upload stubbed and the date
 * held still. By default the juror has type 12, the confirmation is accepted, the upload yields an
 * address and the server answers with a vote id, so a test changes just the step it is about.
 * `sheet` builds the state, the test awaits `submit`, and the checks then read the recorded
 * requests, the `onVoted` mock and what is left in the two text controllers and the attached
 * image.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CourtJudgeInputState } from './CourtJudgeInputState'

const VOTE = 'mobileapp/court/court_info/save_vote_info'
const NOW = 1_800_000_000_000
const picture = new File(['x'], 'a.jpg', { type: 'image/jpeg' })

let server: FakeServer
let upload: MockInstance<ImageUploader['uploadCompressedImage']>
beforeEach(() => {
  // Faking `Date` alone fixes the vote's timestamps while promises and real timers keep running,
  // so the awaits inside `submit` still resolve.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  server = new FakeServer()
  // 55 comes back as the id of the saved vote; `submit` reports a vote to the page just for ids
  // above 0.
  server.answerData(55)
  // The stub sits on the prototype because the state builds its own `AttachedImage`, which leaves
  // a test no uploader instance to replace.
  upload = vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('https://cdn/v.jpg')
  AppValues.currentUserInfo = { juryType: 12 } as MyUserInfoData
  // Vitest runs a function returned from `beforeEach` after the test, so neither the fixed date
  // nor the global profile leaks into the next one.
  return () => {
    vi.useRealTimers()
    AppValues.currentUserInfo = null
  }
})

function sheet(text: string, options: { picked?: boolean; supportBuyer?: boolean } = {}) {
  const onVoted = vi.fn()
  const state = new CourtJudgeInputState({
    supportBuyer: options.supportBuyer ?? true,
    orderId: 8,
    judgeController: new TextEditingController(text),
    imgUrlController: new TextEditingController(),
    onVoted,
  })
  // Puts the file straight into the attached image, so no picking dialog is involved.
  if (options.picked === true) state.image.files = [picture]
  return { state, onVoted }
}

describe('sending a vote', () => {
  it.each([
    [true, '您当前支持的是：买家。\n发布后不可修改不可撤销，您确认要提交吗？'],
    [false, '您当前支持的是：卖家。\n发布后不可修改不可撤销，您确认要提交吗？'],
  ])('asks to confirm the side (for the buyer: %s)', async (supportBuyer, question) => {
    await sheet('理由', { supportBuyer }).state.submit()
    expect(server.ui.confirm).toHaveBeenCalledWith(question)
    expect(server.last.params).toMatchObject({ is_support_buyer: supportBuyer })
  })

  it('posts the vote with the uploaded image and hands the accepted record to the page', async () => {
    const { state, onVoted } = sheet('@李明{{{42}}} 证据充分', { picked: true })
    await state.submit()
    expect(server.paths).toEqual([VOTE])
    // `toEqual` on the whole object also fails on an extra parameter; the mention has to arrive
    // with its id markup intact.
    expect(server.last.params).toEqual({
      vote_id: 0,
      order_id: 8,
      user_id: OWN_ID,
      content: '@李明{{{42}}} 证据充分',
      img_url: 'https://cdn/v.jpg',
      is_support_buyer: true,
      jury_type: 12,
    })
    // The server supplies just the id. The rest of the record is put together from the values
    // sent, with both times in whole seconds: 1_800_000_000_000 ms gives 1_800_000_000.
    expect(onVoted).toHaveBeenCalledWith({
      content: '@李明{{{42}}} 证据充分',
      id: 55,
      imgUrl: 'https://cdn/v.jpg',
      isSupportBuyer: true,
      userId: OWN_ID,
      createtime: NOW / 1000,
      updatetime: NOW / 1000,
      juryType: 12,
    })
    expect(state.args.judgeController.text).toBe('')
    expect(state.args.imgUrlController.text).toBe('')
    // The `finally` block clears the text and the address but does not touch the picked file.
    expect(state.image.picked).toBe(picture)
  })

  it.each([
    ['999 code units are sent', 999, true],
    ['1000 code units are refused', 1000, false],
  ])('%s', async (_case, length, sent) => {
    // The limit is tested with `>=` against 1000, which makes 999 the longest reason that passes.
    const { state, onVoted } = sheet('a'.repeat(length), { picked: true })
    await state.submit()
    expect(server.paths.includes(VOTE)).toBe(sent)
    // The length check runs before the upload, so a refused reason uploads nothing even with a
    // picture attached.
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(server.ui.alert.mock.calls.flat().includes('评论内容不能超过500字')).toBe(!sent)
    expect(onVoted).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(state.args.judgeController.text).toBe('')
  })

  it('counts the stored form of a mention, not what the field shows', async () => {
    const mention = '@李明{{{42}}}'
    // The mention is 11 code units long, so 989 letters bring the stored text to exactly 1000. On
    // screen it takes 3, and that count of 992 would have passed.
    await sheet(mention + 'a'.repeat(1000 - mention.length)).state.submit()
    expect(server.sent).toEqual([])
  })

  it('sends an empty reason with an image as an empty content', async () => {
    await sheet('', { picked: true }).state.submit()
    expect(server.last.params).toMatchObject({ content: '', img_url: 'https://cdn/v.jpg' })
  })

  it.each([
    ['an empty reason without an image', '', false],
    ['an empty reason whose upload failed', '', true],
  ])('sends nothing and shows nothing for %s', async (_case, text, picked) => {
    // An empty address is how a failed upload shows itself; with an empty reason as well there is
    // nothing to vote with, and `submit` returns before the request.
    upload.mockResolvedValue('')
    const { state, onVoted } = sheet(text, { picked })
    await state.submit()
    expect(server.sent).toEqual([])
    expect(server.ui.alert).not.toHaveBeenCalled()
    expect(onVoted).not.toHaveBeenCalled()
  })

  it('sends the reason without an address after a failed upload', async () => {
    upload.mockResolvedValue('')
    await sheet('理由', { picked: true }).state.submit()
    expect(server.last.params).toMatchObject({ content: '理由', img_url: '' })
  })

  it('sends jury type 0 without a kept profile', async () => {
    AppValues.currentUserInfo = null
    await sheet('理由').state.submit()
    expect(server.last.params).toMatchObject({ jury_type: 0 })
  })

  it('keeps reason and image when the confirmation is declined, and sends at once on the next tap', async () => {
    // Declines the first question only; the second tap falls back to the accepting default.
    server.ui.confirm.mockResolvedValueOnce(false)
    const { state } = sheet('理由', { picked: true })
    await state.submit()
    expect(server.sent).toEqual([])
    expect(state.args.judgeController.text).toBe('理由')
    expect(state.image.picked).toBe(picture)
    // The declined path returns before the `try`, so it has to reset the flag itself. Were it left
    // set, the next `submit` would return at its first line.
    expect(state.submitting).toBe(false)
    await state.submit()
    expect(server.paths).toEqual([VOTE])
  })

  it('sends once for two quick taps', async () => {
    const { state } = sheet('理由')
    // The flag is set before the first `await`, so the second call, made in the same turn, already
    // finds it set.
    await Promise.all([state.submit(), state.submit()])
    expect(server.ui.confirm).toHaveBeenCalledTimes(1)
    expect(server.paths).toEqual([VOTE])
  })

  it('clears the reason and keeps the image after a refused vote, and tells the page nothing', async () => {
    server.answerFailure()
    const { state, onVoted } = sheet('理由', { picked: true })
    await state.submit()
    expect(server.ui.alert).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    expect(onVoted).not.toHaveBeenCalled()
    // The refusal leaves `submit` through the same `finally` as a success, so the reason is gone
    // here although no vote was saved.
    expect(state.args.judgeController.text).toBe('')
    expect(state.image.picked).toBe(picture)
    expect(state.submitting).toBe(false)
  })
})
