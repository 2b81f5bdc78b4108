import { useCanvasScene } from '@/platform/canvasScene/useCanvasScene'

/**
 * A 360° picture in a canvas filling its parent, turned by dragging. The renderer (three.js) is loaded on first
 * use only, so screens that never show a panorama never fetch it. `onLoaded` follows once the picture is drawn.
 */
export function PanoramaView({ imageUrl, onLoaded }: { imageUrl: string; onLoaded?: () => void }) {
  const { canvas, failed } = useCanvasScene(
    async (target) => {
      const { mountPanoramaScene } = await import('./PanoramaScene')
      const stop = await mountPanoramaScene(target, imageUrl)
      onLoaded?.()
      return stop
    },
    [imageUrl],
  )
  if (failed) {
    return (
      <div
        data-testid="panorama-view-failed"
        style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', color: '#9E9E9E' }}
      >
        全景图无法显示
      </div>
    )
  }
  return (
    <canvas
      ref={canvas}
      data-testid="panorama-view"
      style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
    />
  )
}
