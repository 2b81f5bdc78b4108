/*
 * Draws the rows of a map-choice sheet and hands the tapped row's map back through `onPick`. It
 * keeps no state and neither opens a map nor closes the sheet: the handler given by
 * `MapLauncherServe` does both.
 */
import type { AvailableMap } from '@/platform/launcher/MapLauncher'

export interface MapChoice {
  /**
   * Its `mapType` is also the key of the row, so one list must not hold two choices of the same
   * type.
   */
  map: AvailableMap
  /** The name the user knows the map by. */
  name: string
}

/** One row per map, its icon and its name; a tap picks it. */
export function MapsSheet(props: { choices: readonly MapChoice[]; onPick: (map: AvailableMap) => void }) {
  return (
    <ul
      data-testid="maps-sheet"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
        maxHeight: '60vh',
        overflowY: 'auto',
        background: '#fff',
      }}
    >
      {props.choices.map(({ map, name }) => (
        <li key={map.mapType}>
          <button
            type="button"
            onClick={() => props.onPick(map)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              width: '100%',
              padding: '12px 16px',
              border: 'none',
              background: 'none',
              fontSize: 16,
              textAlign: 'left',
            }}
          >
            <img src={map.icon} alt="" width={30} height={30} style={{ objectFit: 'contain' }} />
            <span>{name}</span>
          </button>
        </li>
      ))}
    </ul>
  )
}
