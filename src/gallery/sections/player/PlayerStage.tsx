/*
 * Mounts a 3D player on a canvas and connects it to the shared bridge, through which the buttons
 * send their commands. On mount the player is attached, registered as the bridge's host and given
 * a character and a prop to load. Scene snapshots then flow back from the bridge into the status
 * line. On unmount the connection is undone, since the bridge outlives this component.
 */
import { useEffect, useRef, useState } from 'react'
import { CharacterImportRequest, PropImportRequest } from '@/app/services/unityServe/UnityImportRequests'
import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { AppSettings } from '@/config'
import { ScenePlayer } from '@/platform/player3d/ScenePlayer'

const FILES = `${AppSettings.staticHost}/resource/uploads/unity`
const bridge = unityCommunicationServe

declare global {
  // The field is optional, which is also what allows the cleanup to delete it under strict type
  // checks.
  interface Window {
    /** The gallery's player, for the end-to-end tests to read and script. */
    scenePlayerTestHook?: ScenePlayer['testHook']
  }
}

/** The browser player on a canvas with the seeded character and prop, and a few of the scene page's commands. */
export default function PlayerStage() {
  const canvas = useRef<HTMLCanvasElement>(null)
  const [status, setStatus] = useState('加载中')
  // Holds the data returned by the last save; while it is null the load button is disabled.
  const [saved, setSaved] = useState<string | null>(null)

  useEffect(() => {
    const player = new ScenePlayer()
    // Effects run after the canvas is in the document, so the ref is set by now.
    const view = player.attach(canvas.current!)
    // Registered before the imports below, so the bridge has a player when they start.
    bridge.setPlayerHost(player)
    window.scenePlayerTestHook = player.testHook
    const selection = bridge.sceneUiSnapshots.listen((s) =>
      setStatus(s.selection.hasSelection ? `已选 ${s.selection.title}` : '未选择'),
    )
    // Both imports start without waiting for each other. The figure stands at x = -1 and the box
    // at x = 1, so they do not share a spot.
    const imports = [
      bridge.importCharacter(
        new CharacterImportRequest(
          { id: 1, url: `${FILES}/rigged_figure.glb`, name: '人物', globalObjectId: 'figure' },
          {
            transform: {
              hasTransform: true,
              position: { x: -1, y: 0, z: 0 },
              rotationEuler: { x: 0, y: 0, z: 0 },
              scale: { x: 1, y: 1, z: 1 },
            },
          },
        ),
      ),
      bridge.importProp(
        new PropImportRequest(
          { id: 2, url: `${FILES}/box_red.glb`, name: '红箱子', globalObjectId: 'box' },
          'prop',
          {
            hasTransform: true,
            position: { x: 1, y: 0, z: 0 },
            rotationEuler: { x: 0, y: 0, z: 0 },
            scale: { x: 1, y: 1, z: 1 },
          },
        ),
      ),
    ]
    // The status changes once both imports succeed, or at the first failure, which shows its
    // error.
    Promise.all(imports.map((operation) => operation.result)).then(
      () => setStatus('未选择'),
      (error: unknown) => setStatus(`加载失败 ${String(error)}`),
    )
    // The listener goes first, so teardown cannot set state through it. The bridge then lets go of
    // the player before it is disposed, so no command reaches a dead one.
    return () => {
      selection.cancel()
      bridge.setPlayerHost(null)
      delete window.scenePlayerTestHook
      view.detach()
      player.dispose()
    }
  }, [])

  // Shows a rejected command in the status line instead of leaving the rejection unhandled.
  const run = (action: () => Promise<unknown>) => {
    action().catch((error: unknown) => setStatus(String(error)))
  }

  return (
    <div className="gallery__player">
      <canvas ref={canvas} className="gallery__player-canvas" data-testid="player-canvas" />
      <div className="gallery__player-buttons">
        <button type="button" onClick={() => bridge.applyTranslation(1, 0)}>
          右移
        </button>
        <button type="button" onClick={() => run(() => bridge.undoScene())}>
          撤销
        </button>
        <button
          type="button"
          onClick={() =>
            run(async () => setSaved((await bridge.savePreset({ name: '样张' })).data as string))
          }
        >
          保存
        </button>
        <button
          type="button"
          disabled={saved === null}
          onClick={() => run(() => bridge.importSceneState({ mode: 'clear', snapshotJson: saved ?? '' }))}
        >
          载入
        </button>
      </div>
      <div className="gallery__result" data-testid="player-result">
        {status}
      </div>
    </div>
  )
}
