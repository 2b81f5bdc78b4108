import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'

/** Keeps a stitched panorama in the documents folder: its path, or null when the phone had no room for it. */
export async function savePanorama(panorama: Blob): Promise<string | null> {
  const path = `panorama/${ulid()}.jpg`
  return (await AppFiles.writeBlobUnlessFull(path, panorama)) === 'full' ? null : path
}
