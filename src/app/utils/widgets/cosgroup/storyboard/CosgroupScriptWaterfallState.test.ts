/*
 * Runs the storyboard state against a fake server and checks its three effects together: the
 * request sent, the local list afterwards and the toasts shown. Each test builds a storyboard with
 * `section`, sets a refusal or a picked file where it needs one, calls the state and reads the
 * results. The array passed in is inspected directly, since the state has to change that same
 * array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { pose, poseJson } from '@/app/services/serveTesting/postureFixtures'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { PickFile } from '@/app/services/upload/PickFile'
import { CosgroupScriptWaterfallState } from './CosgroupScriptWaterfallState'

const LIST = 'mobileapp/order/movie_script/save_cosgroup_script_list'
const DELETE = 'mobileapp/order/movie_script/get_delete_cosgroup_script'
let server: FakeServer
// A new server for each test, so that requests and toasts counted in one do not carry over into
// the next.
beforeEach(() => {
  server = new FakeServer()
})

/**
 * Shot `i` has script id 10 + i, relation id 20 + i, place i + 1 and the note "S" + i, so shot 2
 * is 12, 22, 3 and "S2". The ids are above 0, which makes `moveScript` treat the shots as stored,
 * and the notes let a test read the order.
 */
const shots = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    MovieScriptData.fromJson(
      shotJson({ script_id: 10 + i, relation_id: 20 + i, sort: i + 1, notes: `S${i}` }),
    )!,
  )
/**
 * Returns the very array given to the state, so changes in place can be seen. The mocked `reload`
 * loads nothing, so the list stays as the state left it.
 */
function section(count: number, roleId = 4) {
  const list = shots(count)
  const host = { cosgroupId: 3, reload: vi.fn(async () => {}) }
  return { list, host, state: new CosgroupScriptWaterfallState(host, roleId, list) }
}
const toasts = () => server.ui.toast.mock.calls.map((call) => call[0])
/**
 * The shots in the body of the latest request, under their server field names.
 */
const sentList = () => server.last.params.cosgroup_script_list as Record<string, unknown>[]

describe('adding shots', () => {
  it('"手动创建" on three shots appends the fourth to the record list and sends it alone', async () => {
    const { list, host, state } = section(3)
    await state.addManualScript()
    expect(list).toHaveLength(4)
    // Identity, not equality: the detail record shares this array, so a replaced copy would leave
    // the record behind.
    expect(state.shots).toBe(list)
    expect(server.last.params).toMatchObject({ cosgroup_id: 3, cosgroup_role_id: 4 })
    // The one-entry array proves that the three older shots are not sent again. The new place is 3
    // + 0 + 1 = 4, and the link stays empty because it is not among the fields filled with "无".
    expect(sentList()).toEqual([
      expect.objectContaining({
        sort: 4,
        script_id: 0,
        relation_id: 0,
        focal_length: '无',
        duration: '无',
        camera_position: '无',
        external_link: '',
        user_id: OWN_ID,
        my_favorite_info: { id: 0, is_favorited: false },
      }),
    ])
    expect(toasts()).toEqual(['添加分镜成功'])
    expect(host.reload).toHaveBeenCalledOnce()
  })

  it('three poses on two shots become shots 3, 4, 5, each with its pose as its only picture', async () => {
    // Role id 0 must reach the server as 0 and not be dropped as a missing value. With two shots
    // present, pose `id` gets place id + 2, so pose 1 becomes shot 3.
    const { state } = section(2, 0)
    const poses = [1, 2, 3].map((id) => pose(poseJson({ id, image_url: `p${id}.png` })))
    await state.importPostures(poses)
    expect(server.last.params.cosgroup_role_id).toBe(0)
    expect(sentList()).toMatchObject(
      [1, 2, 3].map((id) => ({
        sort: id + 2,
        reference_image_list: [{ image_url: `p${id}.png`, sort: 0 }],
        posture_list: [{ id }],
      })),
    )
  })

  it('earlier shots go with ids 0 and everything they carry', async () => {
    const { state } = section(1)
    const [earlier] = shots(1)
    // The shot arrives with ids 10 and 20, and both must go out as 0 so that it is stored as a new
    // one. Its place becomes 2, after the one shot already there.
    await state.importHistory([{ ...earlier!, isSelected: true }])
    expect(sentList()).toEqual([
      expect.objectContaining({
        script_id: 0,
        relation_id: 0,
        sort: 2,
        notes: 'S0',
        light_threejs_list: [{ cover_url: 't.png', light_id: 3, script_light_relation_id: 9 }],
        is_selected: true,
      }),
    ])
  })

  it('keeps a refused addition on screen without success or reload', async () => {
    const { list, host, state } = section(1)
    // The shot is pushed before the request, so the list holds 1 + 1 = 2; the refusal then returns
    // ahead of both the toast and the reload.
    server.answerPath(LIST, failed())
    await state.addManualScript()
    expect([list.length, toasts(), host.reload.mock.calls.length]).toEqual([2, [], 0])
  })

  // Null and an empty array both yield no first file, hence the same toast. The extension check is
  // case-sensitive, so "X.PDF" is refused just like a picture.
  it.each([
    ['nothing picked', null, '未选择文件'],
    ['an empty pick', [], '未选择文件'],
    ['a capital extension', [new File(['x'], 'X.PDF')], '请选择PDF文件'],
    ['another file', [new File(['x'], 'a.png')], '请选择PDF文件'],
  ])('refuses a PDF import of %s', async (_case, files, toast) => {
    const { list, state } = section(1)
    vi.spyOn(PickFile, 'pickWithLimit').mockResolvedValue(files)
    const upload = vi.fn(async () => 'u')
    await state.importPdf(upload)
    expect([toasts(), upload.mock.calls.length, list.length, server.sent.length]).toEqual([[toast], 0, 1, 0])
  })

  it('adds one shot carrying an uploaded PDF, none when the upload gives no address', async () => {
    const { list, state } = section(1)
    vi.spyOn(PickFile, 'pickWithLimit').mockResolvedValue([new File(['x'], 'plan.pdf')])
    // Without an address the import stops before a shot is made, so the second attempt still gets
    // place 2.
    await state.importPdf(async () => null)
    expect([toasts(), list.length]).toEqual([['上传失败'], 1])
    await state.importPdf(async () => 'https://cdn/plan.pdf')
    expect(sentList()).toMatchObject([{ pdf_url: 'https://cdn/plan.pdf', sort: 2 }])
  })
})

describe('moving shots', () => {
  it('renumbers the shots and saves only the stored ones whose place changed', async () => {
    const { list, state } = section(4)
    state.setUnsavedIndex(0)
    await state.moveScript(0, 3)
    expect(list.map((s) => [s.notes, s.sort])).toEqual([
      ['S1', 1],
      ['S2', 2],
      ['S0', 3],
      ['S3', 4],
    ])
    // S3 keeps place 4 and is left out; the other three are sent in their new order.
    expect(sentList().map((s) => [s.script_id, s.sort])).toEqual([
      [11, 1],
      [12, 2],
      [10, 3],
    ])
    // The unsaved mark stood on S0 at index 0 and goes with it to index 2.
    expect(state.unsavedIndex).toBe(2)
  })

  it('puts the old order back when the server refuses', async () => {
    const { list, state } = section(3)
    server.answerPath(LIST, failed())
    // All three places change here, so the rollback has to restore both the order and every
    // `sort`.
    await state.moveScript(2, 0)
    expect(list.map((s) => [s.notes, s.sort])).toEqual([
      ['S0', 1],
      ['S1', 2],
      ['S2', 3],
    ])
  })

  // `to` names a gap in the old order, so for the shot at 1 the gaps 1 and 2 both leave it in
  // place. Three shots have gaps 0 to 3, which puts 4 out of range.
  it.each([
    ['onto itself', 1, 1],
    ['just after itself', 1, 2],
    ['past the end', 0, 4],
  ])('ignores a drop %s', async (_case, from, to) => {
    const { state } = section(3)
    await state.moveScript(from, to)
    expect(server.sent).toEqual([])
  })
})

describe('deleting a shot', () => {
  it('removes the card only after the server confirms, and the marks follow', async () => {
    const { list, state } = section(3)
    state.setCurrentIndex(0)
    state.setUnsavedIndex(2)
    // A refusal must leave the card and both marks alone, since the second call deletes the same
    // shot through the same `currentIndex`.
    server.answerPath(DELETE, failed())
    expect(await state.deleteCurrent()).toBe(false)
    expect(list).toHaveLength(3)
    server.answerPath(DELETE, ok(true))
    expect(await state.deleteCurrent()).toBe(true)
    expect(server.last.params).toEqual({ relation_id: '20', script_id: '10' })
    expect(list.map((s) => s.notes)).toEqual(['S1', 'S2'])
    // The open mark clears to -1 with its removed shot, and the unsaved one slides from 2 to 1
    // with S2. The single toast shows that the refused attempt reported no success.
    expect([state.currentIndex, state.unsavedIndex, toasts()]).toEqual([-1, 1, ['删除成功']])
  })

  it('asks first and sends nothing when declined', async () => {
    const { state } = section(1)
    state.setCurrentIndex(0)
    // Applies to the next question only; the other deletion test relies on the fake's default
    // answer being yes.
    server.ui.confirm.mockResolvedValueOnce(false)
    expect(await state.deleteCurrent()).toBe(false)
    expect([server.ui.confirm.mock.calls[0]?.[0], server.sent.length]).toEqual(['是否删除该分镜？', 0])
  })
})
