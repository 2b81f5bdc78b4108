import { useCanvasScene } from '@/platform/canvasScene/useCanvasScene'
import { AppFiles } from '@/platform/files/AppFiles'

export interface ModelViewProps {
  /** The model file in the documents folder (glTF, binary or embedded). */
  path: string
  cameraControls: boolean
  transparent: boolean
}

/**
 * A 3D model in a canvas filling its parent. The renderer (three.js) is loaded on first use only, so screens
 * without a model never fetch it.
 */
export function ModelView({ path, cameraControls, transparent }: ModelViewProps) {
  const { canvas, failed } = useCanvasScene(
    async (target) => {
      const file = await AppFiles.readFile(path)
      if (file === null) throw new Error(`模型文件不存在: ${path}`)
      const [{ mountModelScene }, bytes] = await Promise.all([import('./ModelScene'), file.arrayBuffer()])
      return mountModelScene(target, bytes, { cameraControls, transparent })
    },
    [path, cameraControls, transparent],
  )
  if (failed) {
    return (
      <div
        data-testid="model-view-failed"
        style={{
          width: '100%',
          height: '100%',
          display: 'grid',
          placeItems: 'center',
          color: '#9E9E9E',
          fontSize: 12,
        }}
      >
        模型无法显示
      </div>
    )
  }
  return (
    <canvas
      ref={canvas}
      data-testid="model-view"
      style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
    />
  )
}
