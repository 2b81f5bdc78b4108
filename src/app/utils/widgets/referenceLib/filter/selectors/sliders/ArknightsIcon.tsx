export const ArknightsIcon = {
  circleCross(size: number) {
    return <span style={{ width: size, height: size }} />
  },
}
