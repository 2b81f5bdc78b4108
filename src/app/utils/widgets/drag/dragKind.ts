/** A kind of thing that can be dragged, typing its payload: a target reads only the kinds it knows. */
export interface DragKind<T> {
  readonly name: string
  /** The payload of a drag of this kind, or null for a drag of another kind. */
  read(drag: DragPayload): T | null
}

/** What a drag carries: its kind's name and its data. */
export interface DragPayload {
  readonly kind: string
  readonly data: unknown
}

export function dragKind<T>(name: string): DragKind<T> & { payload(data: T): DragPayload } {
  return {
    name,
    read: (drag) => (drag.kind === name ? (drag.data as T) : null),
    payload: (data) => ({ kind: name, data }),
  }
}
