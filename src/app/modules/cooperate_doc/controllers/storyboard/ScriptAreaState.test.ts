/*
 * Checks the storyboard area's edits by calling its operations on small groups and reading back
 * order, times, ids and redraw counters. The area changes the host's list and shot arrays in
 * place, so tests keep hold of the arrays they passed in and inspect those afterwards. A fresh
 * `onChanged` mock and fake server for each test record what was reported and which toasts
 * appeared. Times are written as offsets in seconds from T, which makes the gaps and midpoints of
 * the ordering rules visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'
import { ScriptAreaState, type DragItemData, type ScriptAreaCallbacks } from './ScriptAreaState'

const T = 1_800_000_000
const BEGIN = 1_700_000_000

/**
 * `uuid` comes after the fixture's fields so that it wins over an id the fixture may carry; tests
 * identify shots by it.
 */
const shot = (uuid: string, time: number | null): MovieScriptData =>
  MovieScriptData.fromJson({ ...shotJson({ action_time: time }), uuid })!

/**
 * `scripts` is set after the parsed fields, so the group holds the very array passed in. `extra`
 * takes JSON keys such as `group_name` and overrides the defaults above it.
 */
const group = (id: string, shots: MovieScriptData[], extra: Record<string, unknown> = {}): ScriptGroup => ({
  ...ScriptGroup.fromJson({
    begin_time: 1,
    end_time: 2,
    group_id: id,
    group_name: id,
    scripts: [],
    ...extra,
  })!,
  scripts: shots,
})

let server: FakeServer
let onChanged: ReturnType<typeof vi.fn<(list: ScriptGroup[]) => void>>
beforeEach(() => {
  server = new FakeServer()
  onChanged = vi.fn<(list: ScriptGroup[]) => void>()
})

function area(
  groups: ScriptGroup[],
  options: { enableEdit?: boolean; callbacks?: ScriptAreaCallbacks } = {},
) {
  // Document 5 is also the default of `drag`, so a drag counts as coming from this document unless
  // a test passes another id.
  return new ScriptAreaState({
    docId: 5,
    beginTime: BEGIN,
    scriptGroupList: groups,
    enableEdit: options.enableEdit ?? true,
    callbacks: { onChanged, ...options.callbacks },
  })
}

const ids = (shots: MovieScriptData[]) => shots.map((s) => s.uuid)
const times = (shots: MovieScriptData[]) => shots.map((s) => s.actionTime)
const toasts = () => server.ui.toast.mock.calls.map(([text]) => text)
const drag = (groupIndex: number, itemIndex: number, script: MovieScriptData, docId = 5): DragItemData => ({
  docId,
  groupIndex,
  itemIndex,
  script,
})

describe('group drops', () => {
  const three = () => [group('A', []), group('B', []), group('C', [])]

  // A drop places the group right after its target. Index 2 dropped on 1 is already there (from =
  // at + 1), so the area returns before splicing, renumbering or reporting.
  it.each([
    ['on itself', 1, 1],
    ['on the group directly above', 2, 1],
  ])('a group dropped %s changes nothing', (_case, from, at) => {
    const groups = three()
    const a = area(groups)
    a.dropGroup({ index: from, group: groups[from]!, areaId: a.areaId }, at)
    expect(groups.map((g) => g.groupId)).toEqual(['A', 'B', 'C'])
    expect(onChanged).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // Taking the group out shifts the later ones up by one. From 0 onto 2, removing A leaves B, C
  // and the insert goes to index 2; from 2 onto 0, removing C leaves A, B and the insert goes to
  // index 1.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['A', 'C', 'B']],
    [0, 1, ['B', 'A', 'C']],
  ])('from %i onto %i stands right after the target, renumbered', (from, at, order) => {
    const groups = three()
    const a = area(groups)
    a.dropGroup({ index: from, group: groups[from]!, areaId: a.areaId }, at)
    expect(groups.map((g) => g.groupId)).toEqual(order)
    expect(groups.map((g) => g.sort)).toEqual([1, 2, 3])
    expect(onChanged).toHaveBeenCalledWith(groups)
    expect(toasts()).toEqual(['分组已移动'])
  })

  it('copies a group from another area after the target with new ids, the source unchanged', () => {
    const sourceShots = [shot('s1', T), shot('s2', T + 600)]
    const source = group('X', sourceShots, {
      group_name: '外景',
      light_info: { title: '暖', cover_url: 'c' },
    })
    const groups = three()
    // The area id differs from this area's own, which turns the drop into a copy; the index in the
    // drag is then not used.
    area(groups).dropGroup({ index: 0, group: source, areaId: 'another' }, 0)
    const copy = groups[1]!
    expect(groups.map((g) => g.groupName)).toEqual(['A', '外景', 'B', 'C'])
    expect(copy.groupId).not.toBe('X')
    expect(copy.scripts.map((s) => s.uuid)).not.toContain('s1')
    expect(times(copy.scripts)).toEqual([T, T + 600])
    expect(copy.scripts.every((s) => s.scriptId === 0 && s.relationId === 0)).toBe(true)
    // Editing the copy proves that shots and light info were cloned; a plain spread of the group
    // would share both with the source.
    copy.scripts[0]!.notes = '改了'
    copy.lightInfo!.title = '冷'
    expect(sourceShots[0]!.notes).toBe('开场')
    expect(source.lightInfo!.title).toBe('暖')
    expect(ids(source.scripts)).toEqual(['s1', 's2'])
    expect(groups.map((g) => g.sort)).toEqual([1, 2, 3, 4])
    expect(toasts()).toEqual(['分组「外景」已复制到此处'])
  })

  // The host must append within the callback, because the area then numbers whichever group is
  // last. Here the sorts are 4, absent and absent, so the new one gets max(4, 0, 0) + 1 = 5.
  it('an added group gets the largest sort + 1 (absent as 0) once the host appends it', () => {
    const groups = [group('A', [], { sort: 4 }), group('B', [])]
    const a = area(groups, {
      callbacks: { onAddGroup: (name) => void groups.push(group(name, [])) },
    })
    a.addGroup('新', '', 0)
    expect(groups.at(-1)!.sort).toBe(5)
    expect(onChanged).toHaveBeenCalledOnce()
  })

  it('the expand arrow flips the group and clears the shot mark, with or without edit right', () => {
    const groups = [group('A', [], { is_expanded: true })]
    const a = area(groups, { enableEdit: false })
    a.markShot(0, 0, 'after')
    a.toggleExpanded(0)
    expect(groups[0]!.isExpanded).toBe(false)
    expect(a.hoverGroupIndex).toBeNull()
    expect(onChanged).toHaveBeenCalledOnce()
  })
})

describe('shot drops', () => {
  const timed = () => [shot('a', T), shot('b', T + 600), shot('c', T + 1200)]

  // Past either end the moved shot lands 600 seconds from its new neighbour: T − 600 before the
  // first, T + 1200 + 600 after the last. Between T and T + 600 it takes the middle, T + 300.
  it.each([
    ['the last onto the top strip', 2, 0, 'before', ['c', 'a', 'b'], T - 600],
    ['the first onto the last', 0, 2, 'after', ['b', 'c', 'a'], T + 1800],
    ['the last after the first', 2, 0, 'after', ['a', 'c', 'b'], T + 300],
  ] as const)('reordering %s', (_case, from, at, position, order, time) => {
    const shots = timed()
    const moved = shots[from]!
    area([group('A', shots)]).dropShot(drag(0, from, moved), 0, at, position)
    expect(ids(shots)).toEqual(order)
    expect(moved.actionTime).toBe(time)
    expect(onChanged).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['on itself', 1, 1, 'after'],
    ['on the shot directly above', 1, 0, 'after'],
    ['the first on the top strip', 0, 0, 'before'],
  ] as const)('dropping a shot %s changes nothing', (_case, from, at, position) => {
    const shots = timed()
    area([group('A', shots)]).dropShot(drag(0, from, shots[from]!), 0, at, position)
    expect(ids(shots)).toEqual(['a', 'b', 'c'])
    expect(times(shots)).toEqual([T, T + 600, T + 1200])
    expect(onChanged).not.toHaveBeenCalled()
  })

  // There is no whole second between T and T + 1, so the midpoint rounds down to T. The moved shot
  // then ties with the first and stays behind it because ties keep their list order.
  it('reordering between T and T + 1 gives T; equal times keep list order', () => {
    const shots = [shot('a', T), shot('b', T + 1), shot('c', T + 5)]
    area([group('A', shots)]).dropShot(drag(0, 2, shots[2]!), 0, 0, 'after')
    expect(ids(shots)).toEqual(['a', 'c', 'b'])
    expect(shots[1]!.actionTime).toBe(T)
  })

  // A copy dropped after the last shot lands 300 seconds later, whereas a reorder to the end of a
  // group uses 600.
  it('a shot from group A onto the last of B (T) is copied at T + 300 after it; A keeps its shot', () => {
    const a = [shot('a1', 5)]
    const b = [shot('b1', T - 600), shot('b2', T)]
    const groups = [group('A', a), group('B', b, { group_name: '夜景' })]
    area(groups).dropShot(drag(0, 0, a[0]!), 1, 1, 'after')
    expect(ids(a)).toEqual(['a1'])
    expect(times(b)).toEqual([T - 600, T, T + 300])
    expect(b[2]!.uuid).not.toBe('a1')
    expect(toasts()).toEqual(['已复制到「夜景」'])
  })

  it.each([
    ['before the first', 0, 'before', [T - 300, T, T + 600]],
    ['after the first', 0, 'after', [T, T + 300, T + 600]],
  ] as const)('a shot of another document dropped %s is copied once', (_case, at, position, expected) => {
    const b = [shot('b1', T), shot('b2', T + 600)]
    // The drag names group 0, like the target, but document 99 makes it foreign, so the shot is
    // copied rather than reordered. Its own time of 1 is replaced by one computed from the
    // neighbours.
    area([group('A', b)]).dropShot(drag(0, 0, shot('x', 1), 99), 0, at, position)
    expect(times(b)).toEqual(expected)
  })

  it('onto a header: a group without shots takes beginTime, else its latest time', () => {
    const empty = group('E', [], { is_expanded: false })
    // The latest time stands first here, so reading the last entry would give T instead of T + 60.
    // The copy takes T + 60 and the group is sorted afterwards, giving T, T + 60, T + 60.
    const full = group('F', [shot('f1', T + 60), shot('f2', T)])
    const a = area([group('A', [shot('a1', 1)]), empty, full])
    const dragged = drag(0, 0, a.groups[0]!.scripts[0]!)
    a.dropShot(dragged, 1, null, 'onGroup')
    a.dropShot(dragged, 2, null, 'onGroup')
    expect(times(empty.scripts)).toEqual([BEGIN])
    expect(times(full.scripts)).toEqual([T + 60, T, T + 60].sort((x, y) => x - y))
  })

  // Only a header refuses shots of its own group; a row of that group must accept them, since that
  // is how shots are reordered. Without edit right each place refuses.
  it.each([
    ['its own group header', 0, 'onGroup', true, false],
    ["another group's header", 1, 'onGroup', true, true],
    ['a shot row of its own group', 0, 'after', true, true],
    ['a shot row without edit right', 1, 'after', false, false],
  ] as const)('a shot over %s', (_case, groupIndex, position, enableEdit, accepted) => {
    const a = area([group('A', [shot('a1', 1)]), group('B', [])], { enableEdit })
    expect(a.acceptsShot(drag(0, 0, a.groups[0]!.scripts[0]!), groupIndex, position)).toBe(accepted)
  })

  it('a header takes a shot of the same group index from another document', () => {
    const a = area([group('A', [])])
    expect(a.acceptsShot(drag(0, 0, shot('x', 1), 99), 0, 'onGroup')).toBe(true)
  })
})

describe('the shot menu operations', () => {
  // The new time is that of the shot the menu was opened on plus 600, with a missing time counted
  // as 0. The position comes from the index, not the time.
  it.each([
    ['after the last shot appends', [T, T + 600], 1, 2, T + 1200],
    ['after an untimed shot gives 600', [null, T], 0, 1, 600],
  ] as const)('adding %s', (_case, given, at, index, time) => {
    const shots = given.map((t, i) => shot(`s${i}`, t))
    area([group('A', shots)]).addShot(0, at)
    expect(shots[index]!.actionTime).toBe(time)
    expect(shots[index]!.notes).toBeNull()
    expect(shots).toHaveLength(given.length + 1)
  })

  // Both new shots are inserted at index 1 with time T + 600, so the second pushes the first to
  // index 2. The shot at T + 300 stays last, which a sort would have moved up.
  it('adding twice after one shot puts the newer right after it, unsorted', () => {
    const shots = [shot('a', T), shot('b', T + 300)]
    const a = area([group('A', shots)])
    a.addShot(0, 0)
    const older = shots[1]!.uuid
    a.addShot(0, 0)
    expect(shots[2]!.uuid).toBe(older)
    expect(times(shots)).toEqual([T, T + 600, T + 600, T + 300])
  })

  // The second shot is earlier than the first, so the unchanged order shows that copying does not
  // sort. The image edit below shows that nested reference images are copied too.
  it('a copy keeps the time, sits right after its source, and shares nothing with it', () => {
    const shots = [shot('a', T), shot('b', T - 5)]
    area([group('A', shots)]).copyShot(0, 0)
    expect(times(shots)).toEqual([T, T, T - 5])
    expect(shots[1]!.uuid).not.toBe('a')
    shots[1]!.referenceImageList[0]!.imageUrl = 'x'
    expect(shots[0]!.referenceImageList[0]!.imageUrl).toBe('r.png')
    expect(toasts()).toEqual(['已复制'])
  })

  it('an edit replaces the shot and re-sorts the group', () => {
    const shots = [shot('a', T), shot('b', T + 600)]
    const edited = { ...shots[0]!, actionTime: T + 900 }
    area([group('A', shots)]).editShot(0, 0, edited)
    expect(ids(shots)).toEqual(['b', 'a'])
    expect(shots[1]).toBe(edited)
  })

  // The shot leaves A before its copies are added, so naming A as a target puts it back under a
  // new id. The unknown group is skipped, and sorting moves the copy at T ahead of T + 10 in A and
  // of T + 20 in B.
  it('moves a shot into the chosen groups as copies and sorts every group', () => {
    const a = [shot('a1', T), shot('a2', T + 10)]
    const b = [shot('b1', T + 20)]
    const groups = [group('A', a), group('B', b)]
    area(groups).moveShot(0, 0, ['B', 'missing', 'A'])
    expect(ids(a)).not.toContain('a1')
    expect(ids(a)[1]).toBe('a2')
    expect(times(a)).toEqual([T, T + 10])
    expect(times(b)).toEqual([T, T + 20])
    expect(toasts()).toEqual(['已移动'])
  })

  it.each([
    [true, ['b']],
    [false, ['a', 'b']],
  ])('delete confirmed %s leaves %j', async (answer, left) => {
    server.ui.confirm.mockResolvedValueOnce(answer)
    const shots = [shot('a', 1), shot('b', 2)]
    await area([group('A', shots)]).deleteShot(0, 0)
    expect(server.ui.confirm).toHaveBeenCalledWith('是否删除该分镜?')
    expect(ids(shots)).toEqual(left)
    expect(onChanged).toHaveBeenCalledTimes(answer ? 1 : 0)
  })

  // Reading the shots writes the placeholder into the group itself, so the second read finds it
  // and adds no other. The list changes here without a call to `onChanged`.
  it('a group left without shots shows one new empty shot at beginTime, unreported', () => {
    const groups = [group('A', [])]
    const a = area(groups)
    const shown = a.shotsOf(0)
    expect(shown).toHaveLength(1)
    expect(shown[0]!.actionTime).toBe(BEGIN)
    expect(a.shotsOf(0)).toHaveLength(1)
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('the checkbox marks the shot and reports the list', () => {
    const groups = [group('A', [shot('a', 1)])]
    area(groups).setSelected(0, groups[0]!.scripts[0]!, true)
    expect(groups[0]!.scripts[0]!.isSelected).toBe(true)
    expect(onChanged).toHaveBeenCalledWith(groups)
  })
})

describe('redraws', () => {
  const storyboard = () => [
    group('A', [shot('a1', T), shot('a2', T + 600)]),
    group('B', [shot('b1', T), shot('b2', T + 600)]),
    group('C', [shot('c1', T)]),
  ]

  /** What an operation redraws: the groups whose revision moved, and whether the list's did. */
  function redrawn(operate: (a: ScriptAreaState, groups: ScriptGroup[]) => void) {
    const groups = storyboard()
    const a = area(groups)
    // Revisions are compared by group id, not position, so a test may reorder the list between the
    // two readings.
    const before = new Map(groups.map((g) => [g.groupId, a.groupRevision(g)]))
    const list = a.listRevision
    operate(a, groups)
    return {
      groups: groups.filter((g) => a.groupRevision(g) !== before.get(g.groupId)).map((g) => g.groupId),
      list: a.listRevision !== list,
    }
  }

  // An edit raises the counters of the groups it touched, and moving a group raises only the
  // list's. `rebuild` raises the shared `revision`, which is part of both sums, so everything
  // redraws. A copy leaves its source group A untouched.
  it.each<[string, (a: ScriptAreaState, groups: ScriptGroup[]) => void, string[], boolean]>([
    [
      'a reorder inside a group',
      (a, gs) => a.dropShot(drag(1, 0, gs[1]!.scripts[0]!), 1, 1, 'after'),
      ['B'],
      false,
    ],
    [
      'a copy onto another group',
      (a, gs) => a.dropShot(drag(0, 0, gs[0]!.scripts[0]!), 1, null, 'onGroup'),
      ['B'],
      false,
    ],
    ['a shot added from the menu', (a) => a.addShot(2, 0), ['C'], false],
    ['a shot edited live', (a) => a.shotEdited(0), ['A'], false],
    ['a checkbox', (a, gs) => a.setSelected(1, gs[1]!.scripts[1]!, true), ['B'], false],
    ['a shot moved to another group', (a) => a.moveShot(0, 0, ['C']), ['A', 'C'], false],
    ['a group folded', (a) => a.toggleExpanded(2), ['C'], false],
    ['a group moved', (a, gs) => a.dropGroup({ index: 0, group: gs[0]!, areaId: a.areaId }, 2), [], true],
    ['a change made outside', (a) => a.rebuild(), ['A', 'B', 'C'], true],
  ])('%s', (_case, operate, groups, list) => {
    expect(redrawn(operate)).toEqual({ groups, list })
  })

  // A move sorts every group, and those whose order changed join the redraw. B starts as b2, b1
  // and is neither source nor target; without that step its views would keep showing the old
  // order.
  it('a move also redraws a third group whose order the move sorted', () => {
    const groups = storyboard()
    groups[1]!.scripts.reverse()
    const a = area(groups)
    const before = a.groupRevision(groups[1]!)
    a.moveShot(0, 0, ['C'])
    expect(a.groupRevision(groups[1]!)).not.toBe(before)
    expect(ids(groups[1]!.scripts)).toEqual(['b1', 'b2'])
  })

  // A mark is keyed by group, item and position, so the header of group 1 and its row 0 differ
  // even with the same position.
  it('lights one drop place at a time', () => {
    const a = area(storyboard())
    a.markShot(0, 1, 'after')
    a.markShot(1, null, 'onGroup')
    expect([
      a.isShotMark(0, 1, 'after'),
      a.isShotMark(1, null, 'onGroup'),
      a.isShotMark(1, 0, 'onGroup'),
    ]).toEqual([false, true, false])
    // Clearing a named mark that is no longer lit does nothing, so a late leave event from the old
    // place cannot put out the new one.
    a.clearShotMark([0, 1, 'after'])
    expect(a.isShotMark(1, null, 'onGroup')).toBe(true)
    a.clearShotMark()
    expect(a.isShotMark(1, null, 'onGroup')).toBe(false)
  })
})
