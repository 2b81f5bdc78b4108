/*
 * Checks what a complaint sends and when it sends nothing, by driving a real
 * PostComplaintController against a FakeServer renewed before each test. The picture upload is
 * replaced in `form`, so the complaint itself is the request under test. The last cases go through
 * the binding and the registry to see how route arguments become the target.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { registry } from '@/platform/controllers/registry'
import { PostComplaintBinding } from '../bindings/PostComplaintBinding'
import { COMPLAINT_TEXTS as T, PostComplaintController } from './PostComplaintController'

const COMPLAINT = 'mobileapp/settings/complaint/post_customer_complaint'
const picture = (name = 'shot.png') => new File(['x'], name, { type: 'image/png' })

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // The answer is a non-zero id, because the controller takes 0 as a refusal.
  server.answerPath(COMPLAINT, ok(17))
})

/**
 * Fills a complaint without sending it. `uploaded` is what the replaced upload yields; "" plays a
 * failed one.
 */
function form(text: string, withPicture = true, uploaded = 'https://cdn/shot.jpg') {
  const c = new PostComplaintController(1, 812)
  c.issueController.text = text
  if (withPicture) c.images.setImages(false, [picture()])
  vi.spyOn(c.images, 'uploadFirst').mockResolvedValue(uploaded)
  return c
}

describe('a complaint', () => {
  it('is sent with its text as it is, its picture, an empty contact and the target', async () => {
    const c = form('   ')
    expect(await c.postComplaint()).toBe(true)
    expect(server.last.params).toEqual({
      complaint_id: 0,
      user_id: 9,
      content: '   ',
      img_url: 'https://cdn/shot.jpg',
      phone: '',
      target_type: 1,
      target_id: 812,
    })
    expect(server.ui.toast).toHaveBeenCalledWith(T.sent)
  })

  // The forms in this table are built before `beforeEach` runs, which works because filling one
  // needs no server. A missing picture stops the complaint silently, hence its empty list of
  // alerts.
  it.each([
    ['an empty text', form(''), [T.noText]],
    ['no picture', form('闪退', false), []],
  ])('with %s sends nothing', async (_c, c, alerts) => {
    expect(await c.postComplaint()).toBe(false)
    expect(server.sent).toEqual([])
    expect(server.ui.alert.mock.calls.map(([text]) => text)).toEqual(alerts)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('is still sent, without its address, when the picture failed to upload', async () => {
    expect(await form('闪退', true, '').postComplaint()).toBe(true)
    expect(server.last.params.img_url).toBe('')
  })

  it('keeps its content when the server refuses it', async () => {
    server.answerPath(COMPLAINT, failed())
    const c = form('闪退')
    expect(await c.postComplaint()).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
    // Text and picture both survive a refusal, so the user can submit again without retyping.
    expect([c.issueController.text, c.images.headerImages.length]).toEqual(['闪退', 1])
  })

  it('is sent once for two quick taps', async () => {
    const c = form('闪退')
    // Not awaited: the call runs up to its first await and has set `isPosting` by then, so the
    // second call meets the flag.
    const first = c.postComplaint()
    expect(await c.postComplaint()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(T.posting)
    await first
    expect(server.sent.filter((s) => s.path === COMPLAINT)).toHaveLength(1)
  })

  it('holds one picture at most', () => {
    const c = new PostComplaintController(0, 0)
    c.images.setImages(false, [picture('a.png'), picture('b.png')])
    expect(c.images.headerImages.map((f) => f.name)).toEqual(['a.png'])
  })

  it.each([
    ['from the help menu', { target_type: 0, target_id: 4 }, [0, 4]],
    ['without arguments', {}, [0, 0]],
  ])('opened %s files against the given target', (_c, args, target) => {
    new PostComplaintBinding().dependencies(args)
    // The lazy registration builds the controller at this lookup, with the row's arguments.
    const c = registry.find(PostComplaintController)
    expect([c.targetType, c.targetId]).toEqual(target)
    // The registry outlives a test, so the controller is taken out before the next row registers
    // its own.
    registry.delete(PostComplaintController)
  })
})
