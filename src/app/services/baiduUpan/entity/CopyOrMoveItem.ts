import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One file of a move: its full path, the full path of the destination folder, its name there. */
export class CopyOrMoveItem {
  constructor(
    readonly path: string,
    readonly dest: string,
    readonly newname: string,
  ) {}

  toMap(): JsonObject {
    return { path: this.path, dest: this.dest, newname: this.newname }
  }
}
