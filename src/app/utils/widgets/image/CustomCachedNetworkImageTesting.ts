import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { runInAction } from 'mobx'
import { vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import type { downloadToFile } from '@/platform/http/FileDownload'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { StashServe } from '@/app/services/storage/StashServe'

/** Fresh image-cache boxes, as the app's start opens them (the test gives AppFiles its memory folder first). */
export async function openTestImageCache(): Promise<void> {
  vi.stubGlobal('indexedDB', new IDBFactory())
  runInAction(() => {
    GlobalData.ordinaryimageBox = null
    GlobalData.everlastingimageBox = null
  })
  await new StashServe(1024).init()
}

/**
 * A stand-in for `downloadToFile` that serves the given bodies by address (a number is an answer status
 * without a body) and records every address asked for.
 */
export function fakeDownloads(served: Record<string, string | number>) {
  const requested: string[] = []
  const download: typeof downloadToFile = async (url, path) => {
    requested.push(url)
    const body = served[url] ?? 404
    if (typeof body === 'number') return { status: body }
    await AppFiles.writeText(path, body)
    return { status: 200 }
  }
  return { requested, download }
}
