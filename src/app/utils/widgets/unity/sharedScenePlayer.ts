import { PLAYER_GAME_OBJECT } from '@/platform/player3d/PlayerHost'
import { ScenePlayer, type ScriptedAnswer } from '@/platform/player3d/ScenePlayer'

declare global {
  interface Window {
    /** The scene page's player, for the end-to-end tests to read and script. */
    scenePlayerTestHook?: ScenePlayer['testHook']
    /** Sends the scene page's player a command as the app does, for benchmarks that drive it directly. */
    scenePlayerTestSend?: (method: string, text: string) => void
    /** Answers the end-to-end tests script before the player exists (its first commands come at once). */
    scenePlayerStartScripts?: [method: string, answer: ScriptedAnswer][]
    /** Set to a list by an end-to-end test before the start: every command then sent, in order. */
    scenePlayerSentCommands?: [method: string, text: string][]
  }
}

let player: ScenePlayer | null = null

/** The one 3D player of the run: it outlives every page that shows it, and keeps its scene between them. */
export function sharedScenePlayer(): ScenePlayer {
  if (player === null) {
    player = new ScenePlayer()
    const shared = player
    window.scenePlayerTestHook = player.testHook
    window.scenePlayerTestSend = (method, text) => shared.send(PLAYER_GAME_OBJECT, method, text)
    for (const [method, answer] of window.scenePlayerStartScripts ?? [])
      player.testHook.script(method, answer)
    const sent = window.scenePlayerSentCommands
    if (sent !== undefined) {
      const send = player.send.bind(player)
      player.send = (gameObject, method, text) => {
        sent.push([method, text])
        send(gameObject, method, text)
      }
    }
  }
  return player
}
