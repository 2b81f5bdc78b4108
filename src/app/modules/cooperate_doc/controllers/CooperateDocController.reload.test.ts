// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson, relationJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { CooperateDocController } from './CooperateDocController'

const DOC_PATH = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'
const SAVE_PATH = 'mobileapp/archive/cooperate_doc/post_update_doc'
/**
 * The automatic save runs at this interval in milliseconds.
 */
const TICK = 10_000
const KEY = 'lanqiPageDrafts'

let server: FakeServer
// The storage is emptied because a draft kept by one test would otherwise be restored by the next
// one that opens document 5.
beforeEach(() => {
  vi.useFakeTimers()
  sessionStorage.clear()
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * Copies built here differ in the address alone, so the address tells which copy a page shows.
 */
const v2 = (location: string) =>
  JSON.stringify({
    basic_info: { location_name: location, begin_time: 1, end_time: 2, cooperators: [] },
    script_group_list: [{ begin_time: 1, end_time: 2, group_id: 'A', group_name: 'A', scripts: [] }],
    notice: '',
  })
/**
 * The default makes the account the creator and so gives it the edit right; passing other fields
 * replaces that default entirely.
 */
const stored = (
  location: string,
  version: number,
  fields: Record<string, unknown> = { creator_id: OWN_ID },
) => docJson({ content_version: version, content_v2: v2(location), ...fields })

/** Opens document 5 answered with `doc`, as a page of the stack does, and waits until it has loaded. */
async function opened(doc: Record<string, unknown>): Promise<CooperateDocController> {
  server.answerPath(DOC_PATH, ok(doc))
  const controller = new CooperateDocController({
    docId: 5,
    beginTime: 1000,
    endTime: 2000,
    characterId: 0,
    characterSkinId: 0,
    orderId: 0,
  })
  controller.onInit()
  controller.onReady()
  // Advancing by 0 lets the load's promises settle without reaching the first save tick.
  await vi.advanceTimersByTimeAsync(0)
  return controller
}

/** The editor's page typed "孤山" over the stored "西湖" of version 3, and the document went before a save. */
async function reloadedWithTypedAddress(): Promise<void> {
  const before = await opened(stored('西湖', 3))
  before.setLocation('孤山')
  // This event makes the page keep its unsaved edit; without it the next opening would find
  // nothing to restore.
  window.dispatchEvent(new Event('pagehide'))
  // The document went with its page's timers.
  vi.clearAllTimers()
}

const saves = () => server.sent.filter((request) => request.path === SAVE_PATH)
const location = (c: CooperateDocController) => c.docDetailV2?.basicInfo?.locationName

describe('a document reloaded with an edit not yet saved', () => {
  it('comes back unsaved as typed, and its save goes from the copy it was based on', async () => {
    await reloadedWithTypedAddress()
    const c = await opened(stored('西湖', 3))
    expect(location(c)).toBe('孤山')
    expect(c.saving.isSaved).toBe(false)
    server.answerInTurn(ok(true))
    await vi.advanceTimersByTimeAsync(TICK)
    // The restored edit names version 3, the copy it was typed over, so the server can tell
    // whether the document has moved on since.
    expect(saves().map((s) => s.params.base_version)).toEqual([3])
    expect(c.saving.isSaved).toBe(true)
    // Saved, the page keeps nothing for the next reload.
    window.dispatchEvent(new Event('pagehide'))
    vi.clearAllTimers()
    // The server is still made to answer the old address: a draft left behind by the saved page
    // would show up here as the typed one.
    expect(location(await opened(stored('西湖', 3)))).toBe('西湖')
  })

  // In the first case the edit right is gone, in the second the stored copy already holds the
  // typed address, so there is nothing left to save.
  it.each([
    [
      'a reader now',
      stored('西湖', 3, { user_relations: [relationJson({ user_id: OWN_ID, access_type: 2 })] }),
    ],
    ['stored meanwhile', stored('孤山', 4)],
  ])('is let go when the account is %s, the stored copy shown saved', async (_case, doc) => {
    await reloadedWithTypedAddress()
    const c = await opened(doc)
    expect(c.saving.isSaved).toBe(true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(saves()).toHaveLength(0)
  })

  it.each([
    ['no JSON', '{'],
    [
      'no version',
      JSON.stringify({ basedOn: { content: null }, content: JSON.parse(v2('孤山')) as unknown }),
    ],
    ['no content', JSON.stringify({ basedOn: { version: 3, content: null }, content: 7 })],
  ])('is let go when what was kept has %s', async (_case, draft) => {
    // A draft is JSON text inside the outer JSON object, so the broken text "{" spoils this one
    // draft while the record around it still parses.
    sessionStorage.setItem(KEY, JSON.stringify({ 0: { 'cooperate-doc:5': draft } }))
    const c = await opened(stored('西湖', 3))
    expect(location(c)).toBe('西湖')
    expect(c.saving.isSaved).toBe(true)
  })
})
