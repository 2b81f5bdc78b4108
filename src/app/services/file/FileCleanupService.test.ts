/*
 * Runs the deletion service over files held in memory and compares the map it returns, the files
 * left in the store and the toasts recorded. The memory files and the recorder are set up again
 * before each test, and spies are restored after it, so a faked refusal does not reach the next
 * one. Failures come from replacing `AppFiles.remove` or the permission answers; the service's own
 * loop and error handling run as they are.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { Permissions } from '@/platform/permissions/Permissions'
import { DeleteResult, FileCleanupService } from './FileCleanupService'

const ERROR_TOAST = '权限不足，无法删除部分本地文件。'

let ui: RecordedUi
beforeEach(() => {
  useMemoryFiles()
  ui = recordUi()
})
afterEach(() => vi.restoreAllMocks())

async function files(...paths: string[]) {
  for (const path of paths) await AppFiles.writeText(path, 'x')
}

describe('deleting a batch of local files', () => {
  it.each<[string, () => Promise<void>, string[], [string, DeleteResult][]]>([
    ['an empty list', async () => {}, [], []],
    ['a missing file', async () => {}, ['lib/gone.jpg'], [['lib/gone.jpg', DeleteResult.notFound]]],
    [
      'two files',
      () => files('lib/a.jpg', 'lib/b.jpg'),
      ['lib/a.jpg', 'lib/b.jpg'],
      [
        ['lib/a.jpg', DeleteResult.deleted],
        ['lib/b.jpg', DeleteResult.deleted],
      ],
    ],
    [
      'the same path twice, holding the later result',
      () => files('lib/a.jpg', 'lib/b.jpg'),
      ['lib/a.jpg', 'lib/b.jpg', 'lib/a.jpg'],
      [
        ['lib/a.jpg', DeleteResult.notFound],
        ['lib/b.jpg', DeleteResult.deleted],
      ],
    ],
  ])('%s: one result per path in first-seen order, no toast', async (_, setUp, paths, expected) => {
    await setUp()
    const results = await FileCleanupService.deleteFiles(paths)
    // Comparing the spread entries checks the order too. Setting a key again in a Map keeps its
    // first place, so a, b, a gives a before b, with a's `deleted` replaced by the `notFound` of
    // its second turn.
    expect([...results!.entries()]).toEqual(expected)
    for (const path of paths) expect(await AppFiles.exists(path)).toBe(false)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('deletes the others around one that resists, and says so once', async () => {
    await files('lib/a.jpg', 'lib/b.jpg', 'lib/c.jpg')
    await AppFiles.ensureDir('lib/album')
    // Taken before the spy is installed: calling `AppFiles.remove` from inside the fake would
    // reach the fake again and never end.
    const remove = AppFiles.remove.bind(AppFiles)
    vi.spyOn(AppFiles, 'remove').mockImplementation(async (path) => {
      if (path === 'lib/b.jpg') throw new Error('Permission denied')
      return remove(path)
    })
    const results = await FileCleanupService.deleteFiles(['lib/a.jpg', 'lib/b.jpg', 'lib/album', 'lib/c.jpg'])
    expect(results!.get('lib/a.jpg')).toEqual(DeleteResult.deleted)
    expect(results!.get('lib/b.jpg')).toEqual(DeleteResult.error('Permission denied'))
    expect(results!.get('lib/album')?.status).toBe('error')
    expect(results!.get('lib/c.jpg')).toEqual(DeleteResult.deleted)
    expect(await AppFiles.exists('lib/b.jpg')).toBe(true)
    // Two of the four paths end in an error, `lib/b.jpg` and the folder `lib/album`, yet one call
    // is expected, because the service toasts after its loop and not inside it.
    expect(ui.toast.mock.calls).toEqual([[ERROR_TOAST]])
  })

  it.each(['File not found', 'ENOENT: no such file or directory'])(
    'counts a file that vanished during the deletion ("%s") as not found',
    async (text) => {
      await files('lib/a.jpg')
      // The file does exist, so the existence check passes and the error comes from the removal
      // itself. Both texts match the service's pattern once lower-cased.
      vi.spyOn(AppFiles, 'remove').mockRejectedValue(new Error(text))
      expect(await FileCleanupService.deleteFileWithExistenceOption('lib/a.jpg')).toEqual(
        DeleteResult.notFound,
      )
    },
  )

  it('touches nothing and answers null, not an empty map, when all-files access is refused', async () => {
    await files('lib/a.jpg')
    vi.spyOn(Permissions, 'status').mockResolvedValue('denied')
    const request = vi.spyOn(Permissions, 'request').mockResolvedValue('denied')
    expect(await FileCleanupService.deleteFiles(['lib/a.jpg'])).toBeNull()
    // With access granted an empty list gives an empty map, so null here shows that the permission
    // is asked before the list is looked at.
    expect(await FileCleanupService.deleteFiles([])).toBeNull()
    expect(request).toHaveBeenCalledWith('manageExternalStorage')
    expect(await AppFiles.exists('lib/a.jpg')).toBe(true)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
