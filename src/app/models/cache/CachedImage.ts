import type { BoxAdapter } from '@/platform/boxes/BoxStore'

/** Where the cached file of an address lies; `url` is also the key the record is stored under. */
export class CachedImage {
  constructor(
    public url: string,
    /** Path of the file in the documents folder. */
    public localPath: string,
  ) {}
}

/** Type 0 in the box store: field 0 is `url`, field 1 `localPath`, both texts. */
export const CachedImageAdapter: BoxAdapter<CachedImage> = {
  typeId: 0,
  write: (image) => [image.url, image.localPath],
  read: ([url, localPath]) =>
    typeof url === 'string' && typeof localPath === 'string' ? new CachedImage(url, localPath) : null,
}
