/** A value a screen is still fetching, could not fetch, or has. */
export type Loadable<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T }
