/*
 * Runs the pose import against a fake server and two mocked choosers, from the offer to the shots
 * added to the groups. The setup before each test makes the user agree: the group chooser answers
 * C and A, and the pose sheet returns three poses. A test then overrides one answer to stop the
 * flow at that step. Results are read from the groups, which the import changes in place, and from
 * the recorded messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { pose, poseJson } from '@/app/services/serveTesting/postureFixtures'
import { CharacterPostureImport, type CharacterImportPorts } from './CharacterPostureImport'

const POSTURES = 'mobileapp/archive/posture_guide/get_posture_list'
const BEGIN = 1_777_685_400

const group = (id: string) =>
  ScriptGroup.fromJson({ begin_time: 1, end_time: 2, group_id: id, group_name: id, scripts: [] })!
/**
 * Built once and shared by the tests; the differing image URLs let a test follow each pose into
 * its shot.
 */
const three = [1, 2, 3].map((id) => pose(poseJson({ id, image_url: `p${id}.png` })))

let server: FakeServer
let groups: ScriptGroup[]
let ports: {
  chooseGroups: ReturnType<typeof vi.fn<CharacterImportPorts['chooseGroups']>>
  choosePostures: ReturnType<typeof vi.fn<CharacterImportPorts['choosePostures']>>
}
let changed: ReturnType<typeof vi.fn<() => void>>
let flow: CharacterPostureImport
beforeEach(() => {
  server = new FakeServer()
  groups = [group('A'), group('B'), group('C')]
  changed = vi.fn<() => void>()
  ports = {
    chooseGroups: vi.fn<CharacterImportPorts['chooseGroups']>(async () => ['C', 'A']),
    choosePostures: vi.fn<CharacterImportPorts['choosePostures']>(async () => three),
  }
  // The host returns `groups` through a closure, so a test may assign another list after this
  // setup and the flow still sees it.
  flow = new CharacterPostureImport({ ensureGroups: () => groups, beginTime: () => BEGIN, changed }, ports)
})

const shots = (g: ScriptGroup) => g.scripts.map((s) => s.referenceImageList[0]?.imageUrl)

describe('the character pose offer', () => {
  it('asks for page 1 of 200 without a version key and offers what it found', async () => {
    server.answerPath(POSTURES, ok(three.map((p) => poseJson({ id: p.id }))))
    await flow.checkCharacterPostures(8)
    expect(server.sent[0]!.params).toMatchObject({ page: '1', pageSize: '200', character_id: '8' })
    expect(server.sent[0]!.params).not.toHaveProperty('version')
    expect(server.ui.confirm).toHaveBeenCalledWith('检测到该角色存在3个动作,是否导入为分镜？')
    // The sheet's limit is the 3 poses found, not the page size of 200.
    expect(ports.choosePostures).toHaveBeenCalledWith(8, 3)
  })

  it('offers nothing when the character has no poses', async () => {
    server.answerPath(POSTURES, ok([]))
    await flow.checkCharacterPostures(8)
    expect(server.ui.confirm).not.toHaveBeenCalled()
  })

  it('two groups chosen and three poses make six shots with six ids, in list order', async () => {
    await flow.importPostures(8, three)
    expect(shots(groups[0]!)).toEqual(['p1.png', 'p2.png', 'p3.png'])
    expect(shots(groups[1]!)).toEqual([])
    // The chooser answered C before A, but the import walks the host's list and only checks
    // membership, so the answer's order has no effect.
    expect(shots(groups[2]!)).toEqual(['p1.png', 'p2.png', 'p3.png'])
    const ids = groups.flatMap((g) => g.scripts.map((s) => s.uuid))
    // Each group maps the poses anew, so 2 groups × 3 poses need 6 separate ids; reusing one set
    // of shots would give 3.
    expect(new Set(ids).size).toBe(6)
    expect(groups[0]!.scripts[0]).toMatchObject({ notes: '来自角色库', actionTime: BEGIN })
    // The message counts the poses picked, 3, not the 6 shots made from them.
    expect(server.ui.snackbar).toHaveBeenCalledWith('提示', '成功导入3个动作')
    expect(changed).toHaveBeenCalledOnce()
  })

  it('one group takes the poses without the chooser', async () => {
    groups = [group('A')]
    await flow.importPostures(8, three)
    expect(ports.chooseGroups).not.toHaveBeenCalled()
    expect(groups[0]!.scripts).toHaveLength(3)
  })

  it.each<[string, string[] | undefined]>([
    ['cancelled', undefined],
    ['confirmed empty', []],
  ])('a chooser %s says "未选择分镜组"', async (_case, answer) => {
    // The import turns undefined into an empty list, so both answers end in the same toast before
    // the pose sheet opens.
    ports.chooseGroups.mockResolvedValueOnce(answer)
    await flow.importPostures(8, three)
    expect(server.ui.toast).toHaveBeenCalledWith('未选择分镜组')
    expect(ports.choosePostures).not.toHaveBeenCalled()
  })

  it.each<[string, PostureGuideData[] | undefined]>([
    ['closed', undefined],
    ['empty', []],
  ])('a pose sheet %s changes nothing', async (_case, picked) => {
    ports.choosePostures.mockResolvedValueOnce(picked)
    await flow.importPostures(8, three)
    expect(groups.every((g) => g.scripts.length === 0)).toBe(true)
    expect(changed).not.toHaveBeenCalled()
  })

  it('stops at a declined offer', async () => {
    server.ui.confirm.mockResolvedValueOnce(false)
    await flow.importPostures(8, three)
    expect(ports.chooseGroups).not.toHaveBeenCalled()
  })
})
