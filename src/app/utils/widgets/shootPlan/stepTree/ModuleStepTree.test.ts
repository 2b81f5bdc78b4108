/*
 * Checks the step tree on two levels: the pure helper functions that build the tree and judge
 * drops, and the state class whose changes go through a fake server. Steps are written as short
 * uuids with a parent and a deadline, and trees are compared as nested arrays of uuids. The
 * operation tests also record the owner's callbacks, since their order is part of what the tree
 * promises. Each of those tests starts with a new server and empty records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planStep } from '@/app/services/serveTesting/shootPlanFixtures'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { ModuleStepTreeHelper } from './ModuleStepTreeHelper'
import type { ModuleStepNode } from './ModuleStepNode'
import { ModuleStepTreeState } from './ModuleStepTreeState'

/**
 * 26 characters of the ULID alphabet, which has no I, L, O or U, so short names such as 'B1'
 * cannot match.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/
/**
 * The title repeats the uuid so that a copy can still be recognised once its uuid is new; `extra`
 * is spread last and wins.
 */
const s = (uuid: string, parentUuid = '', actionTime = 0, extra: Partial<ModuleStep> = {}) =>
  planStep({ uuid, parentUuid, actionTime, title: uuid, ...extra })

/**
 * A leaf becomes its uuid, a node with children a pair of uuid and list: A over B beside C reads
 * [['A', ['B']], 'C'].
 */
function shape(nodes: readonly ModuleStepNode[]): unknown[] {
  return nodes.map((n) => (n.children.length === 0 ? n.step.uuid : [n.step.uuid, shape(n.children)]))
}

function build(steps: ModuleStep[]) {
  return shape(ModuleStepTreeHelper.buildTreeFromFlat(new Map(), [], 1, steps))
}

describe('building the tree from the flat list', () => {
  // In the loop case each step finds the other as its parent, so neither lands among the roots. In
  // the deadline case the children of r arrive as k2 (9), k1 (0), t (9) and leave as k1, k2, t:
  // the tie keeps list order.
  it.each([
    [
      'an empty parent, the own uuid, the module uuid and a missing step make roots',
      [s('a', ''), s('b', 'b'), s('c', 'm'), s('d', 'gone')],
      ['a', 'b', 'c', 'd'],
    ],
    ['a parent link with blanks round a uuid attaches', [s('B'), s('x', '  B ')], [['B', ['x']]]],
    ['a loop A↔B shows neither', [s('A', 'B'), s('B', 'A'), s('c')], ['c']],
    [
      'siblings by deadline at every depth, none (0) first, ties in list order',
      [
        s('r', '', 5),
        s('k2', 'r', 9),
        s('k1', 'r', 0),
        s('q', '', 0),
        s('t', 'r', 9),
        s('g', 'k2', 3),
        s('f', 'k2', 1),
      ],
      ['q', ['r', ['k1', ['k2', ['f', 'g']], 't']]],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(build(steps)).toEqual(expected)
  })

  // Setting an existing Map key replaces the value but keeps its first position, so the later 'a'
  // still comes before 'b'.
  it("shows one uuid twice as the later step, at the earlier one's place", () => {
    const later = s('a', '', 0, { title: '后' })
    const roots = ModuleStepTreeHelper.buildTreeFromFlat(new Map(), [], 1, [s('a'), s('b'), later])
    expect(roots.map((n) => n.step)).toEqual([later, expect.objectContaining({ uuid: 'b' })])
  })
})

describe('the parent rule', () => {
  // A step whose parent link is its own uuid counts as a root: its child links to it, while its
  // sibling gets the empty link of the root level.
  it.each([
    ['a child of an editor-made root', s('r', 'r'), true, 'r'],
    ['a sibling of an editor-made root', s('r', 'r'), false, ''],
    ['a sibling of a child', s('c', 'p'), false, 'p'],
  ])('%s', (_case, target, asChild, expected) => {
    expect(ModuleStepTreeHelper.parentLink(target, asChild)).toBe(expected)
  })
})

describe('tree operations', () => {
  let server: FakeServer
  // Both callbacks write here, so the array shows their order. It is emptied in place, while
  // `changed` gets a new array.
  const reports: string[] = []
  let changed: ModuleStep[][] = []
  beforeEach(() => {
    server = new FakeServer()
    reports.length = 0
    changed = []
    // Keeps toasts from being drawn and lets the copy test read the message.
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  })

  // `moduleUuid` sets only the tree's own module; the steps keep the module they were built with.
  function tree(steps: ModuleStep[], moduleUuid = 'm') {
    return new ModuleStepTreeState(
      {
        shootPlanId: 1,
        moduleUuid,
        onChanged: (list) => {
          reports.push('changed')
          changed.push(list)
        },
        onStepsAdded: (_parent, added) => void reports.push(`added ${added.length}`),
      },
      steps,
    )
  }
  // A → B → (B1, B2), C
  const steps = () => [s('A', '', 1), s('B', 'A', 2), s('B1', 'B', 3), s('B2', 'B', 4), s('C', '', 5)]

  it('moves B under C with one request naming B; its children follow with their links', async () => {
    const t = tree(steps())
    await t.move('B', 'C', 0)
    expect(server.sent).toHaveLength(1)
    expect(server.last.path).toBe('mobileapp/shoot_plan/shoot_plan/save_update_shoot_plan_step_basic_info')
    expect(server.last.params).toMatchObject({ step_uuid: 'B', parent_uuid: 'C', shoot_plan_id: 1 })
    expect(shape(t.roots)).toEqual(['A', ['C', [['B', ['B1', 'B2']]]]])
    // Only B's link is rewritten; B1 and B2 still name B, which is why one request is enough.
    expect(changed[0]!.find((x) => x.uuid === 'B1')!.parentUuid).toBe('B')
  })

  // B1 lies under B, so the move would close a loop, and a loop reaches no root: the steps would
  // vanish from the tree.
  it('sends nothing for a move into its own subtree', async () => {
    const t = tree(steps())
    await t.move('B', 'B1', 0)
    expect(server.sent).toHaveLength(0)
    expect(changed).toHaveLength(0)
  })

  it.each([
    ['move', (t: ModuleStepTreeState) => t.move('B', 'C', 0), '更新拍摄节点时失败'],
    ['delete', (t: ModuleStepTreeState) => t.delete('B'), '删除拍摄环节时失败'],
  ])('a failed %s changes nothing', async (_case, run, toast) => {
    server.answerFailure()
    const t = tree(steps())
    // shape builds new arrays, so this snapshot cannot change along with the tree.
    const before = shape(t.roots)
    await run(t)
    expect(shape(t.roots)).toEqual(before)
    expect(changed).toHaveLength(0)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })

  it('a failed copy changes nothing, after the network alert', async () => {
    server.answerFailure()
    const source = tree(steps(), 'other')
    const t = tree([s('X')])
    await t.copyIn(source.nodeOf('B')!, 'X', 0)
    expect(shape(t.roots)).toEqual(['X'])
    expect(changed).toHaveLength(0)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  // Titles identify the copies here, as every uuid is new. The first copy hangs under X, and the
  // other two name the first copy's new uuid, not the old 'B'.
  it('copies a 3-step subtree in one request, in pre-order, with fresh ULIDs and links; the source stays', async () => {
    server.answerData({ processed_count: 3 })
    const source = tree(steps(), 'other')
    const t = tree([s('X')])
    await t.copyIn(source.nodeOf('B')!, 'X', 0)
    const sent = server.last.params.steps as Record<string, unknown>[]
    expect(server.sent).toHaveLength(1)
    expect(sent.map((x) => x.title)).toEqual(['B', 'B1', 'B2'])
    for (const x of sent) {
      expect(x).toMatchObject({
        id: 0,
        is_checked: 0,
        has_plan: 1,
        shoot_plan_id: 1,
        shoot_plan_module_uuid: 'm',
      })
      expect(x.uuid).toMatch(ULID)
    }
    expect(sent.map((x) => x.parent_uuid)).toEqual(['X', sent[0]!.uuid, sent[0]!.uuid])
    expect(Overlay.showToast).toHaveBeenCalledWith('已复制3个节点', expect.anything())
    // The owner hears of the added steps before it gets the whole new list.
    expect(reports).toEqual(['added 3', 'changed'])
    expect(shape(source.roots)).toEqual([['A', [['B', ['B1', 'B2']]]], 'C'])
    expect(shape(t.roots)).toEqual([['X', [[sent[0]!.uuid, [sent[1]!.uuid, sent[2]!.uuid]]]]])
  })

  it('deletes a step with its two descendants in one request, the step first, and clears its selection', async () => {
    const t = tree(steps())
    // Selected first, or the null check at the end would pass without the delete clearing
    // anything.
    t.toggleSelect('B')
    expect(await t.delete('B')).toBe(true)
    expect(server.last.params.uuids).toEqual(['B', 'B1', 'B2'])
    expect(shape(t.roots)).toEqual(['A', 'C'])
    expect(t.selectedUuid).toBeNull()
  })

  it('places an inserted child at its time and reports the added step before the change', async () => {
    const t = tree(steps())
    // The parent 'whatever' must be overwritten with B. Deadline 0 sorts the step before B1 (3)
    // and B2 (4).
    const created = s('N', 'whatever', 0)
    await t.insert(t.nodeOf('B')!.step, true, created)
    // insert takes a step that is already saved, so it sends no request itself.
    expect(server.sent).toHaveLength(0)
    expect(created.parentUuid).toBe('B')
    expect(shape(t.roots)).toEqual([['A', [['B', ['N', 'B1', 'B2']]]], 'C'])
    expect(reports).toEqual(['added 1', 'changed'])
  })

  it('rebuilds from a new list the owner hands in', () => {
    const t = tree(steps())
    // A new array is needed: setSteps returns early for the list it already holds. D has no
    // deadline and so comes before A.
    t.setSteps([...steps(), s('D', '', 0)])
    expect(shape(t.roots)[0]).toBe('D')
  })

  it("writes an edit into the tree's own step, keeping its identity and links", () => {
    const list = steps()
    const t = tree(list)
    // The foreign parent and module must be dropped while the title is taken over. The check reads
    // list[1] because the tree writes into the very record it was given.
    t.edit({ ...s('B', 'elsewhere', 2), title: '新标题', shootPlanModuleUuid: 'x' })
    expect(list[1]).toMatchObject({ title: '新标题', parentUuid: 'A', shootPlanModuleUuid: 'm' })
  })
})

describe('the drop rule', () => {
  const map = new Map<string, ModuleStepNode>()
  ModuleStepTreeHelper.buildTreeFromFlat(map, [], 1, [s('A'), s('B', 'A'), s('B1', 'B'), s('C')])
  // Spreads node and step into new objects, so giving the step another module leaves the shared
  // map as it was.
  const decide = (uuid: string, target: string, module = 'm') =>
    ModuleStepTreeHelper.decideDrop(
      map,
      'm',
      { ...map.get(uuid)!, step: { ...map.get(uuid)!.step, shootPlanModuleUuid: module } },
      'body',
      target,
    )

  it.each([
    ['its own card', 'B', 'B', 'reject'],
    ['its parent', 'B', 'A', 'reject'],
    ['its descendant', 'B', 'B1', 'reject'],
    ['another card', 'B', 'C', 'acceptAsChild'],
  ])('in its module, %s', (_case, uuid, target, expected) => {
    expect(decide(uuid, target)).toBe(expected)
  })

  // B onto its own descendant B1 is fine here, because a copy gets new uuids and cannot form a
  // loop.
  it('takes a step of another module anywhere', () => {
    expect(decide('B', 'B1', 'other')).toBe('acceptAsChild')
  })
})
