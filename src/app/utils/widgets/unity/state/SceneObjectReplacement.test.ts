/*
 * Drives replacements from the tap to the removal of the old object against a fake player, then
 * checks the messages the page sent. Each case builds its page with startedPage, which scripts the
 * player's answers and lets the start-up run. The cases then either import through
 * replaceFromLibrary or take the steps by hand to stop part way. Time is faked throughout, so a
 * promise that waits on a timer settles only after the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnityCharacterAsset } from '@/app/models/unity/UnityCharacterAsset'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { testPage, type FakeAnswer } from './testPage'
import { resetEngineInitializationForTest } from './UnityGamePageCore'

beforeEach(() => {
  // Installed before a page exists, so the timers it starts are already under the test's control.
  vi.useFakeTimers()
  resetEngineInitializationForTest()
  // The asset's own transform has x 9 while the old prop stands at x 1. The later position check
  // therefore proves that the old object's place wins over the library's.
  vi.spyOn(GetUnityInfoServe, 'getPropAssets').mockResolvedValue([
    UnityPropAsset.fromJson({
      id: 11,
      name: '新箱',
      url: 'https://cdn/new.glb',
      transform: '{"position":{"x":9}}',
    })!,
  ])
  vi.spyOn(GetUnityInfoServe, 'getCharacterAssets').mockResolvedValue([
    UnityCharacterAsset.fromJson(
      characterAssetJson({ id: 12, name: '新角色', url: 'https://cdn/new-figure.glb' }),
    )!,
  ])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Echoes the request's ids: id ties the answer to its import, and globalObjectId reports the
 * object the page asked for as the new one. Tests can thus read the new object's id from the
 * request.
 */
const success =
  (event: string): FakeAnswer =>
  (b) => [event, { id: b.id, globalObjectId: b.globalObjectId }]

/**
 * The three vectors differ from each other, so a mix-up of position, rotation and scale would fail
 * the comparison. Visibility and lock are left to the cases.
 */
const OLD_PROP = {
  globalObjectId: 'p-old',
  category: 'prop',
  title: '旧箱',
  notes: '靠墙',
  position: { x: 1, y: 0, z: 2 },
  rotationEuler: { x: 0, y: 90, z: 0 },
  scale: { x: 2, y: 2, z: 2 },
}
/**
 * Parsed through a whole snapshot, so the item gets the same parsing as one that came from the
 * player.
 */
const objectOf = (fields: JsonObject) =>
  UnitySceneUiSnapshot.fromJson({ sceneObjects: [fields] }).sceneObjects[0]!

async function startedPage(scene: Record<string, unknown>, overrides: Record<string, FakeAnswer> = {}) {
  const t = testPage(
    {},
    {
      // The same scene answers both the snapshot request and the read-only change, so neither
      // overwrites it with something else. Overrides are spread last and win over these answers.
      GetSceneUiSnapshot: () => ['ui_snapshot_changed', scene],
      SetSceneReadOnly: () => ['ui_snapshot_changed', scene],
      ImportProp: success('prop_import_success'),
      ImportCharacter: success('character_import_success'),
      ...overrides,
    },
  )
  t.page.start()
  // Goes past the 900 ms start-up delay, so the start-up's messages are out before the test takes
  // its own steps.
  await vi.advanceTimersByTimeAsync(1000)
  // Opening and closing the selector then takes no time; otherwise awaiting them would hang on a
  // clock that nobody advances.
  t.page.selector.transition = () => Promise.resolve()
  return t
}

/** Starts replacing `old` and imports the selector's first row directly. */
async function replaceFromLibrary(t: Awaited<ReturnType<typeof startedPage>>, old: JsonObject) {
  await t.page.replacement.startSceneObjectReplacement(objectOf(old))
  // Advancing by 0 ms moves no time but lets pending promises run, so the library's rows have
  // arrived before items[0] is read.
  await vi.advanceTimersByTimeAsync(0)
  // Kept as a promise and awaited only after the clock has moved; awaiting it at once would block
  // the very line that advances the timers.
  const done = t.page.remoteImport.onRemoteAssetTap(t.page.selector.items[0]!)
  await vi.advanceTimersByTimeAsync(4000)
  await done
}

describe('replacing a scene object', () => {
  // The first two are refused for their category. The lights are refused for their panel: one has
  // none in the snapshot, the other has a fixture type that cannot be replaced.
  it.each([
    ['a handheld prop', { globalObjectId: 'h1', category: 'handheld' }, {}],
    ['a material', { globalObjectId: 'm1', category: 'material' }, {}],
    ['a light whose panel was not captured', { globalObjectId: 'l1', category: 'light' }, {}],
    [
      'an environment light',
      { globalObjectId: 'l2', category: 'light' },
      { lightPanel: { globalObjectId: 'l2', fixtureType: 'EnvironmentDirectional' } },
    ],
  ])('refuses %s and leaves nothing pending', async (_, item, scene) => {
    const t = await startedPage(scene)
    await t.page.replacement.startSceneObjectReplacement(objectOf(item))
    expect(t.page.snackText).toBe('当前对象暂不支持替换')
    // A leftover context would make the next import count as a replacement and remove this object.
    expect(t.page.sceneObjectReplacementContext).toBeNull()
    expect(t.page.selector.config).toBeNull()
  })

  // The number is how many selection messages are expected. A visible object gives 2, one when the
  // new object arrives and one after the old is removed; a hidden one gives only the first.
  it.each([
    ['a visible object', { isVisible: true, isLocked: false }, 2],
    ['a hidden, locked object', { isVisible: false, isLocked: true }, 1],
  ])(
    'puts the new object in place of %s with its state, in one history step',
    async (_, state, selections) => {
      const old = { ...OLD_PROP, ...state }
      const t = await startedPage({ sceneObjects: [old] })
      await replaceFromLibrary(t, old)
      expect(t.showImportConfirmDialog.mock.calls[0]![0]).toMatchObject({
        isReplacement: true,
        canLocate: false,
      })
      const [request] = t.bodiesOf('ImportProp')
      expect(request).toMatchObject({
        hasTransform: true,
        position: OLD_PROP.position,
        rotationEuler: OLD_PROP.rotationEuler,
        scale: OLD_PROP.scale,
      })
      const newId = request!.globalObjectId
      // Compares the full list, so order and number count: first title, notes and transform, then
      // visibility and lock in a message of their own.
      expect(t.bodiesOf('PatchSceneObjectState')).toEqual([
        {
          globalObjectId: newId,
          title: '旧箱',
          notes: '靠墙',
          position: OLD_PROP.position,
          rotationEuler: OLD_PROP.rotationEuler,
          scale: OLD_PROP.scale,
        },
        { globalObjectId: newId, ...state },
      ])
      expect(t.bodiesOf('RemoveSceneObject')).toEqual([{ globalObjectId: 'p-old' }])
      expect(t.bodiesOf('SetSelectionByGlobalObjectIds')).toHaveLength(selections)
      const begins = t.bodiesOf('BeginSceneHistoryTransaction')
      expect(begins.map((b) => b.operation)).toEqual(['replace_scene_object'])
      const methods = t.methods()
      // One begin, and an end sent after the removal, mean that import and removal share a single
      // history step.
      expect(methods.lastIndexOf('EndSceneHistoryTransaction')).toBeGreaterThan(
        methods.indexOf('RemoveSceneObject'),
      )
      expect(t.page.sceneObjectReplacementContext).toBeNull()
    },
  )

  it('keeps the old object when the new one has no id', async () => {
    // The answer still carries the request's id, so the import itself succeeds; only the new
    // object's id is lacking.
    const t = await startedPage(
      { sceneObjects: [OLD_PROP] },
      { ImportProp: (b) => ['prop_import_success', { id: b.id }] },
    )
    await t.page.replacement.startSceneObjectReplacement(objectOf(OLD_PROP))
    const done = t.page.remoteImport.onRemoteAssetTap(t.page.selector.items[0]!)
    await vi.advanceTimersByTimeAsync(100)
    await done
    expect(t.page.snackText).toBe('替换对象失败：新对象 ID 不可用')
    expect(t.bodiesOf('RemoveSceneObject')).toEqual([])
    // The handler returns before its clean-up, so the context stays pending along with the old
    // object.
    expect(t.page.sceneObjectReplacementContext).not.toBeNull()
  })

  it('gives the replacement up when the selector closes, and the next import is placed as usual', async () => {
    const t = await startedPage({ sceneObjects: [OLD_PROP] })
    await t.page.replacement.startSceneObjectReplacement(objectOf(OLD_PROP))
    expect(t.page.sceneObjectReplacementContext).not.toBeNull()
    await t.page.selector.close()
    expect(t.page.sceneObjectReplacementContext).toBeNull()
    // A plain light import right after the close shows that nothing of the old prop is left: no
    // transform is sent, and the history step is named as an import.
    const done = t.page.imports.createDefaultForAction('light_normal')
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(t.bodiesOf('CreateLight')[0]).toMatchObject({ hasTransform: false })
    expect(t.bodiesOf('BeginSceneHistoryTransaction').map((b) => b.operation)).toEqual([
      'import_scene_object',
    ])
  })

  it('leaves nothing pending and the old image alone when the image pick is cancelled', async () => {
    const image = { globalObjectId: 'i1', category: 'image', position: { x: 0, y: 1, z: 0 } }
    const t = await startedPage({ sceneObjects: [image] })
    // An image goes straight to the file picker, which is awaited inside this call, so no clock
    // needs advancing here.
    await t.page.replacement.startSceneObjectReplacement(objectOf(image))
    expect(t.files.pickFiles).toHaveBeenCalledOnce()
    expect(t.page.sceneObjectReplacementContext).toBeNull()
    expect(t.bodiesOf('RemoveSceneObject')).toEqual([])
  })

  // For playing, the first patch sets the time and the second the playback state; for stopped, the
  // time alone is enough.
  it.each([
    ['playing', 2],
    ['stopped', 1],
  ])(
    'restores a %s dynamic animation on the new character with %i patches',
    async (playbackState, patches) => {
      const old = {
        globalObjectId: 'c-old',
        category: 'character',
        title: '剑客',
        position: { x: 0, y: 0, z: 0 },
      }
      // The panel names c-old, the object being replaced, as its character, and has a source URL
      // to import the animation from again.
      const scene = {
        sceneObjects: [old],
        characterActionPanel: {
          characterGlobalObjectId: 'c-old',
          hasAnimation: true,
          title: '舞',
          sourceUrl: 'https://cdn/dance.fbx',
          animationType: 'dynamic',
          playbackState,
          normalizedTime: 0.4,
        },
      }
      const t = await startedPage(scene)
      await replaceFromLibrary(t, old)
      const newId = t.bodiesOf('ImportCharacter')[0]!.globalObjectId
      expect(t.bodiesOf('ImportAnimation')[0]).toMatchObject({
        url: 'https://cdn/dance.fbx',
        name: '舞',
        targetGlobalObjectId: newId,
      })
      const sent = t.bodiesOf('PatchCharacterAnimationState')
      expect(sent).toHaveLength(patches)
      // The time comes first and both patches address the new character, not c-old.
      expect(sent[0]).toMatchObject({ targetGlobalObjectId: newId, normalizedTime: 0.4 })
      if (patches === 2) expect(sent[1]).toMatchObject({ playbackState: 'playing' })
      expect(t.bodiesOf('RemoveSceneObject')).toEqual([{ globalObjectId: 'c-old' }])
    },
  )
})
