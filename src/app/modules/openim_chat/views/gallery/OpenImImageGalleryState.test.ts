// @vitest-environment happy-dom
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { UserStickerService } from '@/app/services/openim/UserStickerService'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { chatWith, picture, settle, text } from './galleryTesting'
import { LocalPictureFiles } from './LocalPictureFiles'
import type { ChatHistory } from '../../controllers/ChatHistory'
import { OpenImImageGalleryState } from './OpenImImageGalleryState'

// Vitest lifts this mock above the imports, so the gallery state gets the same fake toast as the
// tests.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

/**
 * Both are set anew before each test; `downloads` collects, in order, the file names handed to the
 * browser.
 */
let server: FakeServer
let downloads: string[]
beforeEach(() => {
  server = new FakeServer()
  useMemoryFiles()
  // The sticker service is one shared instance, so a list left by an earlier test would otherwise
  // show up in the next.
  UserStickerService.instance.clear()
  // Permission is granted by default; the test for a refusal overrides this spy.
  vi.spyOn(PermissionServe, 'checkStoragePermission').mockResolvedValue(true)
  downloads = []
  // A browser download ends in a click on a link with a `download` name, so catching the click
  // records the name and saves nothing. It must be a `function`, not an arrow, since `this` is the
  // clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download)
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The fake toast is created once for the whole file, so its calls must be emptied here for
  // `toasts()` to start at none in each test.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([shown]) => shown)
const shownIds = (state: OpenImImageGalleryState) => state.imgs.map((m) => m.clientMsgID)

/**
 * The probe must finish before the state is built: the constructor filters the pictures
 * synchronously, and a path not answered yet counts as no file. Without the wait, a picture known
 * only by its local path would be missing at the start.
 */
async function galleryOver({ history }: { history: ChatHistory }, tapped: ImMessageRecord) {
  const localFiles = new LocalPictureFiles()
  await localFiles.probe(history.messages)
  return new OpenImImageGalleryState(history, tapped, localFiles)
}

/** A finger's swipe to the picture before (`-1`) or after (`+1`) the shown one. */
function swipe(state: OpenImImageGalleryState, direction: -1 | 1) {
  // The drag runs against the page direction: +1 drags to -300, -1 to 300. Going through the pager
  // rather than calling `onPageChanged` also tests the callback the state gives it.
  state.pager.beginDrag()
  state.pager.dragTo(direction * -300)
  state.pager.endDrag(0, 400)
}

describe('opening', () => {
  it.each([
    ['on the tapped picture', 'p3', 1],
    ['on the oldest when the tapped picture has nothing to show', 'gone', 0],
    ['on the oldest when the tapped message is not listed', 'elsewhere', 0],
  ])('opens %s', async (_case, tapped, expected) => {
    // Only p1 and p3 survive the filter, so p3 is expected at index 1 among the pictures, not at
    // its index 2 in the message list.
    const listed = [picture('p1'), text('t1'), picture('p3'), picture('gone', { url: '' })]
    const { chat } = await chatWith(listed)
    // The id "elsewhere" is in no listed message, so a new picture stands for it; `locate` does
    // not find it and the gallery opens at 0.
    const state = await galleryOver(chat, listed.find((m) => m.clientMsgID === tapped) ?? picture(tapped))
    expect(state.currentPage).toBe(expected)
    state.dispose()
  })

  it('shows only picture messages with a file here or an address', async () => {
    // One file exists, and two messages name it. Only the one marked as mine may show it, so the
    // path alone does not decide.
    await AppFiles.writeText('im/mine.png', 'png')
    const listed = [
      picture('remote'),
      text('t'),
      text('sticker', 110),
      { ...text('video', 104), textElem: null },
      picture('peer-path', { url: '', path: 'DCIM/theirs.png' }),
      picture('unsent', { url: '', path: 'im/mine.png', mine: true }),
      // A peer's path that happens to name a file of this device shows nothing of it.
      picture('peer-naming-mine', { url: '', path: 'im/mine.png' }),
      { ...picture('no-record'), pictureElem: null },
      picture('escape', { url: '', path: '../outside.png', mine: true }),
    ]
    const { chat } = await chatWith(listed)
    const state = await galleryOver(chat, listed[0]!)
    // Two remain: "remote" through its address and "unsent" through its own local file. The others
    // are no pictures, lack a picture record, or have neither an address nor a path that may be
    // used.
    expect(shownIds(state)).toEqual(['remote', 'unsent'])
    state.dispose()
  })
})

describe('following the chat', () => {
  it('asks once for older history at the oldest and keeps the picture shown when it arrives', async () => {
    const listed = [picture('p3'), picture('p4')]
    const { chat, olderAsked, answerOlder } = await chatWith(listed)
    const state = await galleryOver(chat, listed[1]!)
    // Starting on p4 at index 1, the first swipe reaches index 0 and sends the request. The second
    // arrival at 0 finds the request still running and sends none, so the count stays 1.
    swipe(state, -1)
    swipe(state, 1)
    swipe(state, -1)
    expect(olderAsked()).toBe(1)
    expect(chat.history.isLoadingMore).toBe(true)

    await answerOlder([picture('p1'), text('t2'), picture('p2')])
    expect(shownIds(state)).toEqual(['p1', 'p2', 'p3', 'p4'])
    // Two pictures came in front, so p3 moves from index 0 to 2 of 4 pages. The pager has to
    // follow in the same step, or p1 would take its place on screen.
    expect([state.currentMessage?.clientMsgID, state.pager.index, state.pager.pageCount]).toEqual([
      'p3',
      2,
      4,
    ])
    expect(chat.history.isLoadingMore).toBe(false)
    state.dispose()
  })

  it('asks again only after the list has changed', async () => {
    const listed = [picture('p3'), picture('p4')]
    const { chat, olderAsked, answerOlder } = await chatWith(listed)
    const state = await galleryOver(chat, listed[1]!)
    swipe(state, -1)
    // The new text changes the message list, which clears `loadMoreAsked`, but p3 stays at index
    // 0. As the page did not move, `follow` asks for nothing itself.
    await answerOlder([text('t1')], false)
    // Only texts came: still on the oldest picture, and nothing is asked without a page change.
    expect([state.currentMessage?.clientMsgID, olderAsked()]).toEqual(['p3', 1])
    // Leaving the oldest picture and coming back is a page change, and with the flag cleared it
    // sends the second request.
    swipe(state, 1)
    swipe(state, -1)
    expect(olderAsked()).toBe(2)
    state.dispose()
  })

  it('asks no more after a failed request until the list changes', async () => {
    const listed = [picture('p3'), picture('p4')]
    const { chat, olderAsked, failOlder } = await chatWith(listed)
    const state = await galleryOver(chat, listed[1]!)
    swipe(state, -1)
    // A failure leaves the message list as it was, so the reaction does not run and
    // `loadMoreAsked` stays set. This keeps swiping back and forth from repeating a failing
    // request.
    await failOlder()
    swipe(state, 1)
    swipe(state, -1)
    expect(olderAsked()).toBe(1)
    // Any change of the list clears the flag, even a text that adds no picture; the next arrival
    // at the oldest then asks again.
    chat._onNewMessage(text('hello'))
    swipe(state, 1)
    swipe(state, -1)
    expect(olderAsked()).toBe(2)
    state.dispose()
  })

  it('asks nothing when no older history exists', async () => {
    const listed = [picture('p1'), picture('p2')]
    const { chat, olderAsked } = await chatWith(listed, { isEnd: true })
    const state = await galleryOver(chat, listed[1]!)
    // The swipe does reach index 0, but `hasMore` is false there, so no request goes out.
    swipe(state, -1)
    expect(olderAsked()).toBe(0)
    state.dispose()
  })

  it('appends a new picture without moving the view', async () => {
    const listed = [picture('p1'), picture('p2')]
    const { chat } = await chatWith(listed)
    const state = await galleryOver(chat, listed[1]!)
    // The text changes the list but not the pictures; p9 then adds a third page behind the shown
    // one. The index stays 1, so neither message disturbs the page on screen.
    chat._onNewMessage(text('hello'))
    chat._onNewMessage(picture('p9'))
    expect(shownIds(state)).toEqual(['p1', 'p2', 'p9'])
    expect([state.currentMessage?.clientMsgID, state.pager.index, state.pager.animated]).toEqual([
      'p2',
      1,
      true,
    ])
    state.dispose()
  })

  // The two ways a picture can vanish take different routes through the history, yet both must
  // reach the gallery through its reaction to `history.messages`.
  it.each([
    [
      'revoked',
      (chat: Awaited<ReturnType<typeof chatWith>>['chat'], id: string) =>
        chat.history.showRevoked({
          clientMsgID: id,
          revokerID: 'txim7',
          revokerNickname: '',
          sourceMessageSendID: 'txim7',
          sourceMessageSenderNickname: '',
        }),
    ],
    [
      'deleted',
      (chat: Awaited<ReturnType<typeof chatWith>>['chat'], id: string) =>
        runInAction(
          () => (chat.history.messages = chat.history.messages.filter((m) => m.clientMsgID !== id)),
        ),
    ],
  ])('moves to the oldest picture when the shown one is %s, unzoomed', async (_case, remove) => {
    const listed = [picture('p1'), picture('p2'), picture('p3')]
    // With the history at its end, landing on the oldest picture cannot send a request, which
    // keeps this case apart from the one where it does.
    const { chat, olderAsked } = await chatWith(listed, { isEnd: true })
    const state = await galleryOver(chat, listed[2]!)
    state.setZoomed(true)
    remove(chat, 'p3')
    expect(shownIds(state)).toEqual(['p1', 'p2'])
    // p3 is no longer found, so the index falls from 2 to 0. The zoom belonged to p3 and is
    // dropped because another picture is now shown.
    expect([state.currentMessage?.clientMsgID, state.pager.index, state.zoomed]).toEqual(['p1', 0, false])
    expect(olderAsked()).toBe(0)
    state.dispose()
  })

  it('stays on the shown picture, zoomed as it was, when one before it is revoked', async () => {
    const listed = [picture('p1'), picture('p2'), picture('p3')]
    const { chat } = await chatWith(listed)
    const state = await galleryOver(chat, listed[2]!)
    state.setZoomed(true)
    chat.history.showRevoked({
      clientMsgID: 'p1',
      revokerID: 'txim7',
      revokerNickname: '',
      sourceMessageSendID: 'txim7',
      sourceMessageSenderNickname: '',
    })
    // p3 slides from index 2 to 1, but its id is the same, so the zoom stays. The zoom depends on
    // which picture is shown, not on its index.
    expect([state.currentMessage?.clientMsgID, state.pager.index, state.zoomed]).toEqual(['p3', 1, true])
    state.dispose()
  })

  it('asks for older history when the shown picture goes and the view lands on the oldest', async () => {
    const listed = [picture('p1'), picture('p2')]
    const { chat, olderAsked } = await chatWith(listed)
    const state = await galleryOver(chat, listed[1]!)
    // No swipe happens here: the view drops from index 1 to 0 because p2 is gone, and `follow`
    // treats that move as an arrival at the oldest.
    runInAction(() => (chat.history.messages = [listed[0]!]))
    expect(olderAsked()).toBe(1)
    state.dispose()
  })

  it('follows nothing once closed', async () => {
    const listed = [picture('p1')]
    const { chat } = await chatWith(listed)
    const state = await galleryOver(chat, listed[0]!)
    // Disposing ends the reaction, so the message that comes next no longer reaches `imgs`.
    state.dispose()
    chat._onNewMessage(picture('p2'))
    expect(shownIds(state)).toEqual(['p1'])
  })

  it('takes a picture in once its local file is found', async () => {
    await AppFiles.writeText('im/late.png', 'png')
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    // This path was not part of the first probe, so the picture is filtered out at first. The
    // reaction probes it and follows the list a second time when a file is found; `settle` gives
    // that time to happen.
    chat._onNewMessage(picture('late', { url: '', path: 'im/late.png', mine: true }))
    await settle()
    expect(shownIds(state)).toEqual(['p1', 'late'])
    expect(state.currentMessage?.clientMsgID).toBe('p1')
    state.dispose()
  })

  it('a page change unzooms', async () => {
    const listed = [picture('p1'), picture('p2')]
    const { chat } = await chatWith(listed, { isEnd: true })
    const state = await galleryOver(chat, listed[0]!)
    state.setZoomed(true)
    // Called directly, without moving the pager, to show that the handler itself clears the zoom.
    state.onPageChanged(1)
    expect(state.zoomed).toBe(false)
    state.dispose()
  })
})

describe('saving the shown picture', () => {
  function serveDownload(status: number) {
    // Each call builds a new `Response`, since a body can be read only once. The mock is returned
    // so that a test can check that no download was started.
    const fetch = vi.fn(async () => new Response('png-bytes', { status }))
    vi.stubGlobal('fetch', fetch)
    return fetch
  }

  it('downloads the address and hands it to the browser under its last segment, made safe', async () => {
    serveDownload(200)
    // The encoded slashes keep `..%2F..%2Fcos%20a.png` a single segment of the address. Decoded it
    // reads `../../cos a.png`; the folder steps and the query must go, leaving `cos a.png`.
    const shown = picture('p1', { url: 'https://cdn.test/im/9/..%2F..%2Fcos%20a.png?v=2' })
    const { chat } = await chatWith([shown])
    const state = await galleryOver(chat, shown)
    await state.saveCurrentToGallery()
    expect(downloads).toEqual(['cos a.png'])
    expect(toasts()).toEqual(['下载中…', '已保存到相册'])
    expect(state.saving).toBe(false)
    state.dispose()
  })

  it('tells a failed download', async () => {
    serveDownload(404)
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    await state.saveCurrentToGallery()
    expect(downloads).toEqual([])
    // The second toast is the one the state shows when `saveFileToGallery` gives null.
    expect(toasts()).toEqual(['下载中…', '保存失败，请稍后再试'])
    state.dispose()
  })

  it('saves a picture known only here from its local file', async () => {
    const fetch = serveDownload(200)
    await AppFiles.writeText('im/unsent.png', 'png')
    const shown = picture('unsent', { url: '', path: 'im/unsent.png', mine: true })
    const { chat } = await chatWith([shown])
    const state = await galleryOver(chat, shown)
    await state.saveCurrentToGallery()
    expect(downloads).toEqual(['unsent.png'])
    // The local file goes first, so the "下载中…" toast is absent and `fetch` is not touched.
    expect(toasts()).toEqual(['已保存到相册'])
    expect(fetch).not.toHaveBeenCalled()
    state.dispose()
  })

  it('saves nothing and shows nothing when the storage permission is refused', async () => {
    const fetch = serveDownload(200)
    vi.mocked(PermissionServe.checkStoragePermission).mockResolvedValue(false)
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    await state.saveCurrentToGallery()
    // The permission is asked before `saving` is set and before the first toast, so a refusal
    // leaves no trace.
    expect([downloads, toasts(), fetch.mock.calls.length, state.saving]).toEqual([[], [], 0, false])
    state.dispose()
  })

  it('runs one save at a time, and its result shows even after the gallery closed', async () => {
    // Keeps the download open until the test calls `answer`, so that a second save and the closing
    // can happen while it runs.
    let answer: (response: Response) => void = () => {}
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    )
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    const saving = state.saveCurrentToGallery()
    // `saving` turns true only after the permission check has been awaited, so the test must let
    // that pass first.
    await settle()
    expect(state.saving).toBe(true)
    // Returns at once because `saving` is true; a second download would have added another "下载中…"
    // toast.
    await state.saveCurrentToGallery()
    state.dispose()
    answer(new Response('png', { status: 200 }))
    await saving
    expect(downloads).toEqual(['p1.png'])
    // Unlike adding a sticker, saving shows its toasts without checking whether the gallery is
    // still shown.
    expect(toasts()).toEqual(['下载中…', '已保存到相册'])
  })

  it('logs a failure and tells it', async () => {
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    // The import gives the same module object the state uses, so the spy also catches the state's
    // call.
    const { DownloadServe } = await import('@/app/services/download/DownloadServe')
    vi.spyOn(DownloadServe, 'saveFileToGallery').mockRejectedValue(new Error('disk full'))
    await state.saveCurrentToGallery()
    expect(toasts()).toEqual(['下载中…', '保存失败'])
    // The pattern wants a line break after the message, so the logged text must go on beyond it.
    expect(vi.mocked(LoggerManager.error).mock.calls[0]?.[0]).toMatch(
      /^OpenIM 图片保存异常: Error: disk full\n/,
    )
    state.dispose()
  })
})

describe('adding the shown picture to the stickers', () => {
  const ADD = 'mobileapp/common/usersticker/post_add'
  const sticker = (id: number, url: string) => ({
    id,
    url,
    mime_type: 'image/png',
    width: 40,
    height: 30,
    file_size: 1200,
    source: 0,
  })

  it('posts the full picture and puts the sticker first in the list', async () => {
    // Loading first puts sticker 1 in the list; without it the test could not tell whether the new
    // one goes to the front.
    server.answerInTurn(ok({ items: [sticker(1, 'https://cdn.test/old.png')] }))
    await UserStickerService.instance.load()
    const shown = picture('p1')
    server.answerInTurn(ok(sticker(2, shown.pictureElem!.sourcePicture.url)))
    const { chat } = await chatWith([shown])
    const state = await galleryOver(chat, shown)
    await state.favoriteCurrent()
    expect(server.last.path).toBe(ADD)
    // Type, size and dimensions come from the message's source picture, not from the server's
    // answer.
    expect(server.last.params).toMatchObject({
      url: 'https://cdn.test/im/p1.png',
      mime_type: 'image/png',
      width: 40,
      height: 30,
      file_size: 1200,
      source: 0,
    })
    expect(UserStickerService.instance.stickers.map((s) => s.id)).toEqual([2, 1])
    expect(toasts()).toEqual(['已添加到我的表情'])
    expect(state.adding).toBe(false)
    state.dispose()
  })

  it('tells a refusal', async () => {
    server.answerInTurn(failed('不行'))
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    await state.favoriteCurrent()
    expect(toasts()).toEqual(['添加失败'])
    state.dispose()
  })

  it('cannot add a picture known only here', async () => {
    await AppFiles.writeText('im/unsent.png', 'png')
    const shown = picture('unsent', { url: '', path: 'im/unsent.png', mine: true })
    const { chat } = await chatWith([shown])
    const state = await galleryOver(chat, shown)
    // The picture is on show through its local file, yet it has no address to post, so the add
    // stops before any request.
    expect(state.currentImageUrl).toBe('')
    await state.favoriteCurrent()
    expect(toasts()).toEqual(['无法收藏本地未上传的图片'])
    expect(server.sent).toEqual([])
    state.dispose()
  })

  it('runs one add at a time and shows no result once the gallery closed', async () => {
    const release = server.answerLater()
    const { chat } = await chatWith([picture('p1')])
    const state = await galleryOver(chat, chat.history.messages[0]!)
    const adding = state.favoriteCurrent()
    // `adding` is set before the first await, so this second call returns at once and no `settle`
    // is needed, unlike when saving.
    await state.favoriteCurrent()
    expect(state.adding).toBe(true)
    state.dispose()
    release(ok(sticker(3, 'https://cdn.test/im/p1.png')))
    await adding
    expect(server.paths).toEqual([ADD])
    expect(toasts()).toEqual([])
    // Closing silences only the toast: the request runs on and the sticker still enters the shared
    // list.
    expect(UserStickerService.instance.stickers.map((s) => s.id)).toEqual([3])
  })
})
