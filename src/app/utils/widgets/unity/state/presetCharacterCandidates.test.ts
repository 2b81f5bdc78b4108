/*
 * Checks how importable character states are read out of a scene text and how one of them is
 * turned into a merge document. The `scene` helper serialises plain character objects, so the
 * cases go through real JSON parsing. The merge cases take their candidate from the extractor
 * instead of writing one by hand, so a change in extraction can fail them as well.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import {
  buildPresetCharacterMergeSnapshot,
  extractPresetCharacterCandidates,
  shouldRestorePlaybackStateAfterImport,
} from './presetCharacterCandidates'

/**
 * Ids and titles follow the position, so the first character is `c0` with the title `角色0`.
 */
const scene = (...characters: JsonObject[]) =>
  JSON.stringify({
    entities: characters.map((character, i) => ({
      id: `c${String(i)}`,
      type: 'Character',
      title: `角色${String(i)}`,
      character,
    })),
  })
const FK = { fkPose: { spine: [0, 10, 0] } }
/**
 * `fields` is spread last, so a key given there replaces a default such as the type `dynamic`,
 * which the playback cases rely on.
 */
const animation = (source: JsonObject, fields: JsonObject = {}) => ({
  animation: { clipName: '挥手', animationType: 'dynamic', source, ...fields },
})

describe('extractPresetCharacterCandidates', () => {
  it.each([
    [
      'an animation beats the joint pose',
      { ...FK, ...animation({ url: 'https://cdn/wave.fbx' }) },
      'animation',
      { url: 'https://cdn/wave.fbx' },
    ],
    [
      'a "filePath"-only source imports from it',
      animation({ filePath: ' /poses/wave.fbx ' }),
      'animation',
      { localPath: '/poses/wave.fbx' },
    ],
    [
      '"assetId" 0 with blank texts gives the joint pose',
      { ...FK, ...animation({ assetId: 0, url: ' ', localPath: '' }) },
      'fkPose',
      { clipName: 'FK姿态', fkPose: FK.fkPose },
    ],
    [
      'a look-at of only "enabled" false counts',
      { lookAt: { enabled: false } },
      'fkPose',
      { fkPose: null, lookAt: { enabled: false } },
    ],
    ['a numeric asset id text is read', animation({ assetId: '42' }), 'animation', { assetId: 42 }],
  ])('%s', (_, character, kind, fields) => {
    // Collecting the rest proves that a character with both an animation and a pose yields one
    // candidate, not two.
    const [candidate, ...rest] = extractPresetCharacterCandidates(scene(character))
    expect(rest).toEqual([])
    // A partial match: fields a case does not list are left unchecked.
    expect(candidate).toMatchObject({ kind, ...fields })
  })

  it.each([
    ['an empty look-at and no pose', { lookAt: {} }],
    ['a look-at of zero weight', { lookAt: { weight: 0 } }],
    ['an empty character', {}],
  ])('offers nothing for %s', (_, character) => {
    expect(extractPresetCharacterCandidates(scene(character))).toEqual([])
  })

  it.each(['not json', '[]', '{"entities":{}}'])('reads %s as no candidates', (text) => {
    expect(extractPresetCharacterCandidates(text)).toEqual([])
  })

  it('takes the held props along, as copies', () => {
    const hand = { name: '长剑', offset: [1, 2] }
    const text = scene({ ...FK, leftHandheld: hand, rightHandheld: {} })
    const [candidate] = extractPresetCharacterCandidates(text)
    expect(candidate!.leftHandheld).toEqual(hand)
    // An empty prop object is read as none, not as an empty map.
    expect(candidate!.rightHandheld).toBeNull()
  })

  // Both sources get the type `dynamic` from the helper, so the address alone decides the result.
  // The mixed case, query and fragment show that the suffix test ignores all three.
  it.each([
    ['a ".cyanpose" address with a query', { url: 'https://cdn/a.CyanPose?v=2#x' }, false],
    ['a dynamic fbx', { url: 'https://cdn/a.fbx' }, true],
  ])('restores playback after %s: %s', (_, source, restores) => {
    const [candidate] = extractPresetCharacterCandidates(scene(animation(source)))
    expect(shouldRestorePlaybackStateAfterImport(candidate!)).toBe(restores)
  })
})

describe('buildPresetCharacterMergeSnapshot', () => {
  // Built once while the block is collected and shared by its cases. It has a joint pose and a
  // left prop but no look-at and no right prop, which lets the merge show what happens to absent
  // parts.
  const [candidate] = extractPresetCharacterCandidates(scene({ ...FK, leftHandheld: { name: '剑' } }))
  // The version is a number to show its conversion to text, and `globals` is empty to show that it
  // is left out. The target's look-at and right prop have no counterpart in the candidate.
  const current: JsonObject = {
    version: 3,
    sceneMeta: { name: '棚拍' },
    globals: {},
    entities: [
      { id: 'p1', type: 'Prop' },
      {
        id: 'c9',
        type: 'Character',
        character: { animation: { clipName: 'x' }, lookAt: { weight: 1 }, rightHandheld: { name: '扇' } },
      },
    ],
  }
  const all = { removeAnimation: true, includeHandheldState: true, applyPoseState: true }

  it('holds the one character with the pose applied and the scene version, meta and timestamp', () => {
    // Absent parts differ here: the look-at is deleted because the pose is replaced as a whole,
    // while the fan in the right hand stays because a missing prop changes nothing.
    expect(buildPresetCharacterMergeSnapshot(candidate!, all, current, 'c9', 1_767_000_000)).toEqual({
      version: '3',
      timestamp: 1_767_000_000,
      entities: [
        {
          id: 'c9',
          type: 'Character',
          character: { fkPose: FK.fkPose, leftHandheld: { name: '剑' }, rightHandheld: { name: '扇' } },
        },
      ],
      sceneMeta: { name: '棚拍' },
    })
  })

  it('keeps the animation and pose when asked only for the held props, and says "2.0" without a version', () => {
    const choice = { removeAnimation: false, includeHandheldState: true, applyPoseState: false }
    const merge = buildPresetCharacterMergeSnapshot(
      candidate!,
      choice,
      { entities: current.entities! },
      'c9',
      1,
    )!
    expect(merge.version).toBe('2.0')
    expect((merge.entities as JsonObject[])[0]!.character).toMatchObject({
      animation: { clipName: 'x' },
      lookAt: { weight: 1 },
    })
  })

  // `p1` does exist in the scene, so this case reaches the type check and not just the id search.
  it.each([
    ['a missing character', 'c404'],
    ['an object that is no character', 'p1'],
  ])('gives none for %s', (_, id) => {
    expect(buildPresetCharacterMergeSnapshot(candidate!, all, current, id, 1)).toBeNull()
  })
})
