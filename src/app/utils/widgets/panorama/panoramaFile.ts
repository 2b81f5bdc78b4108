import { ulid } from 'ulid'
import { AppFiles } from '@/platform/files/AppFiles'

/** Keeps a stitched panorama in the documents folder: its path, or 'full' when the phone had no room for it. */
export async function savePanorama(panorama: Blob): Promise<string | 'full'> {
  const path = `panorama/${ulid()}.jpg`
  return (await AppFiles.writeBlobUnlessFull(path, panorama)) === 'full' ? 'full' : path
}
