/*
 * Drives a real `ScenePlayer` through a `UnityCommunicationServe` bridge and checks what comes out
 * on three sides: the player's own state, the three.js nodes it draws, and the snapshot the bridge
 * builds from the player's messages. `stage()` makes a fresh pair and serves generated models
 * through a stubbed `fetch`. Calls without a promise of their own are followed by `player.idle()`
 * before anything is read, and a bridge snapshot read gets one microtask turn more. Each player is
 * disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityCommunicationServe } from './UnityCommunicationServe'
import type { UnityEnvelope } from './UnityEnvelope'
import {
  AnimationImportRequest,
  CharacterImportRequest,
  HandheldImportRequest,
  PropImportRequest,
} from './UnityImportRequests'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { boxGlb, riggedFigureGlb } from '../../../../server/api/unity/sceneFiles'
import { ScenePlayer } from '@/platform/player3d/ScenePlayer'
import { Vector3, type Object3D } from 'three'

const HOST = 'http://127.0.0.1:8787'
/**
 * The keys are full addresses and must equal the requested URL exactly; an address that is not
 * listed here gets a 404 from the stub.
 */
const FILES: Record<string, Buffer> = {
  [`${HOST}/resource/uploads/unity/box_red.glb`]: boxGlb([0.5, 0.5, 0.5], [0.85, 0.2, 0.2]),
  [`${HOST}/resource/uploads/unity/rigged_figure.glb`]: riggedFigureGlb(),
  [`${HOST}/resource/uploads/unity/box_wood.glb`]: boxGlb([1, 0.1, 0.05], [0.6, 0.4, 0.2]),
}

beforeEach(() => {
  useMemoryFiles()
})

/** The player behind a bridge of its own, with the seeded files served from the stand-in's address. */
function stage() {
  // Each stage stubs the global `fetch` again with the same answers. Unknown addresses resolve
  // with status 404 instead of rejecting, which is how a server reports a missing file.
  vi.stubGlobal('fetch', (url: string) => {
    const file = FILES[url]
    return Promise.resolve(
      file === undefined ? new Response('', { status: 404 }) : new Response(new Uint8Array(file)),
    )
  })
  const player = new ScenePlayer()
  // `Reflect.construct` takes the class as a plain value, so the compiler's access check on the
  // constructor does not apply. Every call gives a new bridge, so snapshot and history do not leak
  // between tests.
  const bridge = Reflect.construct(UnityCommunicationServe, []) as UnityCommunicationServe
  bridge.setPlayerHost(player)
  const heard: UnityEnvelope[] = []
  bridge.on('ui_snapshot_changed').listen((e) => heard.push(e))
  const events: string[] = []
  // Listens to the player directly, before the bridge interprets anything, so `events` holds the
  // event types in the order the player sent them.
  player.onText((text) => events.push((JSON.parse(text) as { eventType: string }).eventType))
  return { player, bridge, heard, events }
}

/**
 * `id` numbers the request, while `globalObjectId` names the entity in the scene. Selection,
 * removal and `nodeOf` go by 'box1', whatever number the request had.
 */
const prop = (id: number, url = `${HOST}/resource/uploads/unity/box_red.glb`) =>
  new PropImportRequest({ id, url, name: '红箱子', globalObjectId: 'box1' })
const character = (id: number) =>
  new CharacterImportRequest({
    id,
    url: `${HOST}/resource/uploads/unity/rigged_figure.glb`,
    name: '人物',
    globalObjectId: 'fig1',
  })

describe('ScenePlayer', () => {
  let player: ScenePlayer
  afterEach(() => {
    player.dispose()
  })

  it('imports the seeded prop, moves it 1 m in the XZ plane at step "1m", and undo puts it back', async () => {
    const s = stage()
    player = s.player
    const success = await s.bridge.importProp(prop(1)).result
    expect(success.globalObjectId).toBe('box1')
    // The import's result can settle before the player's remaining work is done, so the test waits
    // for idle, then yields one microtask before it reads the bridge's snapshot.
    await player.idle()
    await Promise.resolve()
    const listed = s.bridge.sceneUiSnapshot.sceneObjects.map((o) => [
      o.globalObjectId,
      o.objectType.value,
      o.title,
    ])
    expect(listed).toEqual([['box1', 'Prop', '红箱子']])
    // Only the first two events are fixed; how many progress events follow is left open.
    expect(s.events.slice(0, 2)).toEqual(['prop_import_started', 'prop_import_progress'])

    // `applyTranslation` names no object and acts on the selection, so the box must be selected
    // first.
    s.bridge.setSelectionByGlobalObjectIds(['box1'])
    s.bridge.applyTranslation(1, 0)
    await player.idle()
    expect(s.bridge.sceneUiSnapshot.bottomControl.translationStepLabel).toBe('1m')
    // Position is checked twice, in the player's state and on the drawn node, because an edit or
    // an undo could reach one and miss the other.
    expect(player.testHook.state().entities[0]!.transform.position).toEqual([1, 0, 0])
    expect(player.nodeOf('box1')!.position.x).toBe(1)

    // One undo takes back the move alone: the box is still the first entity, at the origin again.
    await s.bridge.undoScene()
    expect(player.testHook.state().entities[0]!.transform.position).toEqual([0, 0, 0])
    expect(player.nodeOf('box1')!.position.x).toBe(0)
    expect(s.bridge.historyState.canRedo).toBe(true)
  })

  it('keeps a box in view while the joystick carries it at step "1m": the camera follows', async () => {
    const s = stage()
    player = s.player
    await s.bridge.importProp(prop(1)).result
    await player.idle()
    s.bridge.setSelectionByGlobalObjectIds(['box1'])
    await player.idle()
    // Measured after the selection has settled, so a change caused by selecting the box cannot
    // count as drift.
    const before = player.screenPosition('box1')!
    // A full push held 1.5 s: the first step, then one every 50 ms, each 0.2 of the step.
    for (let step = 0; step <= 30; step++) s.bridge.applyTranslation(0.2, 0)
    await player.idle()
    // The loop runs from 0 through 30, which is 31 calls: 31 × 0.2 m = 6.2 m from the origin.
    expect(player.testHook.state().entities[0]!.transform.position[0]).toBeCloseTo(6.2)
    const after = player.screenPosition('box1')!
    // The box has moved 6.2 m in the world, so an unchanged place on the screen (within 0.0005)
    // means the camera moved along with it.
    expect(after.x).toBeCloseTo(before.x, 3)
    expect(after.y).toBeCloseTo(before.y, 3)
  })

  it('restores both entities from a saved document with a "clear" import', async () => {
    const s = stage()
    player = s.player
    await s.bridge.importCharacter(character(1)).result
    await s.bridge.importProp(prop(2)).result
    s.bridge.setSelectionByGlobalObjectIds(['box1'])
    s.bridge.applyTranslation(0, 1)
    // Saved after the move and before the removals, so the document holds both entities with the
    // box at z = 1.
    const saved = await s.bridge.savePreset({ name: '预设' })
    const document = saved.data as string
    s.bridge.removeSceneObject('box1')
    s.bridge.removeSceneObject('fig1')
    await player.idle()
    // The empty stage proves that the entities found later come from the document and not from
    // what was there before.
    expect(player.testHook.state().entities).toEqual([])

    const result = await s.bridge.importSceneState({ mode: 'clear', snapshotJson: document })
    expect(result.success).toBe(true)
    const entities = player.testHook.state().entities
    expect(entities.map((e) => [e.id, e.kind])).toEqual([
      ['fig1', 'Character'],
      ['box1', 'Prop'],
    ])
    // The second argument of `applyTranslation` runs along z, so (0, 1) was saved as [0, 0, 1].
    expect(entities[1]!.transform.position).toEqual([0, 0, 1])
    // A bone under the node shows that the rigged model itself was loaded again by the time the
    // import resolved, not just its entry in the list.
    expect(player.nodeOf('fig1')!.getObjectByProperty('type', 'Bone')).toBeDefined()
    expect(JSON.parse(document)).toMatchObject({ version: '2.0', globals: { renderStyle: 'Custom/LTCLit' } })
  })

  it('keeps keys it does not know through a document read and written back', async () => {
    const s = stage()
    player = s.player
    // Unknown keys sit at three levels: `custom` at the root, `lens` in the globals and `tag` on
    // an entity. Each must survive the round trip, since dropping one would lose another writer's
    // data on the next save.
    const doc = {
      version: '2.0',
      custom: { a: 1 },
      globals: { renderStyle: 'Custom/LTCToonLit', lens: 'x' },
      entities: [
        {
          id: 'l1',
          type: 'Light',
          title: '灯',
          light: { fixtureType: 'Panel', settings: { intensity: 30 } },
          tag: 7,
        },
      ],
    }
    await s.bridge.importSceneState({ mode: 'clear', snapshotJson: JSON.stringify(doc) })
    const written = JSON.parse((await s.bridge.exportSceneState({ name: 'n' })).data as string) as typeof doc
    // `toMatchObject` lets the player write further keys of its own; only the loss or change of
    // the given ones fails.
    expect(written).toMatchObject({
      custom: { a: 1 },
      globals: { renderStyle: 'Custom/LTCToonLit', lens: 'x' },
    })
    expect(written.entities[0]).toMatchObject({
      tag: 7,
      light: { fixtureType: 'Panel', settings: { intensity: 30 } },
    })
  })

  it('merges a character of the same id in its place, its "fkPose" becoming its pose', async () => {
    const s = stage()
    player = s.player
    const light = { id: 'l1', type: 'Light', title: '灯', light: { fixtureType: 'Panel' } }
    const figure = { id: 'c1', type: 'Character', title: '剑客', pose: { spine: [1, 0, 0] } }
    const load = (mode: string, entities: object[]) =>
      s.bridge.importSceneState({ mode, snapshotJson: JSON.stringify({ version: '2.0', entities }) })
    await load('clear', [light, figure])
    // Two cases in one merge. The figure has the id and type of an entity on the stage and takes
    // its place; the second entry reuses the light's id with type 'Image', so it must not
    // overwrite the light.
    await load('merge', [
      { ...figure, character: { fkPose: { spine: [0, 30, 0] }, leftHandheld: { name: '扇' } } },
      { ...light, type: 'Image' },
    ])
    const entities = player.testHook.state().entities
    // Two entities plus two merged ones give three: 'c1' keeps index 1, 'l1' stays a light, and
    // the image is appended under an id other than 'l1'. The cast is there because the matcher
    // stands where a string is expected.
    expect(entities.map((e) => [e.id, e.kind])).toEqual([
      ['l1', 'Light'],
      ['c1', 'Character'],
      [expect.not.stringMatching(/^l1$/) as unknown as string, 'Image'],
    ])
    // The incoming `fkPose` wins over the `pose` beside it: spine [1, 0, 0] becomes [0, 30, 0].
    expect(entities[1]!.pose).toEqual({ spine: [0, 30, 0] })
    const written = JSON.parse((await s.bridge.exportSceneState({ name: 'n' })).data as string) as {
      entities: Record<string, unknown>[]
    }
    expect(written.entities[1]).toMatchObject({
      pose: { spine: [0, 30, 0] },
      character: { leftHandheld: { name: '扇' } },
    })
    // The pose is written in one place only. A leftover `fkPose` would override `pose` when the
    // document is merged again, while the other `character` keys, such as `leftHandheld`, stay.
    expect(written.entities[1]!.character).not.toHaveProperty('fkPose')
  })

  it("loads the scene page's default document to an empty stage", async () => {
    const s = stage()
    player = s.player
    // Something must be on the stage first, or the empty result below would prove nothing.
    await s.bridge.importProp(prop(1)).result
    const stages: string[] = []
    s.bridge.on('preset_load_stage').listen((e) => stages.push(e.message ?? ''))
    const defaultDocument = JSON.stringify({
      version: '2.0',
      timestamp: 1774083330,
      sceneMeta: {
        name: 'preset_20260321_165530',
        author: 'flutter',
        createdAt: 1774083330,
        updatedAt: 1774083330,
      },
      globals: {
        renderStyle: 'Custom/LTCLit',
        camera: { fov: 26.9914665 },
        environment: { ambientBrightness: 0.4 },
      },
      entities: [],
    })
    await s.bridge.loadPreset(defaultDocument)
    expect(player.testHook.state().entities).toEqual([])
    // Loading a preset also leaves no undo step, so the box that was there cannot be brought back
    // into the new scene.
    expect(player.testHook.state().history.canUndo).toBe(false)
    expect(stages.length).toBeGreaterThan(0)
  })

  // Each row stops at a different check. The stub would answer 404 for the other host too, so the
  // "host not allowed" text shows that the address was refused for its host and not for a failed
  // download.
  it.each([
    ['a file not in the documents', { filePath: 'models/none.glb' }, 'file not found: models/none.glb'],
    ['a missing download', { url: `${HOST}/resource/uploads/unity/none.glb` }, 'download failed (404)'],
    ['another host', { url: 'https://elsewhere.example/a.glb' }, 'host not allowed: elsewhere.example'],
    ['a file address', { url: 'file:///etc/passwd' }, 'only http(s) addresses are loaded'],
  ])('fails the import of %s with "prop_import_failed" and its error', async (_case, source, error) => {
    const s = stage()
    player = s.player
    const operation = s.bridge.importProp(new PropImportRequest({ id: 9, ...source }))
    // The same failure is seen twice: as the rejection of the operation's result and as an event
    // from the player. No half-made entity may stay behind.
    await expect(operation.result).rejects.toThrow(error)
    expect(s.events).toContain('prop_import_failed')
    expect(player.testHook.state().entities).toEqual([])
  })

  it('answers as the test hook scripts it, once', async () => {
    const s = stage()
    player = s.player
    // The scripted failure is used up by the first `SavePreset`; the second call gets the player's
    // real answer.
    player.testHook.script('SavePreset', { kind: 'fail', error: '磁盘已满' })
    await expect(s.bridge.savePreset({ name: 'p' })).rejects.toThrow('磁盘已满')
    await expect(s.bridge.savePreset({ name: 'p' })).resolves.toBeDefined()
  })

  it('refuses edits of a read-only scene with "scene_error"', async () => {
    const s = stage()
    player = s.player
    await s.bridge.importProp(prop(1)).result
    await s.bridge.setSceneReadOnly(true)
    // The listener is attached before the patch because the patch gives no result to await; the
    // refusal is heard only through this event.
    const refused = new Promise((resolve) => s.bridge.on('scene_error').listen((e) => resolve(e.error)))
    s.bridge.patchSceneObjectState({ globalObjectId: 'box1', position: { x: 3 } })
    expect(await refused).toBe('the scene is read-only')
    expect(player.testHook.state().entities[0]!.transform.position).toEqual([0, 0, 0])
  })

  it('takes the host imports into a read-only scene', async () => {
    const s = stage()
    player = s.player
    // Read-only blocks edits such as the patch in the test above, but an import asked for by the
    // host must still fill the scene.
    await s.bridge.setSceneReadOnly(true)
    await s.bridge.importProp(prop(1)).result
    expect(player.testHook.state().entities).toHaveLength(1)
  })

  it('ignores messages for another game object', async () => {
    const s = stage()
    player = s.player
    // Sent straight to the player, since the first argument is the name of the game object
    // addressed. The waits below give a wrong answer time to show up, and not even an error event
    // may come.
    player.send('Other', 'GetSceneUiSnapshot', '{}')
    await player.idle()
    await Promise.resolve()
    expect(s.events).toEqual([])
  })
})

describe('ScenePlayer lights and grouping', () => {
  let player: ScenePlayer
  beforeEach(() => {
    // Only the player is kept from the stage; the test attaches a bridge of its own to it.
    player = stage().player
  })
  afterEach(() => {
    player.dispose()
  })

  it('creates a panel light, patches it, and one joystick hold is one undo step', async () => {
    const bridge = Reflect.construct(UnityCommunicationServe, []) as UnityCommunicationServe
    bridge.setPlayerHost(player)
    const made = await bridge.createLight({
      id: 5,
      fixtureType: 'Panel',
      globalObjectId: 'L1',
      name: '面板灯',
    }).result
    expect(made.globalObjectId).toBe('L1')
    bridge.patchLightState({ intensity: 80, height: 2.5 }, 'L1')
    // Moves between this call and the matching end, both carrying 't1', are gathered into one undo
    // step.
    bridge.beginLightJoystickInteraction('move', 'panel', 'L1', 't1')
    bridge.applyLightTranslation('L1', 1, 0)
    bridge.applyLightTranslation('L1', 1, 0)
    bridge.endLightJoystickInteraction(true, 'panel', 't1')
    await player.idle()
    const light = player.testHook.state().entities[0]!
    expect(light.light).toEqual({
      fixtureType: 'Panel',
      settings: expect.objectContaining({ intensity: 80 }) as object,
    })
    // The light started at x = 1.5, z = 1.5, and two moves of 1 m along x give 3.5. The height 2.5
    // comes from the patch.
    expect(light.transform.position).toEqual([3.5, 2.5, 1.5])
    await bridge.undoScene()
    // One undo takes back both moves, from 3.5 to 1.5, and leaves the earlier patch: the height is
    // still 2.5.
    expect(player.testHook.state().entities[0]!.transform.position).toEqual([1.5, 2.5, 1.5])
    // The light panel of the snapshot is read for the selected light, so the light is selected
    // before the check.
    bridge.setSelectionByGlobalObjectIds(['L1'])
    await player.idle()
    await Promise.resolve()
    expect(bridge.sceneUiSnapshot.lightPanel).toMatchObject({
      visible: true,
      fixtureType: 'Panel',
      heightMeters: 2.5,
    })
  })
})

describe('ScenePlayer held props', () => {
  // A test here may open two stages, so the players are collected in a list. `splice(0)` empties
  // it while they are disposed, and the next test starts with none.
  const players: ScenePlayer[] = []
  afterEach(() => {
    for (const p of players.splice(0)) p.dispose()
  })
  const newStage = () => {
    const s = stage()
    players.push(s.player)
    return s
  }
  // A held prop's own position is relative to the joint it hangs on, so prop and hand can be
  // compared only in world coordinates.
  const world = (node: Object3D | undefined) => node!.getWorldPosition(new Vector3())
  /** Where the seeded figure's hand joint is drawn. */
  const handOf = (player: ScenePlayer, hand: string) =>
    world(player.nodeOf('fig1')!.getObjectByName(`${hand}Hand`))
  const source = (file: string) => ({
    sourceType: 'url',
    url: `${HOST}/resource/uploads/unity/${file}`,
    localPath: '',
    assetId: 0,
  })

  it.each(['left', 'right'])(
    'keeps a prop imported into the %s hand in it as the figure moves and when the saved scene opens again',
    async (hand) => {
      const s = newStage()
      await s.bridge.importCharacter(character(1)).result
      const fan = new HandheldImportRequest(
        { id: 2, url: `${HOST}/resource/uploads/unity/box_wood.glb`, name: '折扇', globalObjectId: 'fan1' },
        { targetGlobalObjectId: 'fig1', hand },
      )
      await s.bridge.importHandheld(fan).result
      expect(world(s.player.nodeOf('fan1')).distanceTo(handOf(s.player, hand))).toBeLessThan(1e-6)
      // The height rules out a false match, with prop and hand both lying at the origin.
      expect(handOf(s.player, hand).y).toBeGreaterThan(0.8)

      // Only the figure is selected and moved, so the prop can keep its distance only by hanging
      // on the hand.
      s.bridge.setSelectionByGlobalObjectIds(['fig1'])
      s.bridge.applyTranslation(2, 0)
      await s.player.idle()
      expect(world(s.player.nodeOf('fan1')).distanceTo(handOf(s.player, hand))).toBeLessThan(1e-6)
      const saved = (await s.bridge.exportSceneState({ name: '续编' })).data as string

      // A second player and bridge that share nothing with the first but the saved text, as when a
      // scene is opened anew.
      const resumed = newStage()
      await resumed.bridge.importSceneState({ mode: 'clear', snapshotJson: saved })
      const at = handOf(resumed.player, hand)
      expect(world(resumed.player.nodeOf('fan1')).distanceTo(at)).toBeLessThan(1e-6)
      // The resumed hand is where the first player's hand is after the 2 m move, so the figure's
      // place was saved as well.
      expect(at.distanceTo(handOf(s.player, hand))).toBeLessThan(1e-6)
    },
  )

  it("shows a resumed scene's held prop in the hand its paused clip raised", async () => {
    const s = newStage()
    const figure = source('rigged_figure.glb')
    const document = {
      version: '2.0',
      entities: [
        {
          id: 'fig1',
          type: 'Character',
          title: '人物',
          source: figure,
          animation: { clipName: 'wave', playbackState: 'paused', normalizedTime: 0.25, source: figure },
        },
        {
          id: 'fan1',
          type: 'Handheld',
          title: '折扇',
          source: source('box_wood.glb'),
          holder: { targetGlobalObjectId: 'fig1', hand: 'right' },
        },
      ],
    }
    await s.bridge.importSceneState({ mode: 'clear', snapshotJson: JSON.stringify(document) })
    const hand = handOf(s.player, 'right')
    // The clip holds the right arm out sideways: the hand is up by the shoulder, not hanging at the hip.
    expect(hand.y).toBeGreaterThan(1.3)
    // The prop must hang on the joint as the clip has posed it; placed by the resting pose, it
    // would stay down by the hip.
    expect(world(s.player.nodeOf('fan1')).distanceTo(hand)).toBeLessThan(1e-6)
  })
})

describe('ScenePlayer undo of a pose', () => {
  let s: ReturnType<typeof stage>
  beforeEach(() => {
    s = stage()
  })
  afterEach(() => {
    s.player.dispose()
  })
  const figureUrl = `${HOST}/resource/uploads/unity/rigged_figure.glb`
  // Read from the drawn joint and not from the state, so the tests notice a pose that was undone
  // in the data but left on the skeleton.
  const rightHandY = () =>
    s.player.nodeOf('fig1')!.getObjectByName('rightHand')!.getWorldPosition(new Vector3()).y
  // Two ways to raise the right arm, keyed by the words used in the test title. The functions read
  // `s` only when called, after `beforeEach` has set it.
  const poseOf = {
    'an imported animation': async () => {
      await s.bridge.importAnimation(
        new AnimationImportRequest({ id: 2, url: figureUrl, name: '挥手' }, 'fig1'),
      ).result
      // Held a quarter into the clip, where the right arm is out sideways.
      s.bridge.patchCharacterAnimationState({
        targetGlobalObjectId: 'fig1',
        playbackState: 'paused',
        normalizedTime: 0.25,
      })
      // The patch above gives no promise to await, so the arm is in place only once the player is
      // idle.
      await s.player.idle()
    },
    'a merged joint pose': async () => {
      const posed = {
        id: 'fig1',
        type: 'Character',
        title: '人物',
        source: { sourceType: 'url', url: figureUrl, localPath: '', assetId: 0 },
        character: { fkPose: { rightArm: [0, 0, -80] } },
      }
      // 'merge' with the figure's own id replaces it in place, so the change can be undone back to
      // the unposed figure.
      await s.bridge.importSceneState({
        mode: 'merge',
        snapshotJson: JSON.stringify({ version: '2.0', entities: [posed] }),
      })
    },
  }

  it.each(Object.keys(poseOf) as (keyof typeof poseOf)[])(
    'puts the figure back in its own pose when %s is undone, and raises its arm again on redo',
    async (kind) => {
      await s.bridge.importCharacter(character(1)).result
      const resting = rightHandY()
      await poseOf[kind]()
      const raised = rightHandY()
      // The arm must really have gone up, by more than 0.3, or the check after the undo would pass
      // with nothing undone.
      expect(raised).toBeGreaterThan(resting + 0.3)

      // A single undo must clear the whole change. For the animation this covers both the import
      // and the pause that followed, since the state goes straight back to `animation: null`.
      await s.bridge.undoScene()
      expect(s.player.testHook.state().entities[0]).toMatchObject({ animation: null, pose: {} })
      expect(rightHandY()).toBeCloseTo(resting, 5)

      await s.bridge.redoScene()
      expect(rightHandY()).toBeGreaterThan(resting + 0.3)
    },
  )
})

describe('ScenePlayer props held by a removed or refilled hand', () => {
  let s: ReturnType<typeof stage>
  beforeEach(() => {
    s = stage()
  })
  afterEach(() => {
    s.player.dispose()
  })
  const figure = (id: number, globalObjectId: string) =>
    new CharacterImportRequest({
      id,
      url: `${HOST}/resource/uploads/unity/rigged_figure.glb`,
      name: globalObjectId,
      globalObjectId,
    })
  // Gives back the promise of the import, so that awaited calls fill the hands one after another
  // in a known order.
  const hold = (id: number, globalObjectId: string, name: string, holder: string, hand: string) =>
    s.bridge.importHandheld(
      new HandheldImportRequest(
        { id, url: `${HOST}/resource/uploads/unity/box_wood.glb`, name, globalObjectId },
        { targetGlobalObjectId: holder, hand },
      ),
    ).result
  const ids = () => s.player.testHook.state().entities.map((e) => e.id)
  /** Whether the prop's node is still drawn in the scene. */
  const drawn = (id: string) => {
    // Climbs to the topmost parent. A node taken off the scene ends at a root other than the
    // scene, and an unknown id ends as undefined, so both count as not drawn.
    let node = s.player.nodeOf(id)
    while (node?.parent) node = node.parent
    return node === s.player.scene
  }
  const panel = async () => {
    // The panel shows the selected character, so this helper changes the selection. An undo
    // straight after it still takes back the last import, so selecting adds no undo step.
    s.bridge.setSelectionByGlobalObjectIds(['fig1'])
    await s.player.idle()
    await Promise.resolve()
    const p = s.bridge.sceneUiSnapshot.characterActionPanel
    return { left: p.leftHandheldName, right: p.rightHandheldName, rightHeld: p.rightHandheldEquipped }
  }

  it('puts a prop imported into a full hand in the place of the one it held, as one undo step', async () => {
    await s.bridge.importCharacter(figure(1, 'fig1')).result
    await hold(2, 'fan1', '折扇', 'fig1', 'right')
    await hold(3, 'parasol1', '油纸伞', 'fig1', 'left')
    await hold(4, 'sword1', '长剑', 'fig1', 'right')
    // The sword pushes out the fan, which was in the same hand, and is added at the end; the
    // parasol in the left hand is untouched.
    expect(ids()).toEqual(['fig1', 'parasol1', 'sword1'])
    expect(drawn('fan1')).toBe(false)
    expect(s.player.nodeOf('sword1')!.parent!.name).toBe('rightHand')
    expect(await panel()).toEqual({ left: '油纸伞', right: '长剑', rightHeld: true })

    // Taking the sword away and giving the fan back is one step, and the fan returns to its old
    // index, between the figure and the parasol.
    await s.bridge.undoScene()
    expect(ids()).toEqual(['fig1', 'fan1', 'parasol1'])
    expect(s.player.nodeOf('fan1')!.parent!.name).toBe('rightHand')
    expect(drawn('sword1')).toBe(false)
    expect(await panel()).toEqual({ left: '油纸伞', right: '折扇', rightHeld: true })
  })

  it('empties the hand on the panel when its prop is removed', async () => {
    await s.bridge.importCharacter(figure(1, 'fig1')).result
    await hold(2, 'fan1', '折扇', 'fig1', 'right')
    s.bridge.removeSceneObject('fan1')
    // Removing the prop by its own id must also clear the name and the equipped mark on its
    // holder, while the character stays.
    expect(await panel()).toEqual({ left: '', right: '', rightHeld: false })
    expect(ids()).toEqual(['fig1'])
  })

  it("removes a character's held props with it, not another's, and undo brings them back", async () => {
    await s.bridge.importCharacter(figure(1, 'fig1')).result
    await s.bridge.importCharacter(figure(2, 'fig2')).result
    await s.bridge.importProp(prop(3)).result
    await hold(4, 'fan1', '折扇', 'fig1', 'right')
    await hold(5, 'parasol1', '油纸伞', 'fig1', 'left')
    // Same hand side as the fan but another holder, so a removal that matched on the hand alone
    // would wrongly take this one too.
    await hold(6, 'sword2', '长剑', 'fig2', 'right')
    // Selects a prop that goes only because its holder does; the selection must not keep the id of
    // an entity that is gone.
    s.bridge.setSelectionByGlobalObjectIds(['fan1'])
    s.bridge.removeSceneObject('fig1')
    await s.player.idle()
    expect(ids()).toEqual(['fig2', 'box1', 'sword2'])
    expect(s.player.testHook.state().selection).toEqual([])
    // The id is passed as the message, so a failure in the loop says which node is still drawn.
    for (const id of ['fig1', 'fan1', 'parasol1']) expect(drawn(id), id).toBe(false)
    expect(s.player.nodeOf('sword2')!.parent!.name).toBe('rightHand')

    await s.bridge.undoScene()
    // Undo restores the original order, not just the members: 'fig1' is first again, and both
    // props go back between 'box1' and 'sword2'.
    expect(ids()).toEqual(['fig1', 'fig2', 'box1', 'fan1', 'parasol1', 'sword2'])
    // Being listed again is not enough: each prop must hang on the joint of the hand that held it
    // before.
    expect(s.player.nodeOf('fan1')!.parent!.name).toBe('rightHand')
    expect(s.player.nodeOf('parasol1')!.parent!.name).toBe('leftHand')
  })
})
