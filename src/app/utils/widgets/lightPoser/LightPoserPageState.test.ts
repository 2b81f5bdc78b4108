/*
 * Drives LightPoserPageState without any UI, against a fake server and spies for the scene
 * download and the file upload. The tests follow a record from opening, through the checks and the
 * upload of the scene, to the save request and its outcome. They pin that incomplete input uploads
 * nothing, that the owner decides between update and copy, and that a second scene is ignored
 * during a save. The light counter, whose result goes into the save, is tested on its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { lightInfoJson } from '@/app/services/serveTesting/lightFixtures'
import { poseJson } from '@/app/services/serveTesting/postureFixtures'
import { PublicFile } from '@/platform/http/PublicFile'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { LightPoserPageState } from './LightPoserPageState'
import { countLights } from './sceneLights'

const LIGHT_INFO = 'mobileapp/archive/light/get_light_info'
const POSE_INFO = 'mobileapp/archive/posture_guide/get_posture_info'
const SAVE_LIGHT = 'mobileapp/archive/light/save_update_light_info'
const SAVE_POSE = 'mobileapp/archive/posture_guide/save_update_posture_guide'
/**
 * Two of the three types begin with "LIGHT_", so a save of this scene must report `num_lights` 2.
 */
const SCENE = '{"objects":[{"type":"LIGHT_POINT"},{"type":"LIGHT_SPOT"},{"type":"MESH"}]}'

let server: FakeServer
let getText: MockInstance<typeof PublicFile.getText>
let upload: MockInstance<typeof UpdateContentServe.uploadFile>

beforeEach(() => {
  server = new FakeServer()
  // The default for each test is a good download; a test that needs another answer overrides the
  // spy before it loads.
  getText = vi.spyOn(PublicFile, 'getText').mockResolvedValue({ kind: 'answer', status: 200, text: SCENE })
  // The upload resolves to a list of addresses, of which the saved record takes the scene's.
  upload = vi.spyOn(UpdateContentServe, 'uploadFile').mockResolvedValue(['https://cdn/scene.json'])
})
// Puts the real methods back, so that the next `beforeEach` spies on them afresh.
afterEach(() => vi.restoreAllMocks())

/**
 * Plays the loaded editor page, with the two calls the state can make on it.
 */
const page = { loadScene: vi.fn(() => null), save: vi.fn() }

/**
 * The record's answer is registered under the path for its kind before `load()` asks for it.
 */
async function opened(kind: 'light' | 'posture', id: number, record: Record<string, unknown>) {
  server.answerPath(kind === 'light' ? LIGHT_INFO : POSE_INFO, ok(record))
  const state = new LightPoserPageState(id, kind)
  await state.load()
  return state
}

/**
 * Fills what a save requires except the difficulty. Since `??` replaces undefined but not an empty
 * string, passing '' really leaves that field empty.
 */
function filled(state: LightPoserPageState, texts: { cover?: string; first?: string; second?: string }) {
  state.cover = texts.cover ?? 'https://cdn/c.jpg'
  state.first.setText(texts.first ?? '标题')
  state.second.setText(texts.second ?? '说明')
}

describe('countLights', () => {
  // The prefix must stand at the start of the type, so "X_LIGHT_" counts 0. Text that cannot be
  // read as a list of objects also gives 0 instead of an exception.
  it.each([
    ['two lights and a mesh', SCENE, 2],
    ['"LIGHT_" further on in the type', '{"objects":[{"type":"X_LIGHT_"}]}', 0],
    ['no "objects"', '{}', 0],
    ['bad JSON', '{objects', 0],
    ['"objects" that is no list', '{"objects":3}', 0],
  ])('%s counts %i', (_case, text, count) => {
    expect(countLights(text)).toBe(count)
  })
})

describe('the light-and-pose page', () => {
  it('opens the record, fills the dialog, downloads the scene with a plain GET and shows the editor', async () => {
    const state = await opened('light', 4, lightInfoJson({ is_public: 0, title: '黄昏' }))
    // The editor is shown as soon as the load ends, with `is_public` 0 turned into false.
    expect([state.title, state.first.text, state.isPublic, state.editorShown]).toEqual([
      '3D打光Beta版',
      '黄昏',
      false,
      true,
    ])
    expect(getText).toHaveBeenCalledWith('https://cdn/l.json', 15_000)
    // Only this report from the editor page ends the loading state.
    state.onPageFinished(page)
    expect(state.loading).toBe(false)
  })

  it.each([
    ['a status other than 200', { kind: 'answer', status: 404, text: '' }],
    ['a body that is no JSON', { kind: 'answer', status: 200, text: '<html>' }],
    ['a network error', { kind: 'error', message: '请求超时' }],
  ] as const)('ends the start without the editor on %s', async (_case, answer) => {
    // Must precede `opened`, which already downloads the scene.
    getText.mockResolvedValue(answer)
    const state = await opened('light', 4, lightInfoJson())
    expect(state.editorShown).toBe(false)
    expect(state.loading).toBe(true)
  })

  it('opens nothing for id 0: no request, no record actions', async () => {
    const state = new LightPoserPageState(0, 'posture')
    await state.load()
    // Nothing is sent, yet the editor opens, ready for a new scene.
    expect([server.sent.length, state.recordShown, state.editorShown]).toEqual([0, false, true])
  })

  // Each case lacks one input and expects the toast for it. The third also has no difficulty, yet
  // the toast names the pose type, so that text is checked before the difficulty.
  it.each([
    ['light', { cover: '' }, null, '请选择封面图片'],
    ['light', { first: '' }, null, '请输入标题'],
    ['posture', { first: '' }, null, '请输入动作分类'],
    ['posture', { second: '' }, 'base', '请输入说明'],
    ['posture', {}, null, '请选择动作难度'],
  ] as const)('a %s with %o checks first "%s"', async (kind, texts, difficulty, toast) => {
    const state = new LightPoserPageState(0, kind)
    filled(state, texts)
    // Set after `filled`, which does not touch it, so the case alone decides the difficulty.
    state.difficulty = difficulty
    expect(await state.handleSceneData(SCENE)).toBe('stayed')
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    // The checks come before the upload, so an incomplete form leaves no scene file behind.
    expect(upload).not.toHaveBeenCalled()
  })

  // The owner decides. With the user's own id, light 4 is saved as light 4 and its parent 17 is
  // sent as 0; with owner 2, light id 0 asks for a new record and parent 17 is kept.
  it.each([
    ['its own light updates it with parent 0', OWN_ID, 4, 0],
    ["another's light makes a new one keeping its parent", 2, 0, 17],
  ])('%s', async (_case, owner, savedId, parent) => {
    const state = await opened('light', 4, lightInfoJson({ user_id: owner, parent_light_id: 17 }))
    server.answerPath(SAVE_LIGHT, ok(30))
    filled(state, {})
    expect(await state.handleSceneData(SCENE)).toBe('saved')
    expect(server.last.params).toMatchObject({
      light_id: savedId,
      parent_light_id: parent,
      num_lights: 2,
      three_js_json_url: 'https://cdn/scene.json',
      keywords: '标题',
    })
    expect(server.ui.toast).toHaveBeenCalledWith('保存成功')
  })

  it("sends a pose's keywords as type, comma and knack, nothing trimmed", async () => {
    const state = await opened(
      'posture',
      7,
      poseJson({ user_id: OWN_ID, three_js_json_url: 'https://cdn/p.json' }),
    )
    server.answerPath(SAVE_POSE, ok(7))
    // The spaces are there to show that nothing is trimmed: both texts reach the keywords as
    // typed, with just a comma between them. No difficulty is set, so the "normal" expected below
    // is what the state held after opening.
    filled(state, { first: ' 站立 ', second: '重心 ' })
    expect(await state.handleSceneData(SCENE)).toBe('saved')
    expect(server.last.params).toMatchObject({
      posture_id: 7,
      keywords: ' 站立 ,重心 ',
      difficulty: 'normal',
    })
  })

  // Either step can fail alone: in the first case the server would accept the save but there is no
  // scene address, in the second the address exists and the save is refused.
  it.each([
    ['an upload without an address', [], ok(3)],
    ['a save the server refused', ['https://cdn/scene.json'], failed()],
  ])('stays open with "保存失败，请稍后重试" after %s', async (_case, addresses, answer) => {
    upload.mockResolvedValue(addresses)
    server.answerPath(SAVE_LIGHT, answer)
    const state = new LightPoserPageState(0, 'light')
    filled(state, {})
    expect(await state.handleSceneData(SCENE)).toBe('stayed')
    expect(server.ui.toast).toHaveBeenCalledWith('保存失败，请稍后重试')
  })

  it('ignores a second scene while a save runs', async () => {
    server.answerPath(SAVE_LIGHT, ok(3))
    const state = new LightPoserPageState(0, 'light')
    filled(state, {})
    // Deliberately not awaited, so this save is still running when the second scene arrives.
    const first = state.handleSceneData(SCENE)
    expect(await state.handleSceneData(SCENE)).toBe('stayed')
    expect(await first).toBe('saved')
    // One upload and one save request show that the second call stopped before doing any work.
    expect(upload).toHaveBeenCalledTimes(1)
    expect(server.paths.filter((p) => p === SAVE_LIGHT)).toHaveLength(1)
  })
})
