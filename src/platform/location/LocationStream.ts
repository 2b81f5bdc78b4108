/** One fix as the client delivers it: numbers for the measured values, texts for the rest. */
export type LocationResult = Readonly<Record<string, string | number>>

/** Why no fix came: the Geolocation API's error code (1 refused, 2 unavailable, 3 time-out) and its text. */
export interface LocationFailure {
  readonly code: number
  readonly message: string
}

export interface LocationSubscription {
  cancel(): void
}

type Listener = { onFix: (fix: LocationResult) => void; onError?: (failure: LocationFailure) => void }

/** The client's stream of fixes and failures; every listener hears every event until it cancels. */
export class LocationStream {
  private readonly listeners = new Set<Listener>()

  listen(
    onFix: (fix: LocationResult) => void,
    onError?: (failure: LocationFailure) => void,
  ): LocationSubscription {
    const listener: Listener = { onFix, onError }
    this.listeners.add(listener)
    return { cancel: () => this.listeners.delete(listener) }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0
  }

  emit(fix: LocationResult): void {
    for (const listener of [...this.listeners]) listener.onFix(fix)
  }

  fail(failure: LocationFailure): void {
    for (const listener of [...this.listeners]) listener.onError?.(failure)
  }

  close(): void {
    this.listeners.clear()
  }
}
