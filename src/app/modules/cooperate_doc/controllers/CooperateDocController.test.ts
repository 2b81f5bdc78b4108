/*
 * Specifies how the controller of a shared document loads, edits, saves and merges, with a fake
 * server for the network and fake timers for the clock. A typical test opens a document, waits for
 * the load, changes it through the controller, advances the clock by one save interval and reads
 * the recorded requests. Later groups refuse a save with code 409 and follow the path from there:
 * the stored copy is read again, merged or asked about, and sent on its new version. The redeeming
 * and settings groups check which fields a document takes over and which it keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { docJson, relationJson, shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { CooperateDocController } from './CooperateDocController'
import type { CooperateDocArgs } from './cooperateDocArgs'

const DOC_PATH = 'mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'
const SAVE_PATH = 'mobileapp/archive/cooperate_doc/post_update_doc'
/**
 * One interval of the automatic save, in milliseconds; advancing by it gives the controller
 * exactly one chance to save.
 */
const TICK = 10_000

let server: FakeServer
// The clock is faked before a controller exists, so the timers it starts are the ones the tests
// advance.
beforeEach(() => {
  vi.useFakeTimers()
  server = new FakeServer()
})
afterEach(() => vi.useRealTimers())

/**
 * The ids at 0 ask for no character and no order, so a test that wants something added after the
 * load overrides them.
 */
const route = (overrides: Partial<CooperateDocArgs> = {}): CooperateDocArgs => ({
  docId: 5,
  beginTime: 1000,
  endTime: 2000,
  characterId: 0,
  characterSkinId: 0,
  orderId: 0,
  ...overrides,
})

/**
 * The times 1 and 2 differ from the route's 1000 and 2000, which shows whose times win. The sort
 * of 7 on the first group shows that loading renumbers, and group B holds the single shot.
 */
const v2 = {
  basic_info: { location_name: '西湖', begin_time: 1, end_time: 2, cooperators: [] },
  script_group_list: [
    { begin_time: 1, end_time: 2, group_id: 'A', group_name: 'A', scripts: [], sort: 7 },
    { begin_time: 1, end_time: 2, group_id: 'B', group_name: 'B', scripts: [shotJson()] },
    { begin_time: 1, end_time: 2, group_id: 'C', group_name: 'C', scripts: [] },
  ],
  notice: '',
}

/** Opens a document answered with `doc` and waits until it has loaded. */
async function opened(doc: Record<string, unknown>, args = route()): Promise<CooperateDocController> {
  server.answerPath(DOC_PATH, ok(doc))
  const controller = new CooperateDocController(args)
  controller.onReady()
  // Lets the load's promises settle without moving the clock, so the first save tick is still a
  // full interval away.
  await vi.advanceTimersByTimeAsync(0)
  return controller
}

/**
 * Holds requests of more than one shape: full saves with both layouts, updates of the times alone,
 * and redeemed content all go to this path.
 */
const saves = () => server.sent.filter((request) => request.path === SAVE_PATH)
/** One layout text of the first save, decoded. */
const savedLayout = (key: 'content' | 'content_v2') =>
  JSON.parse(saves()[0]!.params[key] as string) as Record<string, unknown>

describe('loading', () => {
  it('reads "content_v2" when both layouts are stored, with the route times and groups sorted', async () => {
    const c = await opened(
      docJson({
        creator_id: OWN_ID,
        content: JSON.stringify({ script_list: [] }),
        content_v2: JSON.stringify(v2),
      }),
    )
    expect(c.docDetailV2?.basicInfo).toMatchObject({ locationName: '西湖', beginTime: 1000, endTime: 2000 })
    // The stored 7 of group A becomes 0: the position in the list decides the sort, not the stored
    // number.
    expect(c.docDetailV2?.scriptGroupList?.map((g) => [g.groupId, g.sort])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 2],
    ])
    // The stored "content" has an empty list, so the one script found here must have been derived
    // from group B of the newer layout.
    expect(c.docDetail?.scriptList).toHaveLength(1)
    expect(c.docInfo).toMatchObject({ beginTime: 1000, endTime: 2000 })
  })

  it('shows a document without content as one group "默认分组", "请输入地址" and the route times', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    expect(c.docDetailV2?.basicInfo).toMatchObject({
      locationName: '请输入地址',
      beginTime: 1000,
      endTime: 2000,
    })
    expect(c.docDetailV2?.scriptGroupList).toMatchObject([
      { groupId: 'default', groupName: '默认分组', isExpanded: true, scripts: [], sort: 0 },
    ])
    // Filling in the default group and address does not count as an edit; otherwise opening an
    // empty document would already cause a save.
    expect(c.saving.isSaved).toBe(true)
  })

  it('keeps the record times when the route carries none', async () => {
    // A route time of 0 counts as not given, so the record's 500 and 900 fill both the controller
    // and the basic information.
    const c = await opened(
      docJson({ creator_id: OWN_ID, begin_time: 500, end_time: 900 }),
      route({ beginTime: 0, endTime: 0 }),
    )
    expect([c.beginTime, c.endTime]).toEqual([500, 900])
    expect(c.docDetailV2?.basicInfo).toMatchObject({ beginTime: 500, endTime: 900 })
  })

  it.each([
    ['外景', '# 外景 策划案'],
    ['', '#  策划案'],
  ])('gives a V2 content without proposal the heading of the title %j', async (title, heading) => {
    const c = await opened(docJson({ title, content_v2: JSON.stringify(v2) }))
    expect(c.docProposal.markdownParts.map((p) => [p.partType, p.content])).toEqual([['heading', heading]])
    // The heading is made for display and is not written into the content, so a mere look at the
    // document changes nothing that would be saved.
    expect(c.docDetailV2?.proposal).toBeNull()
  })

  it('shows the stored Quill notice as markdown', async () => {
    // The notice is stored as the JSON text of Quill operations, here bold text followed by the
    // closing line break.
    const notice = JSON.stringify([{ insert: '防滑', attributes: { bold: true } }, { insert: '\n' }])
    const c = await opened(docJson({ content_v2: JSON.stringify({ ...v2, notice }) }))
    expect(c.noticeMarkdown).toBe('**防滑**\n\n')
  })

  it('says so when the document cannot be read, and gives no edit right', async () => {
    // Does not go through opened, which would answer the load with a document.
    server.answerPath(DOC_PATH, failed())
    const c = new CooperateDocController(route())
    c.onReady()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.ui.toast).toHaveBeenCalledWith('获取文档信息失败，请稍后重试')
    expect(c.isEditable).toBe(false)
    expect(c.docDetailV2).toBeNull()
  })
})

describe('edit right and the automatic save', () => {
  it.each([
    ['the creator', { creator_id: OWN_ID }, true],
    ['an editing member', { user_relations: [relationJson({ user_id: OWN_ID, access_type: 1 })] }, true],
    [
      'a member of access type 2',
      { user_relations: [relationJson({ user_id: OWN_ID, access_type: 2 })] },
      false,
    ],
    ['anyone else', {}, false],
  ])('%s saves a change on the next tick: %s', async (_case, fields, saves1) => {
    // The case's fields are spread after the foreign creator id, so the creator case replaces it
    // while the member cases keep it and rely on their relation alone.
    const c = await opened(docJson({ creator_id: 1, ...fields }))
    expect(c.isEditable).toBe(saves1)
    c.setLocation('灵隐寺')
    await vi.advanceTimersByTimeAsync(TICK)
    // The address is set in all four cases, so for a reader it is the save that is held back, not
    // the call.
    expect(saves()).toHaveLength(saves1 ? 1 : 0)
  })

  it('stays saved after the load; the next change unsaves and the tick posts both layouts', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    await vi.advanceTimersByTimeAsync(TICK)
    // The load itself writes to the controller's content, and this first tick proves that those
    // writes do not pass for an edit.
    expect(saves()).toHaveLength(0)
    c.setLocation('灵隐寺')
    expect(c.saving.isSaved).toBe(false)
    await vi.advanceTimersByTimeAsync(TICK)
    const params = saves()[0]!.params
    // Compares the whole list of keys in order, so a field added to the save or dropped from it
    // fails here even where the values below still match.
    expect(Object.keys(params)).toEqual([
      'cooperate_doc_id',
      'content',
      'content_v2',
      'begin_time',
      'end_time',
      'is_delete',
      'base_version',
    ])
    expect(params).toMatchObject({
      cooperate_doc_id: 5,
      begin_time: 1000,
      end_time: 2000,
      is_delete: 0,
      base_version: 0,
    })
    expect(savedLayout('content_v2').basic_info).toMatchObject({ location_name: '灵隐寺' })
    // The older layout goes along in the same request, derived from the groups, which hold no
    // shots here.
    expect(savedLayout('content').script_list).toEqual([])
    expect(c.saving.isSaved).toBe(true)
  })

  it('sends nothing while the mind map is locked, and nothing before the load', async () => {
    server.answerPath(DOC_PATH, ok(docJson({ creator_id: OWN_ID })))
    const c = new CooperateDocController(route())
    // Starts the automatic save with no document loaded yet; the tick that follows must find
    // nothing to send.
    c.updateTimer()
    await vi.advanceTimersByTimeAsync(TICK)
    expect(saves()).toHaveLength(0)
    await c.getDocDetail()
    c.setMindMapLocked(true)
    c.setLocation('x')
    // Three intervals, so that an edit held back by the lock is seen to stay held back and not
    // just delayed by one tick.
    await vi.advanceTimersByTimeAsync(3 * TICK)
    expect(saves()).toHaveLength(0)
    expect(server.ui.snackbar).toHaveBeenCalledWith('提示', '解锁后，外层才会恢复滑动')
  })

  // Two calls less than half a second apart count as one. The caller can tell a skipped call from
  // a finished one, since it gets null instead of true.
  it('skips a save 499 ms after the last one, and takes one at 500', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(await c.sendData()).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(await c.sendData()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(await c.sendData()).toBe(true)
  })

  it('tries a failed save again on the next tick', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    c.setLocation('x')
    server.answerPath(SAVE_PATH, failed())
    await vi.advanceTimersByTimeAsync(TICK)
    // A refused save leaves the document unsaved, and that flag alone makes the next tick send it
    // again.
    expect(c.saving.isSaved).toBe(false)
    server.answerPath(SAVE_PATH, ok(true))
    await vi.advanceTimersByTimeAsync(TICK)
    expect(saves()).toHaveLength(2)
    expect(c.saving.isSaved).toBe(true)
  })

  it('runs one save at a time: a tick during a save sends nothing, a red-light tap saves the later change after it', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    await vi.advanceTimersByTimeAsync(1000)
    c.setLocation('a')
    // Holds back the answer to the next request, which keeps the first save running while the
    // address changes once more.
    const release = server.answerLater()
    server.answerPath(DOC_PATH, undefined)
    // Not awaited, because it cannot finish before release is called further down.
    const first = c.tick()
    c.setLocation('ab')
    // Awaiting this tick is possible because it returns at once on finding a save under way
    // instead of queueing behind it.
    await c.tick()
    // Unlike a tick, the tap waits for the running save and then sends its own, so the promise is
    // kept and awaited after the release.
    const tap = c.manualSave()
    expect(saves()).toHaveLength(1)
    release(ok(true))
    await first
    await tap
    expect(saves()).toHaveLength(2)
    // The first request was built from "a". The second has to carry "ab", or the change typed
    // during the first save would be lost.
    const second = JSON.parse(saves()[1]!.params.content_v2 as string) as Record<string, unknown>
    expect(second.basic_info).toMatchObject({ location_name: 'ab' })
    expect(c.saving.isSaved).toBe(true)
    expect(server.ui.toast).toHaveBeenCalledWith('保存成功')
  })
})

describe('the red light', () => {
  it.each([
    ['success', ok(true), '保存成功', true],
    ['failure', failed(), '保存失败，请稍后重试', false],
  ])('saves once at a tap and tells of its %s', async (_case, answer, text, saved) => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    c.setLocation('x')
    server.answerPath(SAVE_PATH, answer)
    await c.manualSave()
    // One tap gives one request even when it fails; the repeat is left to the automatic save.
    expect(saves()).toHaveLength(1)
    expect(server.ui.toast).toHaveBeenCalledWith(text)
    expect(c.saving.isSaved).toBe(saved)
  })
})

describe('supply after creation', () => {
  const character = {
    belonged_ip: '原神',
    blur_cover_url: '',
    character_img_list: [],
    cover_height: 1,
    cover_url: 'char.png',
    cover_width: 1,
    creator_avatar_url: '',
    creator_id: 1,
    creator_name: '',
    id: 8,
    keywords: '',
    last_editor_id: 1,
    my_favorite_info: { id: 0, is_favorited: false },
    name: '神里绫华',
    nick_name: '',
    num_favorites: 0,
    personality: '',
    skins: [{ id: 3, title: '花时来信', image_url: 'skin.png' }],
    has_concept_image: false,
  }

  // The route's skin id 3 picks the skin from the character's list. Its title goes into the
  // brackets after the name, and its image replaces char.png as the cover.
  it('adds the character as "N(T)" with the skin image, saved by the next tick', async () => {
    server.answerPath('mobileapp/archive/character/get_character_info', ok(character))
    server.answerPath('mobileapp/archive/posture_guide/get_posture_list', ok([]))
    const c = await opened(docJson({ creator_id: OWN_ID }), route({ characterId: 8, characterSkinId: 3 }))
    expect(c.docDetailV2?.character).toMatchObject([
      { id: 8, name: '神里绫华(花时来信)', coverUrl: 'skin.png' },
    ])
    // In contrast to an ordinary load, the addition leaves the document unsaved, which is how the
    // next tick comes to store it.
    expect(c.saving.isSaved).toBe(false)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(savedLayout('content_v2').character).toHaveLength(1)
  })

  it('adds nothing for a character already listed', async () => {
    // A character inside the stored content has other keys than the server's answer, so the copy
    // gets the stored keys here and loses the ones that belong to the answer below.
    const listed = {
      ...character,
      creatorId_avatar_url: '',
      creatorId_name: '',
      last_editor_avatar_url: '',
      last_editor_name: '',
      num_likes: 0,
      skins: [],
    }
    delete (listed as Record<string, unknown>).character_img_list
    delete (listed as Record<string, unknown>).creator_avatar_url
    delete (listed as Record<string, unknown>).creator_name
    delete (listed as Record<string, unknown>).keywords
    const c = await opened(
      docJson({ creator_id: OWN_ID, content_v2: JSON.stringify({ ...v2, character: [listed] }) }),
      route({ characterId: 8 }),
    )
    expect(c.docDetailV2?.character).toHaveLength(1)
    // The listed id 8 is recognised before any request for the character goes out, so a reopened
    // page neither loads nor adds it again.
    expect(server.paths).not.toContain('mobileapp/archive/character/get_character_info')
  })

  it("puts an order's place and times in the basic information, the record's times staying", async () => {
    server.answerPath('mobileapp/order/orderlifecycle/get_simple_order_info', ok(null))
    const getSimple = vi.spyOn(
      await import('@/app/services/getInfo/GetOrderInfoServe').then((m) => m.GetOrderInfoServe),
      'simple',
    )
    // The order's details are given as a ready object, so the reading of the server's answer is
    // not part of this test. The character id of 0 keeps the order from adding a character as
    // well.
    getSimple.mockResolvedValue({
      locationName: '曲院风荷',
      beginTime: 3000,
      endTime: 4000,
      characterId: 0,
    } as never)
    const c = await opened(docJson({ creator_id: OWN_ID }), route({ orderId: 6 }))
    expect(c.docDetailV2?.basicInfo).toMatchObject({
      locationName: '曲院风荷',
      beginTime: 3000,
      endTime: 4000,
    })
    // The order's 3000 and 4000 went into the basic information just above, while the record keeps
    // the route's times.
    expect(c.docInfo).toMatchObject({ beginTime: 1000, endTime: 2000 })
    expect(c.saving.isSaved).toBe(false)
  })
})

describe('basic information times', () => {
  const CALENDAR_PATH = 'mobileapp/user/calendar/save_custom_calendar'
  // 2024-05-01 09:30 and 11:00 in Shanghai.
  const nineThirty = 1714527000
  // Ninety minutes after the start.
  const eleven = nineThirty + 5400

  it('sends a new start alone, then moves the schedule entry of a schedule document', async () => {
    // Kind 11 is a schedule document, and target_id names the calendar entry that has to follow
    // its times.
    const c = await opened(
      docJson({ creator_id: OWN_ID, doc_type: 11, target_id: 44 }),
      route({ beginTime: nineThirty, endTime: eleven }),
    )
    server.answerPath(CALENDAR_PATH, ok(44))
    await c.changeBeginTime(nineThirty + 600)
    const update = saves()[0]!.params
    // An exact comparison: neither content, end time nor base version goes with a change of the
    // start alone.
    expect(update).toEqual({ cooperate_doc_id: 5, begin_time: nineThirty + 600, is_delete: 0 })
    // The calendar entry is sent with both times, the unchanged end included, although the
    // document's own update carried just the start.
    expect(server.sent.find((r) => r.path === CALENDAR_PATH)?.params).toMatchObject({
      id: 44,
      begin_time: nineThirty + 600,
      end_time: eleven,
    })
    expect(server.ui.toast).toHaveBeenCalledWith('已同步修改日程时间')
    expect(c.docInfo?.beginTime).toBe(nineThirty + 600)
    expect(c.docDetailV2?.basicInfo?.beginTime).toBe(nineThirty + 600)
  })

  it('says so when the schedule entry could not follow', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID, doc_type: 11, target_id: 44 }))
    server.answerPath(CALENDAR_PATH, failed())
    await c.changeEndTime(5000)
    expect(server.ui.toast).toHaveBeenCalledWith('已同步修改日程时间失败')
  })

  it.each([
    [10, true, null],
    [12, false, '请移步订单详情页修改时间'],
  ])('a document of kind %s may change its times here: %s', async (docType, allowed, toast) => {
    const c = await opened(docJson({ creator_id: OWN_ID, doc_type: docType }))
    // The question has a side effect: for kind 12 it also tells the user to change the times on
    // the order page.
    expect(c.mayChangeTimes()).toBe(allowed)
    if (toast !== null) expect(server.ui.toast).toHaveBeenCalledWith(toast)
    await c.changeBeginTime(1500)
    expect(server.paths).not.toContain(CALENDAR_PATH)
  })

  it('moves start, end, shots and arrivals to the new day at their own times; an untimed shot at 08:00', async () => {
    const content = {
      basic_info: {
        location_name: '西湖',
        begin_time: 1,
        end_time: 2,
        cooperators: [{ name: 'a', role: '', arrival_time: nineThirty, notes: '' }],
      },
      script_group_list: [
        {
          begin_time: 1,
          end_time: 2,
          group_id: 'A',
          group_name: 'A',
          scripts: [shotJson({ action_time: nineThirty }), shotJson({ action_time: null })],
        },
      ],
    }
    const c = await opened(
      docJson({ creator_id: OWN_ID, content_v2: JSON.stringify(content) }),
      route({ beginTime: nineThirty, endTime: eleven }),
    )
    // The same 09:30 one day later; the expectations below are measured from it.
    const nextDay = nineThirty + 86_400
    // Passes 10:30 of the new day on purpose. Just the day is taken from it, so the start stays at
    // 09:30.
    await c.changeDate(nextDay + 3600)
    expect([c.beginTime, c.endTime]).toEqual([nextDay, eleven + 86_400])
    const shots = c.docDetailV2!.scriptGroupList![0]!.scripts
    // The second shot had no time and lands at 08:00 of the new day, which is 5400 seconds before
    // 09:30.
    expect(shots.map((s) => s.actionTime)).toEqual([nextDay, nextDay - 5400])
    expect(c.docDetailV2!.basicInfo!.cooperators[0]!.arrivalTime).toBe(nextDay)
    expect(c.docInfo).toMatchObject({ beginTime: nextDay, endTime: eleven + 86_400 })
    // The request for the new date carries the two times but no content, so the moved shots and
    // arrivals are not part of it.
    expect(saves()[0]!.params).toEqual({
      cooperate_doc_id: 5,
      begin_time: nextDay,
      end_time: eleven + 86_400,
      is_delete: 0,
    })
  })

  it('takes a typed address as each character comes and unsaves the document', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID }))
    c.setLocation('灵')
    // The second call replaces the first text as a whole; the address is not appended to.
    c.setLocation('灵隐')
    expect(c.docDetailV2?.basicInfo?.locationName).toBe('灵隐')
    expect(c.saving.isSaved).toBe(false)
  })
})

describe('the mind map', () => {
  // The stored form of a map with one node, 灯光, on the left side. Flags and zoom are texts in it,
  // not booleans or numbers.
  const storedMap = {
    RootNode: {
      MindMapNode: {
        Properties: { ID: 'r', Title: '主题', Expanded: 'true' },
        Nodes: {
          Left: [{ MindMapNode: { Properties: { ID: 'a', Title: '灯光', Expanded: 'true' }, Nodes: {} } }],
          Right: [],
        },
      },
    },
    Zoom: '1',
    BackgroundColor: '#ffefefef',
  }
  const withMap = () =>
    docJson({
      creator_id: OWN_ID,
      content_v2: JSON.stringify({ ...v2, reference: { images: [], mind_map_nodes: storedMap } }),
    })

  /** A loaded document whose map section is shown, its widget state registered as the page does. */
  async function withWidget() {
    const { MindMapWidgetState } =
      await import('@/app/utils/widgets/cooperateDoc/mindMapWidget/MindMapWidgetState')
    server.answerPath(DOC_PATH, ok(withMap()))
    const c = new CooperateDocController(route())
    const state = new MindMapWidgetState(null, (m) => c.setMindMap(m))
    // The widget state has to be registered before the load below, since the load passes the
    // stored map on to the control it finds here.
    c.mindMapKey.current = state
    await c.getDocDetail()
    return { c, state }
  }
  const leftTitles = (c: CooperateDocController) =>
    c.docDetailV2?.reference?.mindMapNodes?.RootNode.Nodes.Left.map((n) => n.Properties.Title)

  it('a load reaches the shown control; a tap that changes nothing keeps the document saved', async () => {
    const { c, state } = await withWidget()
    expect(state.mindMap.getRootNode().leftItems.map((n) => n.title)).toEqual(['灯光'])
    // Clearing the selection stands for a tap on the map, the moment at which the control hands
    // its map to the document. An identical map must not unsave it.
    state.mindMap.setSelectedNode(null)
    expect(c.saving.isSaved).toBe(true)
  })

  it('a changed map replaces the stored one and unsaves on the next tap', async () => {
    const { c, state } = await withWidget()
    state.mindMap.getRootNode().leftItems[0]!.setTitle('妆造')
    // Editing a node changes the control alone. Until the next tap hands the map over, the
    // document still holds the old title.
    expect(leftTitles(c)).toEqual(['灯光'])
    state.mindMap.setSelectedNode(null)
    expect(leftTitles(c)).toEqual(['妆造'])
    expect(c.saving.isSaved).toBe(false)
  })

  it('unlocking takes an edit made while locked, without a message', async () => {
    const { c, state } = await withWidget()
    c.setMindMapLocked(true)
    state.mindMap.getRootNode().leftItems[0]!.setTitle('妆造')
    // Unlocking collects the map as a tap would, so a title changed under the lock is not left
    // behind in the control.
    c.setMindMapLocked(false)
    expect(leftTitles(c)).toEqual(['妆造'])
    // The one message came from locking; unlocking adds none.
    expect(server.ui.snackbar).toHaveBeenCalledTimes(1)
    expect(c.saving.isSaved).toBe(false)
  })

  it('the back guard sees an edit of the map that no tap handed over', async () => {
    const { c, state } = await withWidget()
    state.mindMap.getRootNode().leftItems[0]!.setTitle('妆造')
    // The map is collected before the guard decides. Without that step the document would look
    // saved, and going back would drop the new title.
    expect(c.spendSystemBack()).toBe(true)
    expect(leftTitles(c)).toEqual(['妆造'])
  })
})

describe('a save from an older copy than the stored one', () => {
  // The answer to a save whose base_version is older than the stored version.
  const stale = failed('文档已在别处修改，请以最新内容为准', 409)
  // Written in the form the controller holds, with arrivalTime; the saved requests use
  // arrival_time.
  const person = (name: string) => ({ name, role: '', arrivalTime: 1000, notes: '' })
  /** The stored document at `version` with this address, as another tab saved it. */
  const storedAt = (version: number, location: string) =>
    docJson({
      creator_id: OWN_ID,
      content_version: version,
      content_v2: JSON.stringify({ ...v2, basic_info: { ...v2.basic_info, location_name: location } }),
    })
  const sentContent = (index: number) =>
    JSON.parse(saves()[index]!.params.content_v2 as string) as {
      basic_info: { location_name: string; cooperators: { name: string }[] }
    }

  it("keeps the other tab's address and this tab's new participant, and saves both on the stored version", async () => {
    const c = await opened(storedAt(3, '西湖'))
    c.setCooperators([person('林清岚')])
    // Replaces the answer given to opened, so the next read of the document finds version 4 as
    // another tab left it.
    server.answerPath(DOC_PATH, ok(storedAt(4, '曲院风荷')))
    // These go to the saves in order, because the document path has its own fixed answer: the
    // first save is refused, the merged one taken, and the third is for the address changed at the
    // end.
    server.answerInTurn(stale, ok(true), ok(true))
    await vi.advanceTimersByTimeAsync(TICK)
    // The resend names version 4, the one just read; sent on 3 again it would be refused again.
    expect(saves().map((s) => s.params.base_version)).toEqual([3, 4])
    expect(sentContent(1).basic_info).toMatchObject({
      location_name: '曲院风荷',
      cooperators: [{ name: '林清岚' }],
    })
    expect(c.docDetailV2!.basicInfo).toMatchObject({
      locationName: '曲院风荷',
      cooperators: [person('林清岚')],
    })
    expect(server.ui.toast).toHaveBeenCalledWith('文档已在别处修改，已与您的修改合并')
    expect(c.saving.isSaved).toBe(true)
    // The next save is based on the version this page's last save made.
    c.setLocation('孤山')
    await vi.advanceTimersByTimeAsync(TICK)
    // A successful save answers just true, without a version, so the page counts on by itself: the
    // save based on 4 made version 5.
    expect(saves().at(-1)!.params.base_version).toBe(5)
  })

  it.each([
    ["keeps this tab's address when the user confirms", true, '孤山'],
    ['takes the stored address when the user declines', false, '曲院风荷'],
  ])('where both changed the address, %s', async (_case, keepMine, location) => {
    const c = await opened(storedAt(3, '西湖'))
    c.setLocation('孤山')
    server.answerPath(DOC_PATH, ok(storedAt(4, '曲院风荷')))
    server.answerInTurn(stale, ok(true))
    // True keeps this tab's text and false takes the stored one. The question comes up because
    // both sides changed the same field since version 3.
    server.ui.confirm.mockResolvedValueOnce(keepMine)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(server.ui.confirm).toHaveBeenCalledOnce()
    expect(sentContent(1).basic_info.location_name).toBe(location)
    expect(c.docDetailV2!.basicInfo!.locationName).toBe(location)
  })

  it('a question closed without an answer sends nothing and keeps what was typed, unsaved, to be asked again', async () => {
    const c = await opened(storedAt(3, '西湖'))
    c.setLocation('孤山')
    server.answerPath(DOC_PATH, ok(storedAt(4, '曲院风荷')))
    // Two refusals, one for the tap and one for the tick, since an unanswered question leaves the
    // page on its old base.
    server.answerInTurn(stale, stale, ok(true))
    server.ui.confirm.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true)
    await c.manualSave()
    expect(saves()).toHaveLength(1)
    expect(c.docDetailV2!.basicInfo!.locationName).toBe('孤山')
    expect(c.saving.isSaved).toBe(false)
    // An unanswered question is neither a success nor a failure, so the user is not told that
    // saving failed.
    expect(server.ui.toast).not.toHaveBeenCalledWith('保存失败，请稍后重试')
    await vi.advanceTimersByTimeAsync(TICK)
    expect(server.ui.confirm).toHaveBeenCalledTimes(2)
    // The second 3 shows that reading version 4 does not move the base by itself; that happens
    // once the question is answered.
    expect(saves().map((s) => s.params.base_version)).toEqual([3, 3, 4])
    expect(sentContent(2).basic_info.location_name).toBe('孤山')
  })

  it('takes a stored copy that holds nothing new (its own save, answered late and sent again) as the base alone', async () => {
    const c = await opened(storedAt(3, '西湖'))
    c.setLocation('孤山')
    // Kept to compare identity below: a merge that brings nothing new must leave the very same
    // content object in place.
    const content = c.docDetailV2
    const answerFirst = server.answerLater()
    server.answerInTurn(ok(true))
    await vi.advanceTimersByTimeAsync(TICK)
    // The first save was stored, its answer lost: the page hears it refused, the stored copy being its own.
    const sent = saves()[0]!.params.content_v2
    // The stored copy is exactly what the first request sent, now as version 4, which is the state
    // after a save whose answer got lost.
    server.answerPath(DOC_PATH, ok(docJson({ creator_id: OWN_ID, content_version: 4, content_v2: sent })))
    answerFirst(stale)
    await vi.advanceTimersByTimeAsync(0)
    expect(saves().map((s) => s.params.base_version)).toEqual([3, 4])
    // Identity, not equality: replacing the content with an equal copy would already fail here.
    expect(c.docDetailV2).toBe(content)
    expect(server.ui.toast).not.toHaveBeenCalledWith('文档已在别处修改，已与您的修改合并')
    expect(c.saving.isSaved).toBe(true)
  })

  it('while a sheet is open over the document merges nothing under it, and merges once the sheet is closed', async () => {
    const c = await opened(storedAt(3, '西湖'))
    let closeSheet: () => void = () => {}
    // An open sheet may be working on part of the document, so content exchanged beneath it could
    // be overwritten when the sheet hands its result back.
    void Overlay.showBottomSheet((close) => {
      closeSheet = () => close()
      return null
    })
    c.setLocation('孤山')
    server.answerPath(DOC_PATH, ok(storedAt(4, '曲院风荷')))
    // One refusal falls to the tick with the sheet open, the second to the tick after it closes,
    // and the last answer takes the merged save.
    server.answerInTurn(stale, stale, ok(true))
    server.ui.confirm.mockResolvedValueOnce(true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(server.ui.confirm).not.toHaveBeenCalled()
    // With the sheet open the refusal changes nothing: no question, the typed address in place,
    // still unsaved.
    expect(c.docDetailV2!.basicInfo!.locationName).toBe('孤山')
    expect(c.saving.isSaved).toBe(false)

    closeSheet()
    await vi.advanceTimersByTimeAsync(TICK)
    expect(server.ui.confirm).toHaveBeenCalledOnce()
    expect(saves().map((s) => s.params.base_version)).toEqual([3, 3, 4])
    expect(sentContent(2).basic_info.location_name).toBe('孤山')
    expect(c.saving.isSaved).toBe(true)
  })

  it('asks once about a participant whose notes both changed, naming the cell and both texts, and keeps one row', async () => {
    // Both versions keep the same name and an arrival of 1000, the value person uses, so the notes
    // are the one cell that differs.
    const withNotes = (version: number, notes: string) =>
      docJson({
        creator_id: OWN_ID,
        content_version: version,
        content_v2: JSON.stringify({
          ...v2,
          basic_info: {
            ...v2.basic_info,
            cooperators: [{ name: '顾晚星', role: '', arrival_time: 1000, notes }],
          },
        }),
      })
    const c = await opened(withNotes(3, ''))
    // The base has empty notes, this page writes one text and the stored copy another. Since both
    // moved away from the base, neither can be taken silently.
    c.setCooperators([{ ...person('顾晚星'), notes: '早到半小时' }])
    server.answerPath(DOC_PATH, ok(withNotes(4, '带反光板')))
    server.answerInTurn(stale, ok(true))
    server.ui.confirm.mockResolvedValueOnce(true)
    await vi.advanceTimersByTimeAsync(TICK)
    expect(server.ui.confirm).toHaveBeenCalledOnce()
    const question = server.ui.confirm.mock.calls[0]![0]
    // The question names the person and the column and quotes both texts, so the user can choose
    // without seeing the other version.
    expect(question).toContain('参与人员「顾晚星」的备注\n您的：早到半小时\n已保存：带反光板')
    expect(sentContent(1).basic_info.cooperators).toEqual([
      { name: '顾晚星', role: '', arrival_time: 1000, notes: '早到半小时' },
    ])
    // The two versions of the person are matched as one row; treating them as separate additions
    // would list the person twice.
    expect(c.docDetailV2!.basicInfo!.cooperators).toHaveLength(1)
  })

  it("keeps the other member's new shooting times, in the content and in the record, beside this page's address", async () => {
    const c = await opened(storedAt(3, '西湖'))
    c.setLocation('孤山')
    // Only the times differ from the base here, and only the address on this page, so the merge
    // can take both without a question.
    const moved = { ...v2, basic_info: { ...v2.basic_info, begin_time: 1500, end_time: 2600 } }
    server.answerPath(
      DOC_PATH,
      ok(
        docJson({
          creator_id: OWN_ID,
          content_version: 4,
          begin_time: 1500,
          end_time: 2600,
          content_v2: JSON.stringify(moved),
        }),
      ),
    )
    server.answerInTurn(stale, ok(true))
    await vi.advanceTimersByTimeAsync(TICK)
    expect(server.ui.confirm).not.toHaveBeenCalled()
    const resent = saves()[1]!.params
    // The route still carries 1000 and 2000. They must not be laid over the copy read again, or
    // this save would undo the other member's new times.
    expect([resent.begin_time, resent.end_time]).toEqual([1500, 2600])
    expect(sentContent(1).basic_info).toMatchObject({
      location_name: '孤山',
      begin_time: 1500,
      end_time: 2600,
    })
    expect([c.docInfo!.beginTime, c.docInfo!.endTime]).toEqual([1500, 2600])
  })

  it('keeps the page unsaved, as typed, when the stored document cannot be read', async () => {
    const c = await opened(storedAt(3, '西湖'))
    c.setLocation('孤山')
    server.answerPath(DOC_PATH, failed())
    server.answerInTurn(stale)
    await vi.advanceTimersByTimeAsync(TICK)
    // Without the stored copy there is nothing to merge with, so the page keeps the typed address
    // and stays unsaved for a later attempt.
    expect(server.ui.toast).toHaveBeenCalledWith('文档已在别处修改，获取最新内容失败，请稍后重试')
    expect(c.docDetailV2!.basicInfo!.locationName).toBe('孤山')
    expect(c.saving.isSaved).toBe(false)
  })
})

describe('redeeming another document', () => {
  // Differs from the own document in id, creator, code and times, so each expectation below can
  // tell which side a value came from.
  const theirs = {
    ...docJson({
      id: 9,
      title: '别人的策划',
      cover_url: 'r.png',
      blur_cover_url: 'rb.png',
      is_public: true,
      content: JSON.stringify({ script_list: [] }),
      content_v2: JSON.stringify({ ...v2, notice: '对方的注意事项' }),
      allow_redeem: true,
      redeem_code: 'THEIRS',
      creator_id: OWN_ID + 5,
      begin_time: 7,
      end_time: 8,
    }),
  }
  const mine = () =>
    opened(
      docJson({
        creator_id: OWN_ID,
        allow_redeem: true,
        redeem_code: 'MINE',
        user_relations: [relationJson({ user_id: OWN_ID })],
      }),
    )
  const found = () => CooperateDocInfo.fromJson(theirs)!

  it("sends both of R's layouts in one update, then shows R's content with this document's own frame", async () => {
    const c = await mine()
    server.answerPath(SAVE_PATH, ok(true))
    // The relations are emptied in the redeemed document, so the single relation found afterwards
    // must be this document's own.
    await c.applyRedeemed({ ...found(), userRelations: [] })
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.params).toMatchObject({
      cooperate_doc_id: 5,
      title: '别人的策划',
      content: theirs.content,
      content_v2: theirs.content_v2,
      cover_url: 'r.png',
      blur_cover_url: 'rb.png',
    })
    expect(server.ui.toast).toHaveBeenCalledWith('兑换成功')
    // Title, cover and the public flag come from the redeemed document; id, code, creator and
    // times remain those of the document that redeems.
    expect(c.docInfo).toMatchObject({
      id: 5,
      title: '别人的策划',
      coverUrl: 'r.png',
      isPublic: true,
      allowRedeem: true,
      redeemCode: 'MINE',
      creatorId: OWN_ID,
      beginTime: 1000,
      endTime: 2000,
      lastEditorId: OWN_ID,
      targetId: 0,
    })
    expect(c.docInfo!.userRelations).toHaveLength(1)
    expect(c.docDetailV2!.scriptGroupList!.map((g) => g.groupId)).toEqual(['A', 'B', 'C'])
    // The redeemed layout says 1 and its record 7, but the own start of 1000 is laid over both.
    expect(c.docDetailV2!.basicInfo!.beginTime).toBe(1000)
    // The content shown now has this document's times in place of the ones just sent, so it is
    // still unsaved and a later tick stores it.
    expect(c.saving.isSaved).toBe(false)
  })

  it('a redeemed document without "content_v2" clears the stored one and is read from "content"', async () => {
    const c = await mine()
    server.answerPath(SAVE_PATH, ok(true))
    await c.applyRedeemed({ ...found(), contentV2: null, userRelations: [] })
    // Sent as an empty text and not left out, because an omitted field would leave the old layout
    // stored beside the new "content".
    expect(saves()[0]!.params.content_v2).toBe('')
    expect(c.docDetailV2!.scriptGroupList).toHaveLength(1)
  })

  it('a document changed elsewhere meanwhile is shown first, and nothing is redeemed over it', async () => {
    const c = await mine()
    server.answerInTurn(failed('文档已在别处修改，请以最新内容为准', 409))
    server.answerPath(
      DOC_PATH,
      ok(
        docJson({
          creator_id: OWN_ID,
          content_version: 1,
          content_v2: JSON.stringify({ ...v2, notice: '新的' }),
        }),
      ),
    )
    // Asked from the settings sheet, which is still open.
    let closeSettings: () => void = () => {}
    // With the sheet open an automatic save would put off the merge. Redeeming shows the stored
    // copy all the same, since the user is about to decide on it.
    void Overlay.showBottomSheet((close) => {
      closeSettings = () => close()
      return null
    })
    await c.applyRedeemed(found())
    closeSettings()
    expect(saves()).toHaveLength(1)
    expect(server.ui.toast).toHaveBeenLastCalledWith('文档已在别处修改，请确认最新内容后重新兑换')
    // Just the notice has changed: the page shows the stored copy, and nothing of the redeemed
    // document has got in.
    expect([c.docInfo!.title, c.docDetailV2!.notice]).toEqual(['外景', '新的'])
    server.answerInTurn(ok(true))
    await c.applyRedeemed(found())
    // The second attempt is based on version 1, the copy now on the screen, and is therefore
    // accepted.
    expect(saves()[1]!.params).toMatchObject({ title: '别人的策划', base_version: 1 })
  })

  it('a refused update keeps the page as it was', async () => {
    const c = await mine()
    server.answerPath(SAVE_PATH, failed())
    await c.applyRedeemed(found())
    expect(server.ui.toast).toHaveBeenCalledWith('兑换失败，请稍后重试')
    expect(server.ui.toast).not.toHaveBeenCalledWith('兑换成功')
    // The title is still the document's own, so the redeemed values are taken over after the
    // server has agreed and not before.
    expect(c.docInfo!.title).toBe('外景')
  })
})

describe('the settings menu', () => {
  it('new times from the info dialog are the ones the next save sends', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID, content_v2: JSON.stringify(v2) }))
    server.answerPath(SAVE_PATH, ok(true))
    // The new times have to reach the record as well as the basic information. If the latter kept
    // 1000 and 2000, the next save would send the old times.
    c.takeSettings({ ...c.docInfo!, title: '新标题', beginTime: 5000, endTime: 9000 })
    expect(c.docInfo).toMatchObject({ title: '新标题', beginTime: 5000, endTime: 9000 })
    expect(c.docDetailV2!.basicInfo).toMatchObject({ beginTime: 5000, endTime: 9000 })
    await vi.advanceTimersByTimeAsync(TICK)
    expect(saves().at(-1)!.params).toMatchObject({ begin_time: 5000, end_time: 9000 })
  })

  it('a change of the switches alone leaves the content saved', async () => {
    const c = await opened(docJson({ creator_id: OWN_ID, content_v2: JSON.stringify(v2) }))
    // Code and switch belong to the record and not to the saved layouts, so taking them over alone
    // must not cause a content save.
    c.takeSettings({ ...c.docInfo!, allowRedeem: true, redeemCode: 'K1' })
    expect(c.docInfo).toMatchObject({ allowRedeem: true, redeemCode: 'K1' })
    expect(c.saving.isSaved).toBe(true)
  })
})
