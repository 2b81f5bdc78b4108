/**
 * Places (React keys) for the items drawn now, from those of the last draw: an item still drawn keeps its
 * place and one coming in takes a place that an item no longer drawn gave up, so that its elements and
 * canvases are updated rather than built anew. A fast scroll then leaves the collector nothing to sweep.
 */
export class ReusedPlaces {
  private last = new Map<number, number>()

  placesOf(indices: readonly number[]): ReadonlyMap<number, number> {
    const places = new Map<number, number>()
    for (const index of indices) {
      const kept = this.last.get(index)
      if (kept !== undefined) places.set(index, kept)
    }
    const taken = new Set(places.values())
    const given = [...this.last.values()].filter((place) => !taken.has(place))
    let fresh = 0
    for (const index of indices) {
      if (places.has(index)) continue
      let place = given.pop()
      if (place === undefined) {
        while (taken.has(fresh)) fresh++
        place = fresh
      }
      taken.add(place)
      places.set(index, place)
    }
    this.last = places
    return places
  }
}
