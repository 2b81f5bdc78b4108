import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** The net-disk part of a transfer task. */
export class BaiduTransferTask {
  constructor(
    /** The net-disk access token of this transfer: a credential, stored only under the sealed key. */
    public accessToken: string,
    public orderDirName: string | null,
    /** True: the refined folder; otherwise the original one. */
    public isRefinedPic: boolean | null,
  ) {}

  /** null when `accessToken` is missing or a key has another type. */
  static fromMap(this: void, map: unknown): BaiduTransferTask | null {
    const f = JsonFields.of(map)
    if (f === null) return null
    const task = new BaiduTransferTask(
      f.string('accessToken'),
      f.has('orderDirName') ? f.string('orderDirName') : null,
      f.has('isRefinedPic') ? f.bool('isRefinedPic') : null,
    )
    return f.ok ? task : null
  }

  toMap(): JsonObject {
    return { accessToken: this.accessToken, orderDirName: this.orderDirName, isRefinedPic: this.isRefinedPic }
  }
}
