import { AppFiles } from '@/platform/files/AppFiles'
import { existingLocalPath } from '../media/localFiles'

/** The file at a local path while it is still on the device; null for no path, or one that is gone. */
export async function readLocalFile(path: string | undefined): Promise<File | null> {
  const existing = await existingLocalPath(path)
  if (existing === null) return null
  try {
    return await AppFiles.readFile(existing)
  } catch {
    return null
  }
}
