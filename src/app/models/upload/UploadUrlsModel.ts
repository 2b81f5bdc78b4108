/** Where a paired upload went: the large copy, the small copy, their sizes and the large copy's pixels. */
export class UploadUrlsModel {
  constructor(
    readonly originalUrl: string,
    readonly compressedUrl: string,
    /** Bytes. */
    readonly originalSize: number,
    readonly compressedSize: number,
    readonly width: number,
    readonly height: number,
  ) {}
}
