import { useCanvasScene } from '@/platform/canvasScene/useCanvasScene'
import { AppFiles } from '@/platform/files/AppFiles'

export interface JsonSceneViewProps {
  /** The scene file in the documents folder, or null for an empty scene. */
  path: string | null
}

/** A saved three.js scene in a canvas filling its parent; the renderer is loaded on first use only. */
export function JsonSceneView({ path }: JsonSceneViewProps) {
  const { canvas, failed } = useCanvasScene(
    async (target) => {
      const json = path === null ? null : await readJson(path)
      const { mountJsonScene } = await import('./JsonScene')
      return mountJsonScene(target, json)
    },
    [path],
  )
  if (failed) {
    return (
      <div
        data-testid="json-scene-failed"
        style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', color: '#9E9E9E' }}
      >
        场景无法显示
      </div>
    )
  }
  return (
    <canvas
      ref={canvas}
      data-testid="json-scene"
      style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
    />
  )
}

async function readJson(path: string): Promise<unknown> {
  const file = await AppFiles.readFile(path)
  if (file === null) throw new Error(`场景文件不存在: ${path}`)
  return JSON.parse(await file.text()) as unknown
}
