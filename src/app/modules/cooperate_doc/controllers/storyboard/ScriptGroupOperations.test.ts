/*
 * Exercises the group operations against a plain array instead of a real document. The host
 * callbacks read and reassign the `groups` variable, so assertions look at whatever list the
 * operations last left there. Two separate spies tell apart the two ways a change is reported:
 * `changed` for edits made by the operations and `edited` for a list handed in by the storyboard.
 * Toasts and confirmations go through the fake server's `ui`, and everything is rebuilt before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { ScriptGroupOperations } from './ScriptGroupOperations'

/**
 * `extra` is spread last, so it can override any default, as the `scripts` of group A do.
 */
const group = (name: string, begin: number, extra: Record<string, unknown> = {}): ScriptGroup =>
  ScriptGroup.fromJson({
    begin_time: begin,
    end_time: 2,
    group_id: name,
    group_name: name,
    scripts: [],
    ...extra,
  })!

let server: FakeServer
let groups: ScriptGroup[]
let changed: ReturnType<typeof vi.fn<() => void>>
let edited: ReturnType<typeof vi.fn<() => void>>
let ops: ScriptGroupOperations
beforeEach(() => {
  server = new FakeServer()
  changed = vi.fn<() => void>()
  edited = vi.fn<() => void>()
  groups = [
    group('A', 100, { notes: '甲', light_info: { title: '暖', cover_url: 'c' }, scripts: [shotJson()] }),
    group('B', 200),
    group('C', 300),
  ]
  // The host gets closures, not the array itself, so a list stored through `setGroups` is what the
  // next `groups()` call returns.
  ops = new ScriptGroupOperations({
    groups: () => groups,
    setGroups: (list) => (groups = list),
    endTime: () => 9000,
    changed,
    edited,
  })
})

const names = () => groups.map((g) => g.groupName)

describe('the group operations of the document page', () => {
  it('adds from the first of three a group at the end, one second after the first', () => {
    ops.addScriptGroup(' x', '', 0)
    const added = groups.at(-1)!
    expect(names()).toEqual(['A', 'B', 'C', ' x'])
    // Group A begins at 100, so the new group begins at 100 + 1 = 101; 9000 is the host's
    // `endTime`.
    expect(added).toMatchObject({
      beginTime: 101,
      endTime: 9000,
      isExpanded: true,
      sort: null,
      lightInfo: null,
    })
    expect(changed).toHaveBeenCalledOnce()
  })

  it('edits the group with the id', () => {
    ops.editScriptGroup('B', '新', '说明')
    expect(groups[1]).toMatchObject({ groupName: '新', notes: '说明' })
  })

  it('copies a group last as "…_副本" with copies of its shots', () => {
    ops.copyScriptGroup(0)
    const copy = groups.at(-1)!
    const source = groups[0]!
    expect(copy.groupName).toBe('A_副本')
    expect(copy.groupId).not.toBe('A')
    expect(copy.scripts.map((s) => s.actionTime)).toEqual(source.scripts.map((s) => s.actionTime))
    expect(copy.scripts[0]!.uuid).not.toBe(source.scripts[0]!.uuid)
    // Writing to the copy and then reading the source proves that neither the shots nor the light
    // are shared objects.
    copy.scripts[0]!.notes = '改'
    copy.lightInfo!.title = '冷'
    expect(source.scripts[0]!.notes).toBe('开场')
    expect(source.lightInfo!.title).toBe('暖')
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('deletes after the confirmation, and never the last group', async () => {
    // Only the first question is declined; later ones get the fake's standing answer, which lets
    // the deletion through.
    server.ui.confirm.mockResolvedValueOnce(false)
    await ops.deleteScriptGroup(1)
    expect(names()).toEqual(['A', 'B', 'C'])
    // Index 1 is B the first time; C then moves up into its place and goes with the second call.
    await ops.deleteScriptGroup(1)
    await ops.deleteScriptGroup(1)
    expect(names()).toEqual(['A'])
    expect(server.ui.confirm).toHaveBeenCalledWith('删除分镜组会同时删除该分镜组下的所有分镜，是否确认删除？')
    await ops.deleteScriptGroup(0)
    expect(names()).toEqual(['A'])
    expect(server.ui.toast).toHaveBeenLastCalledWith('至少保留一个分镜组')
  })

  it('clears the shots, keeping name, notes and light', async () => {
    await ops.clearScriptsInGroup(0)
    expect(server.ui.confirm).toHaveBeenCalledWith('是否清空该分镜组下的所有分镜？')
    expect(groups[0]).toMatchObject({ groupName: 'A', notes: '甲', scripts: [] })
    expect(groups[0]!.lightInfo?.title).toBe('暖')
    expect(server.ui.toast).toHaveBeenCalledWith('已清空分镜组')
  })

  it('a cancelled clear keeps the shots', async () => {
    // A dialog closed without an answer gives undefined, and anything other than true counts as a
    // refusal.
    server.ui.confirm.mockResolvedValueOnce(undefined)
    await ops.clearScriptsInGroup(0)
    expect(groups[0]!.scripts).toHaveLength(1)
    expect(changed).not.toHaveBeenCalled()
  })

  it("takes a changed list as the document's, unsaved, without redrawing the page: the storyboard drew it", () => {
    const list = [group('Z', 1)]
    ops.onChanged(list)
    // Identity matters here: the very array passed in becomes the document's list, not a copy.
    expect(groups).toBe(list)
    expect(edited).toHaveBeenCalledOnce()
    expect(changed).not.toHaveBeenCalled()
  })
})
