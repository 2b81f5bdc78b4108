import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One published version of the app. */
export class LatestVersionListItem {
  constructor(
    /** Versions are compared by it. */
    readonly buildNumber: number,
    readonly downloadUrl: string,
    readonly isForced: boolean,
    /** Change notes in Markdown. */
    readonly updateContent: string,
    /** Release time, seconds since the epoch. */
    readonly updatetime: number,
    /** A semantic version such as 2.3.1. */
    readonly version: string,
  ) {}

  /** null when any of the six keys is missing or of another type. */
  static fromJson(this: void, json: unknown): LatestVersionListItem | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const item = new LatestVersionListItem(
      f.int('build_number'),
      f.string('download_url'),
      f.bool('is_forced'),
      f.string('update_content'),
      f.int('updatetime'),
      f.string('version'),
    )
    return f.ok ? item : null
  }

  toJson(): JsonObject {
    return {
      build_number: this.buildNumber,
      download_url: this.downloadUrl,
      is_forced: this.isForced,
      update_content: this.updateContent,
      updatetime: this.updatetime,
      version: this.version,
    }
  }
}
