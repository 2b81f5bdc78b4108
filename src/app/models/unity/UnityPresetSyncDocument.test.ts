/*
 * Exercises the scene document from text to text: tolerant value readers, collecting references,
 * grouping them into sync and relation tasks, and writing results back. Most cases build a small
 * scene, collect from it and check the tasks. The write-back cases then change a task and
 * serialise the same document, because tasks share the document's own source objects and a change
 * shows up only in that instance.
 */
import { describe, expect, it } from 'vitest'
import { readSceneBool, readSceneInt } from './UnityPresetSourceModel'
import { UnityPresetFormatError, UnityPresetSyncDocument } from './UnityPresetSyncDocument'

/**
 * Going through JSON text turns the scene's numbers into lossless ones, so the readers meet what a
 * parsed scene gives them rather than plain numbers.
 */
const doc = (root: unknown) => UnityPresetSyncDocument.fromJsonString(JSON.stringify(root))
const prop = (source: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  type: 'Prop',
  title: '椅子',
  source,
  ...fields,
})

describe('tolerant readers', () => {
  it.each([
    ['12', 12],
    [0, 0],
    ['', 0],
    ['abc', 0],
    [12.9, 12],
    [' -3 ', -3],
  ])('reads the id %j as %i', (value, expected) => {
    // The text " -3 " is trimmed before the integer pattern is tested, while the number 12.9 is
    // cut toward zero; as a text, "12.9" would not match and would read as 0.
    expect(readSceneInt(value)).toBe(expected)
  })

  it.each([
    ['TRUE', true],
    [' 1 ', true],
    [1, true],
    [1.7, true],
    ['yes', false],
    [2, false],
    [0, false],
    [null, false],
  ])('reads the flag %j as %s', (value, expected) => {
    // Numbers are truncated before the comparison with 1, so 1.7 counts as true and 2 does not.
    expect(readSceneBool(value)).toBe(expected)
  })

  it('reads numbers of the parsed scene, which keep their own text', () => {
    const [task] = UnityPresetSyncDocument.fromJsonString(
      '{"entities":[{"type":"Prop","source":{"url":"u","assetId":12.0}}]}',
    ).collectRelationTasks()
    // The source needs its url here: relation tasks are filtered from sync tasks, and a source
    // with neither address nor path is in no task.
    expect(task!.existingAssetId).toBe(12)
  })
})

describe('the scene document', () => {
  it('refuses a text that is no JSON object, and entities that are no list', () => {
    expect(() => UnityPresetSyncDocument.fromJsonString('[1]')).toThrow(
      'Unity preset root must be a JSON object.',
    )
    expect(() => UnityPresetSyncDocument.fromJsonString('{oops')).toThrow(UnityPresetFormatError)
    // Entities are checked when references are collected, not when the text is parsed, so a
    // document with bad entities can still be constructed.
    expect(() => doc({ entities: {} }).collectSupportedReferences()).toThrow(UnityPresetFormatError)
  })

  it('finds nothing in a scene without entities or globals', () => {
    const scene = doc({ entities: [] })
    expect(scene.collectSupportedReferences()).toEqual([])
    expect(scene.collectSyncTasks()).toEqual([])
  })

  it('makes one task of a file placed three times, and its uploaded address reaches all three', () => {
    const scene = doc({ entities: [1, 2, 3].map((n) => prop({ localPath: 'unity_imports/chair.glb', n })) })
    const tasks = scene.collectSyncTasks()
    expect(tasks).toHaveLength(1)
    expect(tasks[0]!.references).toHaveLength(3)
    expect(tasks[0]!.needsUpload).toBe(true)
    // Each reference wraps the source object inside the parsed tree, so this one call changes
    // three entities without any merge step.
    tasks[0]!.applyUploadedUrl('https://cdn/chair.glb')
    const saved = JSON.parse(scene.toJsonString()) as { entities: { source: Record<string, unknown> }[] }
    expect(saved.entities.map((e) => e.source)).toEqual(
      [1, 2, 3].map((n) => ({ localPath: 'unity_imports/chair.glb', n, url: 'https://cdn/chair.glb' })),
    )
  })

  it.each([
    ['an address of blanks and a file path', { url: '  ', filePath: 'a/x.glb' }, 'Prop|a/x.glb'],
    ['both paths', { localPath: 'a/local.glb', filePath: 'a/file.glb' }, 'Prop|a/local.glb'],
    ['an address', { url: ' https://cdn/x.glb ', localPath: 'a/x.glb' }, 'Prop|https://cdn/x.glb'],
  ])('keys a source with %s', (_, source, key) => {
    const [task] = doc({ entities: [prop(source)] }).collectSyncTasks()
    const { source: model } = task!.primaryReference
    // The test rebuilds the grouping key from the task, address first and local path second, since
    // a task does not expose the key it was grouped by.
    expect(`${task!.assetType}|${model.hasUrl ? model.url : model.localPath}`).toBe(key)
  })

  it('links two prop tasks of different addresses that name asset 7 once, by the first', () => {
    const scene = doc({
      entities: [
        prop({ url: 'https://cdn/a.glb', assetId: 7 }),
        prop({ url: 'https://cdn/b.glb', assetId: '7' }),
      ],
    })
    // Sync tasks group by address, so two addresses stay apart; relation tasks group by kind and
    // id, where 7 and "7" both give Prop|7 and the later one is dropped.
    expect(scene.collectSyncTasks()).toHaveLength(2)
    const relations = scene.collectRelationTasks()
    expect(relations.map((t) => t.primaryReference.source.url)).toEqual(['https://cdn/a.glb'])
  })

  it('keeps the material, pose and hand references of an entity whose type is not one of the three', () => {
    const scene = doc({
      globals: { environment: { skyboxSource: { url: 'https://cdn/sky.hdr' } } },
      entities: [
        {
          type: 'character',
          title: '剑客',
          source: { url: 'https://cdn/figure.glb' },
          appliedMaterial: { source: { url: 'https://cdn/brick.png' } },
          character: {
            animation: {
              clipName: '挥手',
              animationType: 'DYNAMIC',
              source: { url: 'https://cdn/wave.fbx' },
            },
            leftHandheld: { name: '折扇', scalePercent: 80, source: { url: 'https://cdn/fan.glb' } },
            rightHandheld: { name: '剑', source: { url: 'https://cdn/sword.glb' } },
          },
        },
      ],
    })
    const found = scene.collectSupportedReferences()
    // Lowercase "character" is not a known entity type, so figure.glb yields no reference. The
    // material borrows the entity's title, the pose its clipName and each hand its own name; the
    // right hand has no placement keys, hence null rather than "{}".
    expect(found.map((r) => [r.assetType, r.title, r.isDynamic, r.transformJson])).toEqual([
      ['Skybox', '', false, null],
      ['Material', '剑客', false, null],
      ['Pose', '挥手', true, null],
      ['Handheld', '折扇', false, '{"scalePercent":80}'],
      ['Handheld', '剑', false, null],
    ])
  })

  it('writes the scene back as it came: member order, 1.0 apart from 1, Chinese unescaped', () => {
    const text =
      '{"version":"2.0","entities":[{"type":"Prop","title":"椅子","scale":1.0,"n":1,"source":{"url":"u"}}]}'
    const scene = UnityPresetSyncDocument.fromJsonString(text)
    const [task] = scene.collectSyncTasks()
    // An empty url leaves the stored address "u" alone, and assetId, being a new member, lands
    // after it.
    task!.applySyncedAsset(31, '')
    expect(scene.toJsonString()).toBe(
      '{"version":"2.0","entities":[{"type":"Prop","title":"椅子","scale":1.0,"n":1,"source":{"url":"u","assetId":31}}]}',
    )
  })
})
