/** A centred 1:1 crop of a picked image on a canvas, as a JPEG file; null when the image cannot be read. */
export async function centerCropSquare(file: File): Promise<File | null> {
  try {
    const bitmap = await createImageBitmap(file)
    const side = Math.min(bitmap.width, bitmap.height)
    const canvas = new OffscreenCanvas(side, side)
    canvas
      .getContext('2d')
      ?.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, side, side)
    bitmap.close()
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '_crop.jpg', { type: 'image/jpeg' })
  } catch {
    return null
  }
}
