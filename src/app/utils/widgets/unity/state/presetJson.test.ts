/*
 * Checks the tolerant readers for scene texts, transforms and player replies, plus the default
 * name and scene. Most tables pair a well-formed input with malformed ones, because these readers
 * answer bad input with null, 0, an empty list or an identity transform instead of throwing. The
 * small builders below keep each case down to the fields that matter.
 */
import { describe, expect, it } from 'vitest'
import { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import {
  buildDefaultPresetName,
  countLightEntitiesFromPreset,
  extractPresetCyanPoseAnimationImports,
  isCyanPosePresetSource,
  parseUnityTransform,
  tryExtractPresetJson,
  tryExtractSceneSnapshotJson,
} from './presetJson'
import { DEFAULT_SCENE_JSON } from './sceneDefaults'

const character = (characterFields: object, id = 'c1') =>
  JSON.stringify({ entities: [{ id, type: 'Character', title: '人物', character: characterFields }] })
/**
 * The blank clip name makes the reader fall back to the entity's title.
 */
const poseSource = (source: object) => ({ animation: { clipName: '', source } })

describe('cyan pose sources', () => {
  // The suffix has to end the address once query and fragment are cut, which is why
  // `a.cyanpose.zip` fails.
  it.each([
    ['.CyanPose', '', '', true],
    ['', '', 'https://x/a.cyanpose?v=1#top', true],
    ['', '/files/a.cyanpose', '', true],
    ['', '', 'https://x/a.cyanpose.zip', false],
    ['glb', '', 'https://x/a.glb', false],
  ])('extension %j, path %j, url %j → %s', (extension, path, url, expected) => {
    expect(isCyanPosePresetSource(extension, path, url)).toBe(expected)
  })

  it('takes a character whose pose lives only in its file, with the title as clip name', () => {
    const json = character(poseSource({ extension: 'cyanpose', url: ' u ', assetId: '7', size: 12.9 }))
    // Shows the conversions together: " u " is trimmed, "7" becomes the number 7, and 12.9 is
    // truncated to 12, not rounded to 13.
    expect(extractPresetCyanPoseAnimationImports(json)).toEqual([
      { entityId: 'c1', assetId: 7, resourceId: '', url: 'u', filePath: '', clipName: '人物', size: 12 },
    ])
  })

  it.each([
    ['a stored joint pose', { fkPose: { hip: 1 } }],
    ['a look-at with only "enabled"', { lookAt: { enabled: false } }],
    ['a look-at with weight', { lookAt: { weight: 0.5 } }],
  ])('skips a character with %s', (_, extra) => {
    // The source alone would qualify, so the added pose or look-at is what excludes the character.
    const json = character({ ...poseSource({ extension: 'cyanpose', url: 'u' }), ...extra })
    expect(extractPresetCyanPoseAnimationImports(json)).toEqual([])
  })

  it.each(['not json', '[]', '{"entities":"x"}', character({})])('reads nothing from %j', (json) => {
    expect(extractPresetCyanPoseAnimationImports(json)).toEqual([])
  })
})

describe('countLightEntitiesFromPreset', () => {
  it('counts lights and modifiers, not the sun or characters', () => {
    const json = JSON.stringify({
      entities: [
        { type: 'Light', light: { fixtureType: 'Normal' } },
        { type: 'Light', light: { fixtureType: 'EnvironmentDirectional' } },
        { type: ' LightModifier ' },
        { type: 'Character' },
      ],
    })
    // The normal light and the modifier count, the latter despite the spaces around its type; the
    // `EnvironmentDirectional` light and the character do not.
    expect(countLightEntitiesFromPreset(json)).toBe(2)
  })

  it.each(['', '  ', 'x', '[1]'])('counts 0 in %j', (json) =>
    expect(countLightEntitiesFromPreset(json)).toBe(0),
  )
})

describe('parseUnityTransform', () => {
  const identity = { x: 0, y: 0, z: 0 }
  // `{}` counts as a transform although it has just defaults, unlike blank or unreadable text.
  // Fields may sit at the root or under `transform`, and an unreadable axis such as "abc" falls
  // back alone while its neighbours keep their values.
  it.each([
    ['', false, identity],
    ['not json', false, identity],
    ['{}', true, identity],
    ['{"transform":{"position":{"x":"1.5"}}}', true, { x: 1.5, y: 0, z: 0 }],
    ['{"position":{"x":"abc","y":2}}', true, { x: 0, y: 2, z: 0 }],
  ])('%j → hasTransform %s, position %j', (text, hasTransform, position) => {
    const transform = parseUnityTransform(text)
    expect(transform.hasTransform).toBe(hasTransform)
    expect(transform.position).toEqual(position)
    // No case stores a scale, so it has to come out as 1 on each axis, not 0.
    expect(transform.scale).toEqual({ x: 1, y: 1, z: 1 })
  })
})

describe('scene texts of replies', () => {
  // Goes through the real envelope parser, so the extractors see `data` as a reply would deliver
  // it.
  const envelope = (data: unknown) =>
    UnityEnvelope.parse(JSON.stringify({ eventType: 'scene_snapshot', data }))
  // A blank `snapshotJson` gives null and does not fall through to the whole object; an object
  // with neither known key is serialised itself.
  it.each([
    [' {"a":1} ', '{"a":1}'],
    [{ snapshotJson: ' s ' }, 's'],
    [{ json: 'j' }, 'j'],
    [{ snapshotJson: '  ' }, null],
    [{ entities: [] }, '{"entities":[]}'],
  ])('export reply %j → %j', (data, expected) => {
    expect(tryExtractSceneSnapshotJson(envelope(data))).toBe(expected)
  })

  // Unlike an export reply, an object without `presetJson` is not taken as the scene itself.
  it.each([
    [{ presetJson: ' p ' }, 'p'],
    [{ name: 'x' }, null],
    ['  ', null],
  ])('save reply %j → %j', (data, expected) => {
    expect(tryExtractPresetJson(envelope(data))).toBe(expected)
  })
})

describe('scene defaults', () => {
  it('names a preset by local date and time', () => {
    // Months count from 0 in `Date`, so 2 is March and prints as 03. The date is built and read in
    // local time, so the result holds in any time zone.
    expect(buildDefaultPresetName(new Date(2026, 2, 21, 16, 55, 30))).toBe('preset_20260321_165530')
  })

  it('sends the default scene as the player writes it', () => {
    // The exact length catches changes in spacing or number format that comparing the parsed
    // object would miss.
    expect(DEFAULT_SCENE_JSON).toHaveLength(1372)
    expect(JSON.parse(DEFAULT_SCENE_JSON)).toMatchObject({ version: '2.0', entities: [] })
  })
})
