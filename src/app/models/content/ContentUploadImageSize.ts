/** A width and a height in pixels. */
export class ContentUploadImageSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}
