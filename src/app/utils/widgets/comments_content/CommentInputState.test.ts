/*
 * Runs CommentInputState against a fake server, with the image upload and the sensitive-word check
 * replaced by spies. Each case builds its state through one local factory, sends, and then reads
 * the recorded requests, the toasts and what is left in the controllers. Together the cases cover
 * the gates a send passes in order: the word check, the length limit, the upload, the post, the
 * mention record and the callback. The server and the spies' default answers are set again before
 * each test, so a case can override one answer for itself.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CommentInputState } from './CommentInputState'

const SAVE = 'mobileapp/interaction/interaction_comments/save'
const AT_RECORD = 'mobileapp/interaction/interaction_comments/save_at_user_record'
const picture = new File(['x'], 'a.jpg', { type: 'image/jpeg' })

let server: FakeServer
let upload: MockInstance<ImageUploader['uploadCompressedImage']>
beforeEach(() => {
  server = new FakeServer()
  // The answer to the save request is the new comment's id, so 77 is what the state hands on to
  // the mention record and to onCommented.
  server.answerData(77)
  // Spied on the prototype because AttachedImage creates its uploader privately, so a test has no
  // instance to replace.
  upload = vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockResolvedValue('https://cdn/c.jpg')
  // Returning true means the text is sensitive and stops the send; any text without this word
  // passes.
  vi.spyOn(SensitiveFilter, 'filterSensitiveWords').mockImplementation((text) => text.includes('违禁'))
})

function editor(text: string, options: { picked?: boolean; subTopPid?: number; pid?: number } = {}) {
  const onCommented = vi.fn()
  const state = new CommentInputState({
    controller: new TextEditingController(text),
    imageUrlController: new TextEditingController(),
    userId: OWN_ID,
    targetType: 1,
    targetId: 5,
    userIdOfTarget: 3,
    subTopPid: options.subTopPid ?? 0,
    pid: options.pid ?? 0,
    isHoleComment: false,
    onCommented,
  })
  // Filling the list directly stands for a finished pick; `picked` reads only its first entry.
  if (options.picked === true) state.image.files = [picture]
  return { state, onCommented }
}

describe('sending a comment', () => {
  it('posts the whole request and reports the new id after recording mentions', async () => {
    // Mentions in stored form carry the user's id in triple braces: 12 and 13 here come back as
    // at_user_id_list in the second request.
    const { state, onCommented } = editor('看 @小明{{{12}}} 和 @小红{{{13}}}', { subTopPid: 40, pid: 41 })
    await state.send()
    expect(server.paths).toEqual([SAVE, AT_RECORD])
    expect(server.sent[0]!.params).toEqual({
      id: 0,
      user_id: OWN_ID,
      target_type: 1,
      target_id: 5,
      user_id_of_target: 3,
      sub_top_pid: 40,
      pid: 41,
      content: '看 @小明{{{12}}} 和 @小红{{{13}}}',
      location_id: GlobalData.latestLocationId,
      attach_img_url: '',
      is_hole_comment: false,
    })
    // The record names the comment by the id from the save answer, so it can only follow the save.
    // Its target_type is 2, while the comment's own target_type was 1.
    expect(server.last.params).toMatchObject({ target_type: 2, target_id: 77, at_user_id_list: [12, 13] })
    expect(onCommented).toHaveBeenCalledWith(77)
    expect(server.ui.toast).toHaveBeenCalledWith('评论成功')
    expect(state.args.controller.text).toBe('')
  })

  // The limit is inclusive: 500 characters are posted, 501 are refused with the toast.
  it.each([
    ['exactly 500 characters', 'a'.repeat(500), true],
    ['501 characters', 'a'.repeat(501), false],
    ['5000 pasted characters', '长'.repeat(5000), false],
  ])('%s', async (_case, text, posted) => {
    const { state } = editor(text)
    await state.send()
    expect(server.paths.includes(SAVE)).toBe(posted)
    expect(server.ui.toast.mock.calls.flat().includes('评论内容不能超过500字')).toBe(!posted)
    // A refused text stays in the field to be cut.
    expect(state.args.controller.text).toBe(posted ? '' : text)
  })

  it('refuses an over-long text before uploading the picked image, and keeps the image', async () => {
    const { state } = editor('a'.repeat(501), { picked: true })
    await state.send()
    // The length is checked before the upload, so a refused comment costs no image transfer.
    expect(upload).not.toHaveBeenCalled()
    expect(server.sent).toEqual([])
    expect(state.args.controller.text).toBe('a'.repeat(501))
    expect(state.image.picked).toBe(picture)
  })

  it('posts an image alone with an empty text', async () => {
    const { state } = editor('', { picked: true })
    await state.send()
    expect(server.last.params).toMatchObject({ content: '', attach_img_url: 'https://cdn/c.jpg' })
    // The address lives only for the length of the request: the send's `finally` empties its
    // controller.
    expect(state.args.imageUrlController.text).toBe('')
  })

  it('posts the text without the image when the upload fails, and nothing when there is no text', async () => {
    // An empty address is how a failed upload reports itself; it does not throw, so the send goes
    // on with the text alone.
    upload.mockResolvedValue('')
    const withText = editor('好看', { picked: true })
    await withText.state.send()
    expect(server.last.params).toMatchObject({ content: '好看', attach_img_url: '' })
    // Drops the first send's requests so that the second is judged alone. With neither text nor
    // address, nothing is posted.
    server.sent.length = 0
    await editor('', { picked: true }).state.send()
    expect(server.sent).toEqual([])
  })

  it('sends nothing and shows nothing for an empty field without an image', async () => {
    const { state, onCommented } = editor('')
    await state.send()
    expect(server.sent).toEqual([])
    expect(server.ui.toast).not.toHaveBeenCalled()
    expect(onCommented).not.toHaveBeenCalled()
  })

  it('posts once for two quick taps', async () => {
    const { state } = editor('好看')
    // The first call sets `sending` before its first await, so the second already sees it true and
    // returns at once.
    await Promise.all([state.send(), state.send()])
    expect(server.paths.filter((path) => path === SAVE)).toHaveLength(1)
  })

  it('keeps the text and the image after a sensitive word', async () => {
    const { state } = editor('违禁词', { picked: true })
    await state.send()
    expect(server.ui.alert).toHaveBeenCalledWith('含有敏感词')
    expect(server.sent).toEqual([])
    expect(state.args.controller.text).toBe('违禁词')
    // The word check returns ahead of the `try`, so it resets the flag itself; left true, it would
    // block later sends.
    expect(state.sending).toBe(false)
  })

  // Both answers must end as an id that is not above zero. The second shows that the string '77'
  // does not count as an id, only the number does.
  it.each([
    ['a failed answer', () => server.answerFailure()],
    ['an answer without an id', () => server.answerData('77')],
  ])('after %s: the busy toast, the text and the image kept, no report', async (_case, answer) => {
    answer()
    const { state, onCommented } = editor('好看', { picked: true })
    await state.send()
    expect(server.ui.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    expect(onCommented).not.toHaveBeenCalled()
    expect(state.args.controller.text).toBe('好看')
    // The send empties the address controller, never the picked file, so a retry uploads the same
    // image again.
    expect(state.image.picked).toBe(picture)
  })
})
