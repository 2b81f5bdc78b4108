/*
 * Drives the sticker service against a fake server and checks both what is sent and what the list
 * holds afterwards. Tests set an answer, call the service and then compare the recorded requests
 * with the ids in the list. Some hold the list answer back, so that a logout, an add or a delete
 * can happen while the fetch is still open. A new server and a new service before each test keep
 * the loaded flag, the running load and the edit count of one test out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImOssUploader } from './OpenImOssUploader'
import { UserStickerService, guessMimeIfEmpty } from './UserStickerService'

const LIST = 'mobileapp/common/usersticker/get_list'
const ADD = 'mobileapp/common/usersticker/post_add'

let server: FakeServer
let service: UserStickerService
beforeEach(() => {
  server = new FakeServer()
  // The constructor is private to TypeScript only, so the cast lets the test build its own object
  // instead of sharing the static instance and its state.
  service = new (UserStickerService as unknown as new () => UserStickerService)()
})

/**
 * A sticker record as the server writes it, with snake-case keys. The address follows from the id,
 * so sticker(5) ends in im/5.png unless a test passes its own.
 */
const sticker = (id: number, url = `https://cdn.test/im/${id}.png`) => ({
  id,
  url,
  mime_type: 'image/png',
  width: 10,
  height: 10,
  file_size: 99,
  source: 0,
  created_at: '2026-01-01 09:00',
})
/**
 * Reads the service at call time, because beforeEach replaces it, so call this only after the step
 * under test has been awaited.
 */
const ids = () => service.stickers.map((s) => s.id)
/**
 * The MIME type is empty by default, which makes the service work it out from the address.
 */
const chatImage = (url: string, mimeType = '') => ({ url, mimeType, width: 4, height: 3, fileSize: 12 })

describe('UserStickerService.load', () => {
  it('loads once, in the server’s order', async () => {
    server.answerData({ items: [sticker(2), sticker(1)] })
    expect(await service.load()).toBe(true)
    expect(await service.load()).toBe(true)
    expect(server.paths).toEqual([LIST])
    // The list request sends the user id as a string, whereas adds and deletes send it as a
    // number.
    expect(server.last.params).toEqual({ user_id: String(OWN_ID) })
    expect(ids()).toEqual([2, 1])
  })

  it('tries a failed load again on the next call', async () => {
    // The refusal leaves the loaded flag unset and the finished promise is dropped, so the second
    // call fetches again and gets the second answer.
    server.answerInTurn(failed('忙'), ok({ items: [sticker(5)] }))
    expect(await service.load()).toBe(false)
    expect(await service.load()).toBe(true)
    expect(ids()).toEqual([5])
  })

  // A malformed answer still counts as loaded: the second load returns true without a second
  // request.
  it.each([
    ['items missing', {}],
    ['items no list', { items: 'x' }],
    ['data no object', 7],
  ])('reads %s as an empty list, loaded', async (_case, data) => {
    server.answerData(data)
    expect(await service.load()).toBe(true)
    expect(await service.load()).toBe(true)
    expect(service.stickers).toEqual([])
    expect(server.sent).toHaveLength(1)
  })

  it('skips list entries that are no objects and reads loose fields', async () => {
    // The bare 3 is dropped, the id '8' becomes the number 8, the width 'x' becomes 0 and missing
    // texts become empty.
    server.answerData({ items: [3, { id: '8', url: 'u', width: 'x' }] })
    await service.load()
    expect(service.stickers).toEqual([
      { id: 8, url: 'u', mimeType: '', width: 0, height: 0, fileSize: 0, source: 0, createdAt: '' },
    ])
  })

  it('logs a refusal by its code and message, never with the answer’s token', async () => {
    server.answerInTurn({ code: 401, data: null, message: '登录过期', time: 0, token: 'secret-token' })
    expect(await service.load()).toBe(false)
    // Keeps only the first argument of each logged call. vi.mocked changes just the type, so the
    // logger must already be a mock here.
    const logged = vi.mocked(LoggerManager.error).mock.calls.map(([line]) => line)
    expect(logged).toContain('UserStickerApi.list 业务错误: code=401 message=登录过期')
    expect(logged.join('\n')).not.toContain('secret-token')
  })

  it('asks the server once for loads made while one is under way', async () => {
    const answer = server.answerLater()
    const loads = [service.load(), service.load()]
    // Waits until the request is recorded, so the answer is released to a fetch that is really
    // under way.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    answer(ok({ items: [sticker(3)] }))
    expect(await Promise.all(loads)).toEqual([true, true])
    expect(server.paths).toEqual([LIST])
    expect(ids()).toEqual([3])
  })

  it('drops a list that answers after a logout, and the next user fetches its own', async () => {
    const late = server.answerLater()
    const leaving = service.load()
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    // Clearing moves the load generation from 0 to 1 and lets go of the running load, so the next
    // call starts its own fetch. The late answer still carries generation 0 and is dropped with
    // false.
    service.clear()
    server.answerInTurn(ok({ items: [sticker(7)] }))
    const arriving = service.load()
    late(ok({ items: [sticker(1)] }))
    expect(await leaving).toBe(false)
    expect(await arriving).toBe(true)
    expect(ids()).toEqual([7])
    expect(server.sent).toHaveLength(2)
  })

  // The edits are wrapped in functions because the service does not exist yet when this table is
  // built.
  it.each([
    ['an add', [5, 1], () => service.addFromChatImage(chatImage('https://cdn.test/im/5.png')), sticker(5)],
    ['a delete', [], () => service.delete(1), {}],
  ])('asks again when %s lands while the list is on its way', async (_case, expected, edit, answer) => {
    const stale = server.answerLater()
    const loading = service.load()
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    server.answerData(answer)
    await edit()
    // Must be set before the stale list is released, since the service asks again as soon as it
    // sees that its edit count went from 0 to 1 during the fetch.
    server.answerData({ items: expected.map((id) => sticker(id)) })
    stale(ok({ items: [sticker(1)] }))
    expect(await loading).toBe(true)
    expect(ids()).toEqual(expected)
    // Filtered by path because the add or delete is recorded among the requests too.
    expect(server.paths.filter((path) => path === LIST)).toHaveLength(2)
  })

  it('forgets the list on clear, so the next user loads its own', async () => {
    server.answerData({ items: [sticker(1)] })
    await service.load()
    service.clear()
    expect(service.stickers).toEqual([])
    await service.load()
    expect(server.sent).toHaveLength(2)
  })
})

describe('UserStickerService.addFromChatImage', () => {
  // Only the very end of the lower-cased address counts: a.PNG matches .png, but a.png?x=1 ends in
  // the query and gives an empty type. The sticker is registered either way.
  it.each([
    ['an upper-case PNG ending', 'https://cdn.test/a.PNG', 'image/png'],
    ['a JPEG ending', 'https://cdn.test/a.jpeg', 'image/jpeg'],
    ['a BMP ending', 'https://cdn.test/a.bmp', ''],
    ['a query after the ending', 'https://cdn.test/a.png?x=1', ''],
  ])('registers %s without a MIME type as %j', async (_case, url, mime) => {
    server.answerData(sticker(1, url))
    expect(await service.addFromChatImage(chatImage(url))).toBe(true)
    expect(server.last).toMatchObject({
      path: ADD,
      params: { user_id: OWN_ID, url, mime_type: mime, width: 4, height: 3, file_size: 12, source: 0 },
    })
  })

  it('keeps a given MIME type', () => {
    // A given type wins even when the ending of the address says otherwise.
    expect(guessMimeIfEmpty('image/gif', 'https://cdn.test/a.png')).toBe('image/gif')
  })

  it('keeps one entry, on top, when the server answers an id it already listed', async () => {
    server.answerData({ items: [sticker(1), sticker(2)] })
    await service.load()
    server.answerData(sticker(2))
    await service.addFromChatImage(chatImage('https://cdn.test/im/2.png'))
    // The list was 1, 2. The old entry for 2 is filtered out before the answered one goes in
    // front, so the length stays 2.
    expect(ids()).toEqual([2, 1])
  })

  it('sends nothing for an empty url and changes nothing on a refusal (logged without the token)', async () => {
    expect(await service.addFromChatImage(chatImage(''))).toBe(false)
    expect(server.sent).toEqual([])
    server.answerInTurn({ code: 3, data: null, message: '不是聊天图片', time: 0, token: 'secret-token' })
    expect(await service.addFromChatImage(chatImage('https://cdn.test/a.png'))).toBe(false)
    expect(service.stickers).toEqual([])
    const logged = vi.mocked(LoggerManager.error).mock.calls.map(([line]) => line)
    expect(logged).toContain('UserStickerApi.add 业务错误: code=3 message=不是聊天图片')
    expect(logged.join('\n')).not.toContain('secret-token')
  })
})

describe('UserStickerService.addFromLocalFile', () => {
  const file = new File(['x'], 'mine.png', { type: 'image/png' })
  const upload = {
    url: 'https://cdn.test/im/sticker/9/a.png',
    mime: 'image/png',
    width: 2,
    height: 2,
    size: 1,
  }

  it('uploads under the user’s folder, then keeps the sticker with source 1', async () => {
    // Replaces the upload with a fixed result, so the test covers only what is done with it.
    const uploadSticker = vi.spyOn(OpenImOssUploader, 'uploadSticker').mockResolvedValue(upload)
    server.answerData(sticker(4, upload.url))
    expect(await service.addFromLocalFile(file)).toBe(true)
    expect(uploadSticker).toHaveBeenCalledWith(String(OWN_ID), file)
    expect(server.last.params).toMatchObject({ url: upload.url, mime_type: 'image/png', source: 1 })
    expect(ids()).toEqual([4])
  })

  // In the first row the server would accept the sticker, so a service that went on after a failed
  // upload would show it in the list and fail the test.
  it.each([
    ['the upload fails', null, ok(sticker(4))],
    ['the server refuses', upload, failed('拒绝')],
  ])('keeps the list when %s', async (_case, uploaded, answer) => {
    vi.spyOn(OpenImOssUploader, 'uploadSticker').mockResolvedValue(uploaded)
    server.answerInTurn(answer)
    expect(await service.addFromLocalFile(file)).toBe(false)
    expect(service.stickers).toEqual([])
  })
})

describe('UserStickerService.delete', () => {
  // The list starts as 1, 2 with one request already sent, which is why the last test compares
  // against a count taken beforehand.
  beforeEach(async () => {
    server.answerData({ items: [sticker(1), sticker(2)] })
    await service.load()
  })

  it('removes the sticker once the server did', async () => {
    // A success without data is enough for the entry to be removed.
    server.answerInTurn(ok(null))
    expect(await service.delete(2)).toBe(true)
    expect(server.last.params).toEqual({ user_id: OWN_ID, sticker_id: 2 })
    expect(ids()).toEqual([1])
  })

  it('keeps the sticker when the server refuses', async () => {
    // The local entry goes only after the server agreed, so a refusal leaves both stickers in
    // their order.
    server.answerInTurn(failed('记录不存在', 404))
    expect(await service.delete(2)).toBe(false)
    expect(ids()).toEqual([1, 2])
  })

  it('sends nothing for an id below 1', async () => {
    const before = server.sent.length
    expect(await service.delete(0)).toBe(false)
    expect(server.sent).toHaveLength(before)
  })
})
