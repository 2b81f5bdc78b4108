/*
 * Checks which requests the photo return writes send and how the reads turn answers into contents.
 * A fresh fake server stands in for the network in each test: a test sets its reply if it needs
 * one, makes the call, then looks at the last request or at the value returned. Replies have to be
 * set before the call, because the call consumes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { UpdateReturnPicServe } from './UpdateReturnPicServe'
import { GetReturnPicServe } from '@/app/services/getInfo/GetReturnPicServe'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'

let server: FakeServer
beforeEach(() => {
  // A new server per test keeps the replies and recorded requests of one test out of the next.
  server = new FakeServer()
  vi.clearAllMocks()
})

/**
 * Original and compressed addresses differ in their prefix, so the expected 'c/a' shows that the
 * compressed one is sent. The height is fixed at 200 and the width varies, which would reveal
 * swapped sides.
 */
const image = (name: string, width: number) =>
  new ContentImageDataWithHash(
    0,
    {
      originalImageUrl: `o/${name}`,
      compressedImageUrl: `c/${name}`,
      originalImageSize: 1,
      compressImageSize: 1,
    },
    width,
    200,
    0,
    0,
    '',
    '',
  )

const user = { avatar_url: '', id: 2, name: '苏墨白' }
/**
 * An unclaimed content as the server words it: the photographer is present, the claimer is null,
 * and there is no key for images.
 */
const content = {
  cover_height: 200,
  cover_url: '',
  cover_width: 100,
  id: 12,
  model_user_id: 0,
  model_user_info: null,
  notes: '',
  phone: '',
  tav_user_id: 2,
  tav_user_info: user,
  return_pic_event_character_id: 3,
  status: 1,
  revoke_reason: '',
  photo_time: 0,
}

describe('UpdateReturnPicServe requests', () => {
  it.each([
    [
      'a deletion flag false as 0, nothing else not given',
      () => UpdateReturnPicServe.updateContent(12, 3, { isDelete: false }),
      { content_id: 12, return_pic_event_character_id: 3, is_delete: 0 },
    ],
    [
      'a claim',
      () => UpdateReturnPicServe.updateContent(12, 3, { modelUserId: 9, status: 2 }),
      { content_id: 12, return_pic_event_character_id: 3, model_user_id: 9, status: 2 },
    ],
    [
      'a new event character, always id 0',
      () => UpdateReturnPicServe.updateEventCharacter(5, 6, 9),
      { event_character_id: 0, return_pic_event_id: 6, character_id: 5, user_id: 9, content_num: 0 },
    ],
    [
      'the images that uploaded, each with the content id',
      () => UpdateReturnPicServe.saveContentImg(12, [image('a', 100), null, image('b', 300)]),
      {
        img_data: [
          { return_pic_content_id: 12, image_url: 'c/a', height: 200, width: 100 },
          { return_pic_content_id: 12, image_url: 'c/b', height: 200, width: 300 },
        ],
      },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })

  it('calls onSuccess with the id before it completes', async () => {
    server.answerData(12)
    const seen: number[] = []
    // Id 0 goes in and the server's 12 comes out, both through the callback and as the result.
    const id = await UpdateReturnPicServe.updateContent(0, 3, { onSuccess: (got) => seen.push(got) })
    expect([seen, id]).toEqual([[12], 12])
  })

  it('does not call onSuccess on a failure', async () => {
    server.answerFailure()
    const onSuccess = vi.fn()
    expect(await UpdateReturnPicServe.updateContent(0, 3, { onSuccess })).toBeNull()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})

describe('GetReturnPicServe', () => {
  // The query is compared as a list of pairs, since an object could hold just one `cityCode`.
  it('asks for 20 events with the city codes as a repeated singular key', async () => {
    server.answerData([])
    await GetReturnPicServe.getEventList(['330100', '330200'], '漫展', 2)
    expect(server.last.query).toEqual([
      ['keywords', '漫展'],
      ['page', '2'],
      ['pageSize', '20'],
      ['cityCode', '330100'],
      ['cityCode', '330200'],
    ])
  })

  it('reads contents, an unclaimed one with no claimer', async () => {
    // The fixture has no images, so `imageList: []` shows that a missing list reads as an empty
    // one.
    server.answerData([content])
    const [read] = await GetReturnPicServe.getContentList(3, 1)
    expect(read).toMatchObject({
      id: 12,
      modelUserInfo: null,
      imageList: [],
      tavUserInfo: { name: '苏墨白' },
    })
  })

  // The first reply holds a readable content next to code 5, so the code alone decides the
  // failure. The second has code 0 but a null photographer, which makes the content unreadable.
  it.each([
    ['a failure code', { code: 5, data: [content], message: '', time: 0, token: 't' }],
    [
      'a content without its photographer',
      { code: 0, data: [{ ...content, tav_user_info: null }], message: '', time: 0, token: 't' },
    ],
  ])('answers an empty list for %s', async (_case, reply) => {
    server.reply = reply
    expect(await GetReturnPicServe.getContentList(3, 1)).toEqual([])
  })
})
