/*
 * Loads a generated scene into the browser player through the bridge and then offers two
 * measurements on the window: the delay from a change to the next UI snapshot, and the gaps
 * between frames while objects move. Both work on the scene loaded at mount, so changes from one
 * run stay for the next.
 */
import { unityCommunicationServe as bridge } from '@/app/services/unityServe/UnityCommunicationServe'
import { ScenePlayer } from '@/platform/player3d/ScenePlayer'

const OBJECTS = 200
const MOVING = 50
/**
 * The scene document, the patches and the selection all take their ids from this list, so they
 * name the same objects.
 */
const ids = Array.from({ length: OBJECTS }, (_, n) => `obj-${String(n)}`)

export interface PlayerBench {
  /** Milliseconds from each of `runs` changes to the bridge's next scene UI snapshot. */
  snapshotLatencies(runs: number): Promise<number[]>
  /** Frame gaps while 50 objects move on every frame for `ms`. */
  moveFrames(ms: number): Promise<number[]>
}

declare global {
  interface Window {
    playerBench?: PlayerBench
  }
}

function nextSnapshot(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bridge.sceneUiSnapshots.listen(() => {
      subscription.cancel()
      resolve()
    })
  })
}

/** A scene of 200 seeded boxes on a grid, in the player's document form. */
function sceneDocument(): string {
  // Twenty objects fill a row: number 25 stands at x = 25 % 20 - 10 = -5 and z = 1 - 5 = -4.
  return JSON.stringify({
    version: '2.0',
    entities: ids.map((id, n) => ({
      id,
      type: 'Prop',
      title: `物体 ${String(n)}`,
      transform: {
        position: [(n % 20) - 10, 0, Math.floor(n / 20) - 5],
        rotation: [0, 0, 0],
        scale: [1, 1, 1],
      },
      source: {
        sourceType: 'url',
        url: `${location.origin}/resource/uploads/unity/box_red.glb`,
        localPath: '',
        assetId: 0,
      },
    })),
  })
}

/** `gallery.html?bench=player`: the browser player drawing 200 objects, offered to the benchmark script. */
export async function mountPlayerBench(root: HTMLElement): Promise<void> {
  const canvas = document.createElement('canvas')
  canvas.style.cssText = 'width:100vw;height:100vh;display:block'
  root.append(canvas)
  const player = new ScenePlayer()
  player.attach(canvas)
  bridge.setPlayerHost(player)
  await bridge.importSceneState({ mode: 'clear', snapshotJson: sceneDocument() })
  window.playerBench = {
    snapshotLatencies: async (runs) => {
      const out: number[] = []
      for (let i = 0; i < runs; i++) {
        // Listening starts before the patch is sent, so that a snapshot arriving at once is not
        // missed.
        const snapshot = nextSnapshot()
        const start = performance.now()
        bridge.patchSceneObjectState({ globalObjectId: ids[i % OBJECTS]!, position: { y: (i % 2) * 0.1 } })
        await snapshot
        out.push(performance.now() - start)
      }
      return out
    },
    moveFrames: (ms) =>
      new Promise((resolve) => {
        // The translation calls name no object, so the selection has to be made before the first
        // frame.
        bridge.setSelectionByGlobalObjectIds(ids.slice(0, MOVING))
        bridge.setManipulatorStep('translation', 0)
        const gaps: number[] = []
        const start = performance.now()
        let last = start
        let direction = 1
        const frame = (now: number) => {
          // The first entry runs from the call to the first frame, not between two frames, and is
          // dropped at the end: frames at 5, 21 and 38 ms give 16 and 17.
          gaps.push(now - last)
          last = now
          // The sign flips on every frame, so the moves cancel in pairs and the objects don't
          // drift away.
          direction = -direction
          bridge.applyTranslation(direction, 0)
          if (now - start < ms) requestAnimationFrame(frame)
          else resolve(gaps.slice(1))
        }
        requestAnimationFrame(frame)
      }),
  }
  // Set last, once the import has finished and the bench is on the window; a failed import leaves
  // the root unmarked.
  root.dataset.ready = 'true'
}
