/*
 * Checks the conversions between the flat shot list and the grouped layout, then the reading rules
 * of groups, mind maps and reference images. Conversion works on records already read: fromJson
 * comes first, then toV2 or toV1, which pass sub-records on by reference instead of copying them.
 * The small helpers build the JSON that goes in.
 */
import { describe, expect, it } from 'vitest'
import { CooperateDetail, CooperateDetailV2 } from './CooperateDetail'
import { AutoUploadImageModel, MindMapModel } from './DocReference'
import { ScriptGroup } from './ScriptGroup'
import { shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'

const shot = (actionTime: number | null, notes = '') => shotJson({ action_time: actionTime, notes })

const group = (id: string, scripts: unknown[]) => ({
  begin_time: 1,
  end_time: 2,
  group_id: id,
  group_name: id,
  notes: '说明',
  scripts,
  sort: 0,
  light_info: { light_id: 4 },
  is_expanded: true,
})

/**
 * The content must be readable: a null from fromJson would make toV2 throw.
 */
const v2Of = (json: unknown) => CooperateDetail.toV2(CooperateDetail.fromJson(json)!)

describe('content layouts', () => {
  it('puts an empty V1 shot list into one opened group "default" "默认分组" of times 0 and 0', () => {
    const v2 = v2Of({ script_list: [] })
    // An empty list still makes a group, with both times falling back to 0 because there is no
    // shot to take them from. A missing list makes no group at all.
    expect(v2.scriptGroupList).toEqual([
      {
        beginTime: 0,
        isExpanded: true,
        endTime: 0,
        groupId: 'default',
        groupName: '默认分组',
        notes: null,
        scripts: [],
        sort: null,
        lightInfo: null,
      },
    ])
    expect(v2.proposal).toBeNull()
  })

  it('writes V1 content without shots as V2 with "notice" alone', () => {
    // The null group list, proposal and shared parts are left out when written; "notice" is a
    // plain optional field and is written as null.
    expect(CooperateDetailV2.toJson(v2Of({}))).toEqual({ notice: null })
  })

  // Position decides, not size: 300, 100, 200 gives begin 300 and end 200, so a group can begin
  // after it ends. A null first time becomes 0 and does not move on to the next shot's 100.
  it.each([
    ['the first and the last shot by list order', [300, 100, 200], 300, 200],
    ['an untimed first shot as 0', [null, 100, 200], 0, 200],
  ])('takes the group times from %s', (_case, times, begin, end) => {
    const v2 = v2Of({ script_list: times.map((t) => shot(t)) })
    expect(v2.scriptGroupList![0]).toMatchObject({ beginTime: begin, endTime: end })
  })

  it('joins the groups A(2), B(none), C(1) into A, A, C sharing the shots', () => {
    const v2 = CooperateDetailV2.fromJson({
      script_group_list: [
        group('A', [shot(1, 'a1'), shot(2, 'a2')]),
        group('B', []),
        group('C', [shot(3, 'c1')]),
      ],
    })!
    const v1 = CooperateDetailV2.toV1(v2)
    expect(v1.scriptList!.map((s) => s.notes)).toEqual(['a1', 'a2', 'c1'])
    // Identity is meant here, not equality: the third flat shot is the very object that group C
    // holds, so an edit through one layout shows in the other.
    expect(v1.scriptList![2]).toBe(v2.scriptGroupList![2]!.scripts[0])
    const back = CooperateDetail.toV2(v1)
    // The way back is lossy. The flat list keeps no group ids, names or notes, so A, B and C
    // return as one default group.
    expect(back.scriptGroupList!.map((g) => g.groupId)).toEqual(['default'])
  })

  it('shares the basic information between the two forms', () => {
    const v2 = CooperateDetailV2.fromJson({
      basic_info: { location_name: '西湖', begin_time: 1, end_time: 2 },
    })!
    CooperateDetailV2.toV1(v2).basicInfo!.locationName = '灵隐寺'
    expect(v2.basicInfo!.locationName).toBe('灵隐寺')
  })

  it.each([
    ['"true" as text', 'true', false],
    ['missing', undefined, false],
    ['JSON true', true, true],
  ])('reads "is_expanded" %s', (_case, value, expanded) => {
    // Only the JSON boolean opens a group. The text "true" does not fail the group either; it just
    // reads as closed.
    expect(ScriptGroup.fromJson({ ...group('A', []), is_expanded: value })?.isExpanded).toBe(expanded)
  })

  it('reads "light_info" {} as lighting 0, "", "", 0', () => {
    expect(ScriptGroup.fromJson({ ...group('A', []), light_info: {} })?.lightInfo).toEqual({
      lightId: 0,
      title: '',
      coverUrl: '',
      unityPresetId: 0,
    })
  })

  const root = (node: object) => ({ RootNode: { MindMapNode: node } })
  // In a mind map the expansion is text, unlike the boolean "is_expanded" of a shot group.
  const props = (expanded: unknown) => ({ Properties: { ID: 'root', Title: '灵感树', Expanded: expanded } })

  it('reads a map without zoom and colour as "1" and "#ffffff", and writes empty branches back', () => {
    const map = MindMapModel.fromJson(root(props('false')))!
    expect(map).toMatchObject({ Zoom: '1', BackgroundColor: '#ffffff' })
    expect(MindMapModel.hasNodes(map)).toBe(false)
    // The node came without "Nodes", so reading filled in two empty branches and writing puts them
    // out. The written map therefore has more keys than the one read.
    expect(MindMapModel.toJson(map)).toEqual({
      RootNode: { MindMapNode: { ...props('false'), Nodes: { Left: [], Right: [] } } },
      Zoom: '1',
      BackgroundColor: '#ffffff',
    })
  })

  it('reads children on both sides', () => {
    const child = { MindMapNode: { Properties: { ID: 'a', Title: '服装', Expanded: 'true' } } }
    // Only "Left" is given; the absent "Right" reads as an empty list, so hasNodes counts 1 + 0
    // children.
    const map = MindMapModel.fromJson(root({ ...props('true'), Nodes: { Left: [child] } }))!
    expect(map.RootNode.Nodes.Left[0]!.Properties.Title).toBe('服装')
    expect(MindMapModel.hasNodes(map)).toBe(true)
  })

  // One bad child fails the whole map, since the number 1 is no object to unwrap; it is not
  // skipped the way a broken feed row is.
  it.each([
    ['"Expanded" true', root(props(true))],
    ['a child that is not wrapped', root({ ...props('true'), Nodes: { Right: [1] } })],
  ])('rejects a map with %s', (_case, json) => {
    expect(MindMapModel.fromJson(json)).toBeNull()
  })

  it('reads a reference image without size as 0 × 0', () => {
    expect(
      AutoUploadImageModel.fromJson({ image_url: null, load_path: '/a.png', has_uploaded: false }),
    ).toEqual({
      imageUrl: null,
      loadPath: '/a.png',
      hasUploaded: false,
      width: 0,
      height: 0,
    })
  })

  // These keys may all be absent, but a present value of the wrong type rejects the whole content
  // instead of counting as absent.
  it.each([
    ['a shot list that is not a list', { script_list: {} }],
    ['a notice that is not text', { notice: 3 }],
    ['a character that is not an object', { character: [1] }],
  ])('rejects V1 content with %s', (_case, json) => {
    expect(CooperateDetail.fromJson(json)).toBeNull()
  })
})
