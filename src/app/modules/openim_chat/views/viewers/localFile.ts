import { AppFiles } from '@/platform/files/AppFiles'

/** The file at a local path while it is still on the device; null for no path, or one that is gone. */
export async function readLocalFile(path: string | null | undefined): Promise<File | null> {
  if (path === null || path === undefined || path === '') return null
  if (!(await AppFiles.exists(path))) return null
  try {
    return await AppFiles.readFile(path)
  } catch {
    return null
  }
}
