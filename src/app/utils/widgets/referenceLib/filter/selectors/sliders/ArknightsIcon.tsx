const CIRCLE_CROSS = `${import.meta.env.BASE_URL}assets/png/arknights/circleCross.png`

/** The filter cards' header icons. */
export const ArknightsIcon = {
  /** The round cross of the filter cards' and sections' headers, `size` × `size`. */
  circleCross(size: number) {
    return <img src={CIRCLE_CROSS} alt="" width={size} height={size} draggable={false} />
  },
}
