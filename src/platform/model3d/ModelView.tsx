import { useEffect, useRef, useState } from 'react'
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
  const canvas = useRef<HTMLCanvasElement>(null)
  const [failed, setFailed] = useState(false)
  useEffect(() => {
    let dispose: (() => void) | null = null
    let live = true
    setFailed(false)
    const show = async () => {
      const file = await AppFiles.readFile(path)
      if (file === null) throw new Error(`模型文件不存在: ${path}`)
      const [{ mountModelScene }, bytes] = await Promise.all([import('./ModelScene'), file.arrayBuffer()])
      if (!live || canvas.current === null) return
      const stop = await mountModelScene(canvas.current, bytes, { cameraControls, transparent })
      if (live) dispose = stop
      else stop()
    }
    show().catch(() => {
      if (live) setFailed(true)
    })
    return () => {
      live = false
      dispose?.()
    }
  }, [path, cameraControls, transparent])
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
