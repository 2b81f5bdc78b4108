import { namePinyin } from '@/app/helpers/azIndex/azIndex'
import { ExifService } from '@/app/helpers/exif/ExifService'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { displayValueOf } from '@/app/utils/widgets/content/onlineExifSelector/ExifAZItem'

const byKey = <T>(keyOf: (item: T) => string) => {
  return (a: T, b: T) => {
    const ka = keyOf(a)
    const kb = keyOf(b)
    return ka < kb ? -1 : ka > kb ? 1 : 0
  }
}

/**
 * The library's EXIF values for the filter, built once per run and account from the local database: per
 * title, one row per distinct raw value (the first met), in pinyin order of the shown value. Values
 * imported later appear after the next start.
 */
export class ExifCache {
  private static readonly byLibrary = new WeakMap<ReferenceLibDBService, ExifCache>()
  private labels = new Map<string, string>()
  private values = new Map<string, LibraryImageExifData[]>()
  private building: Promise<void> | null = null

  constructor(private readonly fetchRows: () => Promise<LibraryImageExifData[]>) {}

  static get instance(): ExifCache {
    const library = referenceLibDB()
    let cache = ExifCache.byLibrary.get(library)
    if (cache === undefined) {
      cache = new ExifCache(() => library.getAllImageExifData())
      ExifCache.byLibrary.set(library, cache)
    }
    return cache
  }

  /** Builds the cache while it is empty; a library without EXIF rows is tried again on the next call. */
  async preCache(): Promise<void> {
    if (this.values.size > 0) return
    this.building ??= this.build().finally(() => (this.building = null))
    return this.building
  }

  rawTitlesSorted(): string[] {
    return [...this.values.keys()].sort(byKey((raw) => namePinyin(this.labels.get(raw) ?? raw)))
  }

  valuesForRaw(rawTitle: string): LibraryImageExifData[] {
    return this.values.get(rawTitle) ?? []
  }

  localeForRaw(rawTitle: string): string {
    return this.labels.get(rawTitle) ?? ExifService.getFriendlyLabel(rawTitle)
  }

  private async build(): Promise<void> {
    let rows: LibraryImageExifData[] = []
    try {
      rows = await this.fetchRows()
    } catch (error) {
      console.debug('ExifCache: db fetch failed: ', error)
    }
    try {
      const groups = new Map<string, LibraryImageExifData[]>()
      for (const row of rows) {
        const title = row.rawTitle ?? ''
        const value = row.rawValue ?? ''
        if (title === '' || value === '') continue
        const group = groups.get(title) ?? []
        groups.set(title, group)
        if (!group.some((kept) => kept.rawValue === value)) group.push(row)
      }
      for (const [title, group] of groups) {
        this.labels.set(title, ExifService.getFriendlyLabel(title))
        this.values.set(title, [...group].sort(byKey((row) => namePinyin(displayValueOf(row)))))
      }
    } catch (error) {
      console.debug('ExifCache.build error: ', error)
    }
  }
}
