/*
 * Pins down how the 3D asset codecs treat absent, loosely typed and wrong values, and how their
 * list answers and the rig file lookup behave. The codecs differ in strictness: props and lights
 * turn texts into numbers and flags, buildings do so for few fields, and characters fail when a
 * required key is missing. Most tests are tables run through a shared codec type, with records
 * cast to plain objects so that fields can be looked up by name.
 */
import { describe, expect, it } from 'vitest'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { RigType } from './RigType'
import { UnityBuildingAsset, UnityBuildingAssetListModel } from './UnityBuildingAsset'
import { UnityCharacterAsset, UnityCharacterAssetListModel } from './UnityCharacterAsset'
import { UnityLightAsset } from './UnityLightAsset'
import { UnityLightFixtureType } from './UnityLightFixtureType'
import { UnityMaterialAsset } from './UnityMaterialAsset'
import { UnityPoseAsset } from './UnityPoseAsset'
import { UnityPropAsset } from './UnityPropAsset'
import { UnitySkyboxAsset, UnitySkyboxAssetListModel } from './UnitySkyboxAsset'

/**
 * The character codec is left out because these six must all read an empty object; the round-trip
 * test adds it back.
 */
const kinds: [string, RecordCodec<object>][] = [
  ['skybox', UnitySkyboxAsset],
  ['material', UnityMaterialAsset],
  ['prop', UnityPropAsset],
  ['pose', UnityPoseAsset],
  ['light', UnityLightAsset],
  ['building', UnityBuildingAsset],
]

/**
 * A valid character that rows spread and then alter in one key, so that key alone explains the
 * result.
 */
const character = characterAssetJson()

describe('3D asset records', () => {
  it.each(kinds)('read an empty object as a %s with every default', (_kind, codec) => {
    const asset = codec.fromJson({}) as Record<string, unknown>
    expect(asset).not.toBeNull()
    // Walks whatever fields the record has, so a newly added field is checked without editing the
    // test. Only the fixture, the transform and the user have defaults other than 0, '' or false.
    for (const [field, value] of Object.entries(asset)) {
      if (field === 'fixtureType') expect(value).toBe(UnityLightFixtureType.normal)
      else if (field === 'transform' || field === 'userInfo') expect(value).toBeNull()
      else expect([0, '', false]).toContain(value)
    }
  })

  it('fails an empty character: its cover is required', () => {
    expect(UnityCharacterAsset.fromJson({})).toBeNull()
  })

  // Text and number are cut differently: the number 4.9 gives 4, but the text "4.2" is no integer
  // and gives 0. Fixture names are case-sensitive, so 'ring' falls back to normal.
  it.each([
    ['prop id "42"', UnityPropAsset, { id: '42' }, 'id', 42],
    ['prop id "4.2"', UnityPropAsset, { id: '4.2' }, 'id', 0],
    ['prop id 4.9', UnityPropAsset, { id: 4.9 }, 'id', 4],
    ['building price "42"', UnityBuildingAsset, { price: '42' }, 'price', 42],
    ['character without rig', UnityCharacterAsset, character, 'rigType', 'humanoid'],
    ['character height "1.75"', UnityCharacterAsset, { ...character, height: '1.75' }, 'height', 1.75],
    ['character height "tall"', UnityCharacterAsset, { ...character, height: 'tall' }, 'height', 0],
    ['character without is_bought', UnityCharacterAsset, character, 'isBought', false],
    [
      'light fixture "ring"',
      UnityLightAsset,
      { fixture_type: 'ring' },
      'fixtureType',
      UnityLightFixtureType.normal,
    ],
    [
      'light fixture "Ring"',
      UnityLightAsset,
      { fixture_type: 'Ring' },
      'fixtureType',
      UnityLightFixtureType.ring,
    ],
  ])('reads %s', (_case, codec: RecordCodec<object>, json, field, expected) => {
    expect((codec.fromJson(json) as Record<string, unknown>)[field]).toEqual(expected)
  })

  // Not a test for non-zero: 1 and 1.5 are true while 2 is false. Text ignores case but is not
  // trimmed, and an unknown text or null gives false without failing the asset.
  it.each([
    ['"1"', '1', true],
    ['"TRUE"', 'TRUE', true],
    ['1', 1, true],
    ['1.5', 1.5, true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['" true "', ' true ', false],
    ['2', 2, false],
    ['null', null, false],
  ])('reads a flag~ %s as %j', (_case, value, expected) => {
    expect(UnityPropAsset.fromJson({ is_handheld: value })?.isHandheld).toBe(expected)
  })

  // Leniency belongs to the field, not to the library: a building refuses the id "42" although its
  // price accepts that text. An unknown fixture text reads as normal, but a number there fails the
  // asset.
  it.each([
    ['a building id "42"', UnityBuildingAsset, { id: '42' }],
    ['a building flag 1', UnityBuildingAsset, { is_public: 1 }],
    ['a character with a null user', UnityCharacterAsset, { ...character, user_info: null }],
    ['a character without is_favorited', UnityCharacterAsset, { ...character, is_favorited: undefined }],
    ['a user without its avatar', UnitySkyboxAsset, { user_info: { id: 1, name: 'x', avatar_url: null } }],
    ['a light fixture as a number', UnityLightAsset, { fixture_type: 3 }],
    ...kinds.map(([kind, codec]): [string, RecordCodec<object>, object] => [
      `${kind} keywords as a list`,
      codec,
      { keywords: ['a'] },
    ]),
    ...kinds.map(([kind, codec]): [string, RecordCodec<object>, object] => [
      `${kind} transform as an object`,
      codec,
      { transform: { position: {} } },
    ]),
  ])('fails %s', (_case, codec: RecordCodec<object>, json) => {
    expect(codec.fromJson(json)).toBeNull()
  })

  it.each([...kinds, ['character', UnityCharacterAsset] as [string, RecordCodec<object>]])(
    'writes a %s that reads back equal',
    (_kind, codec) => {
      // One input serves all seven codecs, so each also meets keys that belong to other kinds and
      // must still read.
      const asset = codec.fromJson({
        ...character,
        id: 7,
        fixture_type: 'Flash',
        transform: '{}',
      })!
      // Compares records rather than JSON, since reading may normalise a value and the written
      // JSON can then differ from the input.
      expect(codec.fromJson(codec.toJson(asset))).toEqual(asset)
    },
  )

  it('writes the light fixture as its wire text and the prop normalised, in key order', () => {
    expect(UnityLightAsset.toJson(UnityLightAsset.fromJson({ fixture_type: 'Panel' })!).fixture_type).toBe(
      'Panel',
    )
    // The texts come back out as typed values: "42" as the number 42 and "1" as true.
    const prop = UnityPropAsset.toJson(UnityPropAsset.fromJson({ id: '42', is_public: '1' })!)
    expect([prop.id, prop.is_public]).toEqual([42, true])
    expect(Object.keys(prop).slice(0, 3)).toEqual(['brand', 'cover_url', 'favorite_id'])
    // The counts guard against a key being dropped on writing; the pose has all 29 even when read
    // from an empty object.
    expect(Object.keys(prop)).toHaveLength(22)
    expect(Object.keys(UnityPoseAsset.toJson(UnityPoseAsset.fromJson({})!))).toHaveLength(29)
  })
})

describe('3D asset list answers', () => {
  // The same bare envelope is enough for skyboxes but not for buildings or characters, whose lists
  // are built with the stricter setting.
  it('reads a skybox list without message, time and token; a building or character list fails', () => {
    expect(UnitySkyboxAssetListModel.fromJson({ code: 0, data: [{}] })).toMatchObject({
      message: '',
      time: 0,
      token: '',
      data: [expect.objectContaining({ id: 0 })],
    })
    expect(UnityBuildingAssetListModel.fromJson({ code: 0, data: [] })).toBeNull()
    expect(UnityCharacterAssetListModel.fromJson({ code: 0, data: [] })).toBeNull()
  })

  // The last column is the number of items read, or null when the answer is refused. Missing or
  // null data counts as an empty list, while one bad element refuses everything.
  it.each([
    ['no data', { code: 0 }, 0],
    ['null data', { code: 0, data: null }, 0],
    ['a bad element', { code: 0, data: [{}, 'x'] }, null],
    ['an object as data', { code: 0, data: {} }, null],
  ])('reads %s', (_case, json, length) => {
    // The ?? operator replaces only null and undefined, so a length of 0 stays distinct from a
    // refused answer.
    expect(UnitySkyboxAssetListModel.fromJson(json)?.data.length ?? null).toBe(length)
  })
})

describe('RigType.resolveUrl', () => {
  // The empty mixamo_url and the filled vroid_url cover both branches: an empty address falls back
  // to url, as does a rig id that is not listed.
  const pose = UnityPoseAsset.fromJson({ url: 'base.glb', mixamo_url: '', vroid_url: 'v.vrma' })!
  it.each([
    ['mixamo', 'base.glb'],
    ['vroid', 'v.vrma'],
    ['humanoid', 'base.glb'],
    ['unlisted', 'base.glb'],
  ])('gives %s the file %s', (rig, url) => {
    expect(RigType.resolveUrl(pose, rig)).toBe(url)
  })
})
