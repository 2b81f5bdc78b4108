import { useEffect, useRef, useState } from 'react'
import { FullScreenViewerState, type ViewerHost } from './FullScreenViewerState'

/**
 * The viewer's state, made once with the view and released with it. The host callbacks are read at each
 * report, so a host that passes new functions on every build is still the one told.
 */
export function useViewerState(
  imageWidth: number,
  imageHeight: number,
  host: ViewerHost,
): FullScreenViewerState {
  const latestHost = useRef(host)
  useEffect(() => {
    latestHost.current = host
  })
  const [state] = useState(
    () =>
      new FullScreenViewerState({
        imageWidth,
        imageHeight,
        host: {
          onPickerModeChanged: (on) => latestHost.current.onPickerModeChanged(on),
          onInteractingChanged: (interacting) => latestHost.current.onInteractingChanged(interacting),
        },
      }),
  )
  useEffect(() => state.attach(), [state])
  return state
}
