/*
 * Builds a UnityGamePageState for tests, with a fake player behind a real bridge and mocks for
 * dialogs, pickers and files. A command the page sends reaches the fake host, is recorded in
 * `sent`, and is looked up by method name in `answers`; the answer returns through
 * bridge.handleMessageFromUnity as a player message would. Tests can also start events themselves
 * with `push`. Each call makes its own records, answers and mocks, so pages do not share them.
 */
import { Timers } from '@/platform/clock/Clock'
import { vi } from 'vitest'
import type { UnityPreset } from '@/app/models/unity/UnityPreset'
import { UnityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { EventStreamController } from '@/platform/events/EventStreamController'
import type { PlayerHost } from '@/platform/player3d/PlayerHost'
import type { LocalFileServices } from './localFiles'
import type { PickPresetCandidate } from './PresetPoseImport'
import type { AskAnimationImportSource } from './PresetPoseSelector'
import type { ShowImportConfirmDialog } from './RemoteAssetImport'
import type { UnityGamePageParams } from './UnityGamePageParams'
import { UnityGamePageState } from './UnityGamePageState'

type Body = Record<string, unknown>
const FRAME_MS = 16
/** How the fake player answers one command: an event and its data, or nothing. */
export type FakeAnswer = ((body: Body) => [string, unknown] | null) | null

/**
 * Gives the same event and data whatever the command's body holds.
 */
const ok =
  (eventType: string, data: unknown = {}): FakeAnswer =>
  () => [eventType, data]

/** Answers of a player that does everything asked of it. */
export function defaultAnswers(): Record<string, FakeAnswer> {
  // A new table on each call, so a test may change its answers without affecting other tests. A
  // method not listed here gets no answer.
  return {
    SetSceneReadOnly: ok('ui_snapshot_changed'),
    GetSceneUiSnapshot: ok('ui_snapshot_changed'),
    SetPlayMode: ok('play_mode_changed'),
    LoadPreset: ok('preset_load_success'),
    ImportSceneState: ok('scene_import_result'),
    ExportSceneState: ok('scene_snapshot', { snapshotJson: '{"entities":[]}' }),
    SavePreset: ok('preset_saved', { presetJson: '{"entities":[1]}' }),
    GetEmbeddedPerformanceState: ok('embedded_performance_state', {
      enabled: true,
      allowShadows: false,
      disablePostProcessing: true,
      targetFrameRate: 30,
    }),
    GetSceneHistoryState: ok('scene_history_state', { canUndo: false, canRedo: false }),
    UndoScene: ok('scene_undo_result', { success: true, canUndo: false, canRedo: true }),
    RedoScene: ok('scene_redo_result', { success: true, canUndo: true, canRedo: false }),
    // These answers echo the request's id, so they need the body and cannot use `ok`.
    ImportAnimation: (b) => ['animation_import_success', { id: b.id }],
    CreateLight: (b) => ['light_create_success', { id: b.id, globalObjectId: b.globalObjectId }],
    CreateLightExtension: (b) => ['light_extension_create_success', { id: b.id }],
  }
}

/**
 * Given fields are spread last and win over the defaults. `preset` is JSON text, not an object,
 * and holds one light.
 */
export function testPreset(fields: Partial<UnityPreset> = {}): UnityPreset {
  return {
    allowDerivative: false,
    ancestorId: 0,
    ancestorUserId: 0,
    assetSize: 0,
    blurCoverUrl: '',
    coverUrl: '',
    description: '',
    id: 9,
    isBought: false,
    isPublic: true,
    isSynced: false,
    keywords: '',
    parentId: 0,
    parentUserId: 0,
    preset: '{"entities":[{"id":"l1","type":"Light"}]}',
    price: 0,
    title: '预设',
    userId: 1,
    status: 0,
    review: null,
    ...fields,
  }
}

/**
 * A scene page over a bridge of its own whose player answers as `answers` say (after the current turn);
 * a frame ends 16 ms later (move the clock).
 */
export function testPage(
  params: Partial<UnityGamePageParams> = {},
  overrides: Record<string, FakeAnswer> = {},
) {
  // Overrides win over the defaults, and null silences a command, which lets a test leave a
  // request unanswered. The table is read on every send and returned to the test, so answers can
  // be changed midway.
  const answers = { ...defaultAnswers(), ...overrides }
  const sent: { method: string; body: Body }[] = []
  const texts = new EventStreamController<string>()
  // Reflect.construct runs the constructor without TypeScript checking its access modifier.
  const bridge = Reflect.construct(UnityCommunicationServe, []) as UnityCommunicationServe
  const host: PlayerHost = {
    send: (_gameObject, method, text) => {
      const body = JSON.parse(text) as Body
      // Recorded before the answer is looked up, so unanswered commands appear in `sent` too.
      sent.push({ method, body })
      const answer = answers[method]?.(body) ?? null
      if (answer !== null)
        void Promise.resolve().then(() =>
          bridge.handleMessageFromUnity(JSON.stringify({ eventType: answer[0], data: answer[1] })),
        )
    },
    onText: (listener) => texts.listen(listener),
  }
  // The host is set before the page is built, so commands sent during construction are recorded as
  // well.
  bridge.setPlayerHost(host)
  const player = { pause: vi.fn(), resume: vi.fn() }
  const toast = vi.fn<(text: string) => void>()
  // By default confirmations are accepted, while the pickers below return nothing, as if the user
  // had cancelled. A test that needs a choice sets the mock's result.
  const confirm = vi
    .fn<(q: string, options?: { title?: string; confirmText?: string }) => Promise<boolean | undefined>>()
    .mockResolvedValue(true)
  const showImportConfirmDialog = vi.fn<ShowImportConfirmDialog>().mockResolvedValue({ isDirect: true })
  const popper = { pop: vi.fn(() => true) }
  const askAnimationImportSource = vi.fn<AskAnimationImportSource>().mockResolvedValue(null)
  const pickPresetCandidate = vi.fn<PickPresetCandidate>().mockResolvedValue(null)
  // No file is picked by default. Compressing returns the same file, and the stored path comes
  // from the name alone, so two files named a.png share unity_imports/a.png.
  const files = {
    pickFiles: vi.fn<LocalFileServices['pickFiles']>().mockResolvedValue([]),
    compressImage: vi.fn<LocalFileServices['compressImage']>((file) => Promise.resolve(file)),
    storeFile: vi.fn<LocalFileServices['storeFile']>((file) =>
      Promise.resolve({ path: `unity_imports/${file.name}` }),
    ),
  }
  // Spread last, so a test's params replace these defaults, including the two callback mocks.
  const full: UnityGamePageParams = {
    initialPlayMode: 'light',
    clearWhenNull: true,
    author: 'flutter',
    onExit: vi.fn(),
    onToggleOrientation: vi.fn(),
    ...params,
  }
  const page = new UnityGamePageState(full, {
    bridge,
    player,
    // Frames run on a timer, so work queued here waits until 16 ms have passed on the clock.
    afterFrame: (run) => void Timers.after(FRAME_MS, run),
    toast,
    confirm,
    showImportConfirmDialog,
    files,
    popper,
    askAnimationImportSource,
    pickPresetCandidate,
  })
  return {
    page,
    bridge,
    sent,
    answers,
    player,
    toast,
    confirm,
    showImportConfirmDialog,
    files,
    popper,
    askAnimationImportSource,
    pickPresetCandidate,
    // Computed on each call from `sent`, so the list covers everything sent up to that moment, in
    // order.
    methods: () => sent.map((s) => s.method),
    bodiesOf: (method: string) => sent.filter((s) => s.method === method).map((s) => s.body),
    /** The player speaks on its own; resolves once the page has heard it. */
    push: async (eventType: string, data: unknown = {}) => {
      bridge.handleMessageFromUnity(JSON.stringify({ eventType, data }))
      // Five microtask turns let short promise chains started by the event settle. Work waiting on
      // a frame still needs the clock moved.
      for (let i = 0; i < 5; i++) await Promise.resolve()
    },
  }
}
