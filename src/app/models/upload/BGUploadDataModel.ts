import type { JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One picked order photo waiting for its background upload. */
export class BGUploadDataModel {
  constructor(
    /** The gallery entry it came from. */
    readonly AssetId: string,
    readonly FilePath: string,
    readonly OrderId: number,
    /** The last segment of the path. */
    readonly Name: string,
  ) {}

  /** Exactly these four keys, capitalised as the queue stores them. */
  toJson(): JsonObject {
    return { AssetId: this.AssetId, FilePath: this.FilePath, OrderId: this.OrderId, Name: this.Name }
  }
}
