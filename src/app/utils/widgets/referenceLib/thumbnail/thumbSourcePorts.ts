import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { AppFiles } from '@/platform/files/AppFiles'
import { downloadToFile } from '@/platform/http/FileDownload'
import { compressAndSave } from '../service/libraryThumbFiles'
import type { ThumbSourcePorts } from './thumbSource'

const DOWNLOAD_TIMEOUT_MS = 20_000

/** A full-size download: only a 200 answer counts, and a file it did not fully write is not kept. */
async function download(address: string, fileName: string): Promise<{ path: string; size: number } | null> {
  const existing = await AppFiles.stat(fileName)
  if (existing !== null) return { path: fileName, size: existing.size }
  try {
    const { status } = await downloadToFile(address, fileName, { receiveTimeoutMs: DOWNLOAD_TIMEOUT_MS })
    if (status !== 200) {
      await AppFiles.remove(fileName).catch(() => {})
      return null
    }
    const stat = await AppFiles.stat(fileName)
    return stat === null ? null : { path: fileName, size: stat.size }
  } catch {
    return null
  }
}

/** The device's files, the library and the network, for the app's thumbnails. */
export const appThumbSourcePorts: ThumbSourcePorts = {
  exists: (path) => AppFiles.exists(path).catch(() => false),
  compressAndSave: (path, imageId) => compressAndSave(path, imageId, referenceLibDB()),
  download,
  async recordDownload(imageId, path, size) {
    await referenceLibDB().updateImageById(imageId, { localPath: path, size })
  },
}
