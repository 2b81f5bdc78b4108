import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'

const OBJECTS = 300

/** One object row as the player pushes it, its vectors in the nested and the flat forms by turns. */
function sceneObject(n: number): JsonObject {
  const vectors: JsonObject =
    n % 2 === 0
      ? {
          position: { x: n, y: '1.5', z: -n },
          rotationEuler: { x: 0, y: 90, z: 0 },
          scale: { x: 1, y: 1, z: 1 },
        }
      : {
          positionX: n,
          position_y: 1.5,
          positionz: -n,
          transform: { rotation: { x: 0, y: 90, z: 0, w: 1 }, localScale: { x: 1, y: 1, z: 1 } },
        }
  return {
    globalObjectId: `obj-${n}`,
    category: ['character', 'prop', 'light', 'building'][n % 4]!,
    objectType: ['Character', 'Prop', 'Light', 'Building', 'Vehicle'][n % 5]!,
    title: `物体 ${n}`,
    notes: '',
    coverUrl: `https://cdn/cover_${n}.png`,
    hasAppliedMaterial: n % 3 === 0,
    isVisible: 'true',
    isLocked: false,
    isSelected: n === 0,
    ...vectors,
  }
}

/** A push with every panel block filled in and 300 scene objects. */
function snapshot(): JsonObject {
  return {
    appOverlayEnabled: true,
    playMode: 'light',
    forceShowAllInfoBubbles: false,
    renderStyle: 'Custom/LTCToonLit',
    toolbar: {
      focalLength: '35',
      exposure: 0.5,
      perspectiveGuideEnabled: true,
      perspectiveGuideDensity: 7,
      pageOrientation: 'Portrait',
      activePanel: 'camera',
      cameraMaxDistance: 40,
    },
    bottomControl: {
      visible: true,
      translationStepIndex: '0x2',
      rotationStepIndex: 1,
      postureFingerUi: { visible: true, handSide: 'left', selectedFinger: 'index' },
    },
    selection: {
      hasSelection: true,
      globalObjectId: 'obj-0',
      selectedIds: ['obj-0', ' obj-1 ', 'obj-0', 7],
      objectType: 'Character',
      position: { x: 0, y: 0, z: 0 },
    },
    characterActionPanel: {
      visible: true,
      hasAnimation: true,
      animationType: 'dynamic',
      currentFrame: 12,
      totalFrames: '120',
      normalizedTime: 0.1,
    },
    environmentDirectionalLight: { visible: true, intensity: '80', yaw: 45 },
    lightPanel: {
      visible: true,
      globalObjectId: 'obj-2',
      fixtureType: 'Ring',
      position: { x: 1, y: 2, z: 3 },
      accessoryOptions: Array.from({ length: 6 }, (_, i) => ({
        type: `softbox-${i}`,
        displayName: `柔光箱 ${i}`,
        category: 'SoftLight',
        supportsGrid: true,
        presets: [
          { label: '60cm', sizeX: 0.6, sizeY: 0.6 },
          { label: '90cm', sizeX: '0.9', sizeY: 0.9 },
        ],
      })),
      aimTargets: Array.from({ length: 10 }, (_, i) => ({ globalObjectId: `obj-${i}`, title: `物体 ${i}` })),
    },
    sceneObjects: Array.from({ length: OBJECTS }, (_, n) => sceneObject(n)),
  }
}

/** One round: whole-snapshot reads per second and `JSON.parse`s of its text per second, side by side. */
export interface SceneSnapshotRound {
  reads: number
  parses: number
}

export interface SceneSnapshotBench {
  objects: number
  /** The snapshot's text in KiB. */
  kib: number
  /** Each way timed for `ms` after a warm-up. */
  round(ms: number): SceneSnapshotRound
}

declare global {
  interface Window {
    sceneSnapshotBench?: SceneSnapshotBench
  }
}

/** Runs of `step` per second over `ms`, after a warm-up so the engine has compiled it. */
function rate(step: () => unknown, ms: number): number {
  for (let i = 0; i < 50; i++) step()
  let count = 0
  const start = performance.now()
  while (performance.now() - start < ms) {
    step()
    count++
  }
  return (count * 1000) / (performance.now() - start)
}

/**
 * `gallery.html?bench=scene-snapshot`: the scene page's read of a player push (`UnitySceneUiSnapshot.fromJson`)
 * in the browser, against `JSON.parse` of the same push's text as its floor; offers `window.sceneSnapshotBench`
 * and marks the root `data-ready`.
 */
export function mountSceneSnapshotBench(root: HTMLElement): void {
  const json = snapshot()
  const text = JSON.stringify(json)
  window.sceneSnapshotBench = {
    objects: OBJECTS,
    kib: text.length / 1024,
    round: (ms) => ({
      reads: rate(() => UnitySceneUiSnapshot.fromJson(json), ms),
      parses: rate(() => JSON.parse(text) as unknown, ms),
    }),
  }
  root.dataset.ready = 'true'
}
