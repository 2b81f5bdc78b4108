import { ScenePlayer, type ScriptedAnswer } from '@/platform/player3d/ScenePlayer'

declare global {
  interface Window {
    /** The scene page's player, for the end-to-end tests to read and script. */
    scenePlayerTestHook?: ScenePlayer['testHook']
    /** Answers the end-to-end tests script before the player exists (its first commands come at once). */
    scenePlayerStartScripts?: [method: string, answer: ScriptedAnswer][]
  }
}

let player: ScenePlayer | null = null

/** The one 3D player of the run: it outlives every page that shows it, and keeps its scene between them. */
export function sharedScenePlayer(): ScenePlayer {
  if (player === null) {
    player = new ScenePlayer()
    window.scenePlayerTestHook = player.testHook
    for (const [method, answer] of window.scenePlayerStartScripts ?? [])
      player.testHook.script(method, answer)
  }
  return player
}
