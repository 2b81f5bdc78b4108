import type { RouteEntry } from './types'

/** The named pages, children under their joined names ("/manage-user-order/manage-user-order"). */
export class RouteTable {
  private readonly byName = new Map<string, RouteEntry>()

  constructor(
    routes: readonly RouteEntry[],
    private readonly fallback: (name: string) => RouteEntry,
  ) {
    this.add(routes, '')
  }

  /** The entry of `name`, or the fallback's entry for a name outside the table. */
  resolve(name: string): RouteEntry {
    return this.byName.get(name) ?? this.fallback(name)
  }

  private add(routes: readonly RouteEntry[], prefix: string): void {
    for (const entry of routes) {
      const name = prefix + entry.name
      this.byName.set(name, entry)
      if (entry.children) this.add(entry.children, name)
    }
  }
}
