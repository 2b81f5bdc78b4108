import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One gallery's place in a saved order, counted from 1. */
export class ChapterSort {
  constructor(
    readonly chapterId: number,
    readonly sort: number,
  ) {}

  toJson(): JsonObject {
    return { chapter_id: this.chapterId, sort: this.sort }
  }
}
