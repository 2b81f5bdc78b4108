import { ScenePlayer } from '@/platform/player3d/ScenePlayer'

declare global {
  interface Window {
    /** The scene page's player, for the end-to-end tests to read and script. */
    scenePlayerTestHook?: ScenePlayer['testHook']
  }
}

let player: ScenePlayer | null = null

/** The one 3D player of the run: it outlives every page that shows it, and keeps its scene between them. */
export function sharedScenePlayer(): ScenePlayer {
  if (player === null) {
    player = new ScenePlayer()
    window.scenePlayerTestHook = player.testHook
  }
  return player
}
