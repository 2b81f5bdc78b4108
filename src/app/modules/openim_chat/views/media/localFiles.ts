import { useEffect, useState } from 'react'
import { AppFiles } from '@/platform/files/AppFiles'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { OpenImIdentity } from '@/app/services/openim/OpenImIdentity'

/**
 * The message with its local paths only when the signed-in user sent it. A peer's message carries whatever
 * paths the peer wrote, and looked up here they would name this device's own files.
 */
export function withTrustedLocalPaths(message: ImMessageRecord): ImMessageRecord {
  if (OpenImIdentity.bizUserId(message.sendID) === ConstantUserId.value) return message
  const { pictureElem, soundElem, videoElem, fileElem } = message
  return {
    ...message,
    ...(pictureElem && { pictureElem: { ...pictureElem, sourcePath: '' } }),
    ...(soundElem && { soundElem: { ...soundElem, soundPath: '' } }),
    ...(videoElem && { videoElem: { ...videoElem, videoPath: '', snapshotPath: '' } }),
    ...(fileElem && { fileElem: { ...fileElem, filePath: '' } }),
  }
}

/** The path when a file is there (the sender's own copy); null for an empty path or a file gone. */
export async function existingLocalPath(path: string | undefined): Promise<string | null> {
  if (path === undefined || path === '') return null
  return (await AppFiles.exists(path)) ? path : null
}

/**
 * The existing local path for a view: undefined while it is being looked up, then the path or null. A path
 * that changes is looked up afresh; an answer for an earlier path is dropped.
 */
export function useExistingLocalPath(path: string | undefined): string | null | undefined {
  const [found, setFound] = useState<{ path: string | undefined; existing: string | null }>()
  useEffect(() => {
    let live = true
    void existingLocalPath(path).then((existing) => {
      if (live) setFound({ path, existing })
    })
    return () => {
      live = false
    }
  }, [path])
  if (path === undefined || path === '') return null
  return found?.path === path ? found.existing : undefined
}
