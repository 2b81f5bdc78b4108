export interface Subscription {
  cancel(): void
}

/**
 * A broadcast stream of events. Delivery is asynchronous and ordered: an event reaches the listeners after
 * the current synchronous work, so a run of changes is all applied before the first event is handled. An event
 * reaches the listeners there were when it was added, less those cancelled before its delivery.
 */
export class EventStreamController<E> {
  private listeners: Set<(event: E) => void> | null = null
  private closed = false

  listen(listener: (event: E) => void): Subscription {
    this.listeners ??= new Set()
    const listeners = this.listeners
    listeners.add(listener)
    return { cancel: () => listeners.delete(listener) }
  }

  emit(event: E): void {
    if (this.closed || this.listeners === null || this.listeners.size === 0) return
    const listeners = this.listeners
    const hearers = [...listeners]
    queueMicrotask(() => {
      for (const listener of hearers) if (listeners.has(listener)) listener(event)
    })
  }

  /** Ends the stream; what was added before still reaches its listeners. */
  close(): void {
    this.closed = true
    const listeners = this.listeners
    if (listeners !== null) queueMicrotask(() => listeners.clear())
  }
}

/** The listening side of a stream, for those who only hear it. */
export type EventStream<E> = Pick<EventStreamController<E>, 'listen'>
