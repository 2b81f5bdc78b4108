import { performance } from 'node:perf_hooks'
import type { JsonObject } from '../../src/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '../../src/app/services/unityServe/UnitySceneUiSnapshot'

const OBJECTS = 300
const RUN_MS = 1500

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

/** Reads of a whole snapshot per second, the rate at which the scene page can take the player's pushes. */
export function run(): Promise<string[]> {
  const json = snapshot()
  const text = JSON.stringify(json)
  const measure = (step: () => unknown): number => {
    for (let i = 0; i < 50; i++) step()
    let count = 0
    const start = performance.now()
    while (performance.now() - start < RUN_MS) {
      step()
      count++
    }
    return (count * 1000) / (performance.now() - start)
  }
  const reads = measure(() => UnitySceneUiSnapshot.fromJson(json))
  const parses = measure(() => JSON.parse(text) as unknown)
  return Promise.resolve([
    `scene UI snapshot (${OBJECTS} scene objects, every panel block, ${(text.length / 1024).toFixed(0)} KiB): ` +
      `${reads.toFixed(0)} reads/s, ${(reads / parses).toFixed(2)}× the rate of JSON.parse of its text`,
  ])
}
