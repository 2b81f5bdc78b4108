/** A width and a height in pixels. */
export class ImageResolution {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}
