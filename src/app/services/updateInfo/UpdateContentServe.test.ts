/*
 * Checks the content writers against a fake server, in two groups: what each request looks like on
 * the wire, and what each writer makes of the answer. Every test starts with a fresh server that
 * answers 41 as data; tests of failures replace that reply before calling. The last request is
 * then read from the server, and messages to the user from its mocked toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok, withStatus } from '@/app/services/serveTesting/FakeServer'
import type { ContentCitation } from '@/app/models/content/ContentCitation'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { UpdateContentServe } from './UpdateContentServe'

let server: FakeServer
// Clearing the mocks drops recorded calls, so a toast from an earlier test cannot satisfy an
// assertion in a later one.
beforeEach(() => {
  server = new FakeServer()
  server.answerData(41)
  vi.clearAllMocks()
})

describe('request shapes', () => {
  // Each row holds a title, a call, the expected path and the expected body. The call is wrapped
  // in a function so that it runs inside the test, after beforeEach has set up the server, and not
  // while the table is being built.
  it.each([
    [
      'a delete sends only the id and is_delete true',
      () => UpdateContentServe.updateContentInfo(9, { isDelete: true }),
      'mobileapp/content/content_info/save_update_content_info',
      { content_id: 9, is_delete: true },
    ],
    [
      'a new content with its flags',
      () =>
        UpdateContentServe.updateContentInfo(0, {
          type: 1,
          title: '外景',
          keywords: "'原样'",
          enableCitation: false,
          characterIds: [3],
          siteIds: [],
        }),
      'mobileapp/content/content_info/save_update_content_info',
      {
        content_id: 0,
        type: 1,
        title: '外景',
        keywords: "'原样'",
        enable_citation: 0,
        character_ids: [3],
        site_ids: [],
      },
    ],
    [
      'a topic',
      () => UpdateContentServe.createTopic('夏日'),
      'mobileapp/content/content_info/save_content_topic',
      { topic: '夏日' },
    ],
    [
      'a purchase names the buyer',
      () => UpdateContentServe.createImgBuyRecord(7, [1, 2], 6, 30, 59.5),
      'mobileapp/content/content_info/save_img_buy_record',
      {
        content_img_ids: [1, 2],
        single_img_price: 30,
        actual_pay: 59.5,
        buyer_id: OWN_ID,
        entrance_content_id: 7,
        original_content_id: 6,
      },
    ],
    [
      'pinned images of an album',
      () => UpdateContentServe.saveAlbumContentImgInfo(7, [{ contentImgId: 11 }, { contentImgId: 12 }]),
      'mobileapp/content/content_info/save_content_img_record',
      { content_id: 7, content_img_ids: [11, 12] },
    ],
    [
      'a tree-hole relation',
      () => UpdateContentServe.saveTreeHoleRelation(7, [2, 3]),
      'mobileapp/content/tea/save_tree_hole_relation',
      { content_id: 7, tree_ids: [2, 3], user_id: OWN_ID },
    ],
    [
      'AI tags',
      () =>
        UpdateContentServe.saveContentSelfAiDeclareTag(
          [{ id: 1, title: 'AI辅助', notes: '', sort: 1, weight: 30 }],
          7,
        ),
      'mobileapp/content/content_info/save_content_ai_tag',
      { content_id: 7, ai_tag_list: [{ id: 1, title: 'AI辅助', notes: '', sort: 1, weight: 30 }] },
    ],
  ])('%s', async (_case, run, path, body) => {
    await run()
    expect(server.last.method).toBe('POST')
    // The expected paths have no leading slash although the writers pass one; the path is compared
    // in the form the fake server records.
    expect(server.last.path).toBe(path)
    // toEqual ignores keys whose value is undefined but is strict about the rest, so
    // enable_citation must be the number 0 and not false, and the empty site_ids must be present.
    expect(server.last.params).toEqual(body)
  })

  // The citation starts with childContentId 0 and is saved for content 7. Both the caller's object
  // and the sent row must then hold 7, which pins the change in place as part of the contract.
  it('makes the saved content the citing one, in place', async () => {
    const citation: ContentCitation = {
      id: 0,
      childContentId: 0,
      parentContentId: 3,
      ancestorContentId: 1,
      depth: 2,
      showWords: '引用',
    }
    expect(await UpdateContentServe.saveContentCitation([citation], 7)).toBe(true)
    expect(citation.childContentId).toBe(7)
    expect(server.last.params).toMatchObject({
      content_id: 7,
      citation_list: [{ child_content_id: 7, parent_content_id: 3 }],
    })
  })

  // The default reply would also give true here, so the count of sent requests is what proves the
  // early return.
  it.each([
    ['citations', () => UpdateContentServe.saveContentCitation([], 7)],
    ['AI tags', () => UpdateContentServe.saveContentSelfAiDeclareTag([], 7)],
  ])('empty %s succeed without a request', async (_case, run) => {
    expect(await run()).toBe(true)
    expect(server.sent).toHaveLength(0)
  })

  it('saves uploaded images, 99 for an image without a sort entry, absent entries skipped', async () => {
    // The hash "c/a.jpg" and the local path "a.jpg" differ, so the checks below can tell which of
    // them feeds imageHash and which one looks up the sort.
    const image = (path: string) =>
      new ContentImageDataWithHash(
        0,
        {
          originalImageUrl: `o/${path}`,
          compressedImageUrl: `c/${path}`,
          originalImageSize: 900,
          compressImageSize: 100,
        },
        1440,
        1080,
        1080,
        810,
        `c/${path}`,
        path,
      )
    // The sort map knows only a.jpg, and the null sits between two images. Two rows must come out,
    // not three.
    await UpdateContentServe.saveContentImg(
      new Map([['a.jpg', 2]]),
      7,
      2,
      [4],
      [image('a.jpg'), null, image('b.jpg')],
      30,
      [{ imageId: 3, sort: 1 }],
    )
    const body = server.last.params as { img_data: Record<string, unknown>[] }
    expect(server.last.path).toBe('mobileapp/content/content_info/save_content_img_v2')
    expect(body).toMatchObject({
      user_id: OWN_ID,
      delete_img_ids: [4],
      update_sort_list: [{ imageId: 3, sort: 1 }],
    })
    // a.jpg takes 2 from the map and b.jpg, which has no entry, takes 99; the null leaves no gap.
    expect(body.img_data.map((i) => i.sort)).toEqual([2, 99])
    // Comparing the key list pins names, number and order together. The rows use camelCase inside
    // a snake_case body, so a renamed or added key fails here.
    expect(Object.keys(body.img_data[0]!)).toEqual([
      'originalImageUrl',
      'compressedImageUrl',
      'originalImageSize',
      'compressImageSize',
      'entranceContentId',
      'originalContentId',
      'singleImgPrice',
      'contentType',
      'imageWidth',
      'imageHeight',
      'hashWidth',
      'hashHeight',
      'imageHash',
      'sort',
    ])
    // Content 7 is both the entrance and the original, because these pictures are saved as its
    // own.
    expect(body.img_data[0]).toMatchObject({
      entranceContentId: 7,
      originalContentId: 7,
      singleImgPrice: 30,
      contentType: 2,
      imageHash: 'c/a.jpg',
    })
  })
})

describe('results', () => {
  // The same call runs twice with only the server's answer changed, so 0 in the second run comes
  // from the failure alone.
  it('an id writer answers the id, and 0 with the toast on failure', async () => {
    expect(await UpdateContentServe.updateContentInfo(0, { title: 'x' })).toBe(41)
    server.answerFailure()
    expect(await UpdateContentServe.updateContentInfo(0, { title: 'x' })).toBe(0)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  // These three saves carry a price, which the server may refuse. They must show the server's own
  // sentence instead of the general network text.
  it.each([
    ['a note', () => UpdateContentServe.updateContentInfo(0, { groupImgPrice: -12 })],
    ['pictures', () => UpdateContentServe.saveContentImg(new Map(), 9, 1, [], [], -5, [])],
    ['analysed pictures', () => UpdateContentServe.saveContentImgWithExtraInfo(9, 2, [], [], -5, [])],
  ])('a refused save of %s shows the reason the server gives', async (_case, save) => {
    server.reply = withStatus(400, failed('单张价格不能低于0积分', 400))
    await save()
    expect(server.ui.toast).toHaveBeenCalledWith('单张价格不能低于0积分')
  })

  // A refusal is recognised by its envelope, whether it comes with HTTP 400 or HTTP 200. A success
  // without an integer id and a 502 with plain text both end as failed, with no reason to show.
  it.each([
    ['saved', ok(41), { kind: 'saved', id: 41 }],
    [
      'refused with HTTP 400',
      withStatus(400, failed('正文不能超过200字', 400)),
      { kind: 'refused', reason: '正文不能超过200字' },
    ],
    ['refused with HTTP 200', failed('无权操作', 403), { kind: 'refused', reason: '无权操作' }],
    ['answered without an id', ok(null), { kind: 'failed' }],
    ['not answered', withStatus(502, 'Bad Gateway'), { kind: 'failed' }],
  ])('a content save tells whether it was %s', async (_case, reply, saved) => {
    server.reply = reply
    expect(await UpdateContentServe.saveContentInfo(0, { title: 'x' })).toEqual(saved)
  })

  it('a boolean writer answers false with the toast on failure', async () => {
    // A reply does arrive here, yet the result must be false. createTopic only asks whether there
    // is a body, so this envelope has to be turned into null before it gets there.
    server.reply = { code: '0', data: null, token: 't' }
    expect(await UpdateContentServe.createTopic('夏日')).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
