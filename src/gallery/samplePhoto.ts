/** A made-up photo drawn on a canvas, so the editor can be tried without any download. */
export function samplePhoto(width = 900, height = 600): Promise<Blob | null> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  // Without a 2D context there is nothing to draw on, so the caller gets null.
  if (ctx === null) return Promise.resolve(null)
  const sky = ctx.createLinearGradient(0, 0, 0, height)
  sky.addColorStop(0, '#ABC0F5')
  sky.addColorStop(1, '#FDE2E4')
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = '#FFD166'
  ctx.beginPath()
  // At 900 by 600 the centre is (675, 180) and the radius 72.
  ctx.arc(width * 0.75, height * 0.3, height * 0.12, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#6C8EBF'
  ctx.beginPath()
  ctx.moveTo(0, height)
  ctx.lineTo(width * 0.35, height * 0.45)
  ctx.lineTo(width * 0.7, height)
  // Filling closes the triangle along the bottom edge by itself.
  ctx.fill()
  ctx.fillStyle = '#333'
  ctx.font = `${Math.round(height / 8)}px sans-serif`
  ctx.fillText('岚栖 样片', width * 0.06, height * 0.18)
  // toBlob passes null when encoding fails, so callers must handle it.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'))
}
