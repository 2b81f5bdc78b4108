// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { BaiduAndVorelUploadModel } from '@/app/models/baiduDisk/BaiduAndVorelUploadModel'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { Storage } from '@/app/services/constantData/Storage'
import { onSingleOriginalDownloaded, type DownloadHost } from './photoDownloads'
import { diskPhoto, openedDisk } from './uploadTesting'

// The reset comes before init so that each test starts from storage read afresh, without download
// lists left by the one before.
beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

/**
 * Shared by the tests, while hostWith wraps them in a new list each time, so a removal in one test
 * does not shorten another's list.
 */
const photos = [diskPhoto('a.jpg'), diskPhoto('b.jpg')]

function hostWith(): DownloadHost {
  return {
    disk: openedDisk(null, { token: 'pan' }),
    originalDownloadList: photos.map((photo) => new BaiduAndVorelUploadModel(photo)),
  }
}

/**
 * The handler finds the photo by path alone; the remaining fields just make a plausible finished
 * download.
 */
const savedTask = (path: string) => ({ path, orderId: 9, status: 3, isUpload: false }) as TransfersModel

describe('onSingleOriginalDownloaded', () => {
  it.each([
    { copy: 'sample', path: photos[0]!.file.fileInfo.path },
    { copy: 'full copy', path: photos[0]!.oriFile!.fileInfo.path },
  ])('lets the photo whose $copy was saved leave both download lists', async ({ path }) => {
    const host = hostWith()
    // The path is stored twice on purpose: both entries must go and the unrelated one must stay.
    await Storage.setData('@VTOG#9_original_downloads', [path, 'other', path])
    await onSingleOriginalDownloaded(host, savedTask(path))
    expect(host.originalDownloadList.map(({ diskImage }) => diskImage)).toEqual([photos[1]])
    expect(Storage.getData('@VTOG#9_original_downloads')).toEqual(['other'])
  })

  it('keeps the lists as they are for a file none of them holds', async () => {
    const host = hostWith()
    // No entry matches, so nothing is spliced, and the stored list that never existed must not be
    // created by the delete.
    await onSingleOriginalDownloaded(host, savedTask('/elsewhere.jpg'))
    expect(host.originalDownloadList).toHaveLength(2)
    expect(Storage.getData('@VTOG#9_original_downloads')).toBeUndefined()
  })
})
