import { action, makeObservable, observable } from 'mobx'
import type { ImMessageRecord } from '@/platform/im/ImRecords'
import { existingLocalPath } from '../media/localFiles'
import { trustedSourcePath } from './galleryPictures'

/**
 * Which picture messages' local paths have a file in the documents folder (as the bubbles judge it). The web
 * has no synchronous file test, so the gallery asks once per path and filters by the answers it has; a path
 * not answered yet counts as no file. A peer's path is never asked; one that would leave the folder has none.
 */
export class LocalPictureFiles {
  private readonly answers = observable.map<string, boolean>()
  private readonly asked = new Set<string>()

  constructor() {
    makeObservable<LocalPictureFiles, 'record'>(this, { record: action })
  }

  has(path: string): boolean {
    return this.answers.get(path) === true
  }

  /**
   * Asks for the local paths of these messages not asked yet; resolves once all of them are answered, with
   * whether a file was found at any of them.
   */
  async probe(messages: readonly ImMessageRecord[]): Promise<boolean> {
    const paths = messages.map(trustedSourcePath).filter((path) => path !== '' && !this.asked.has(path))
    for (const path of paths) this.asked.add(path)
    const found = await Promise.all(
      paths.map(async (path) => {
        const exists = (await existingLocalPath(path)) !== null
        this.record(path, exists)
        return exists
      }),
    )
    return found.includes(true)
  }

  private record(path: string, exists: boolean): void {
    this.answers.set(path, exists)
  }
}
