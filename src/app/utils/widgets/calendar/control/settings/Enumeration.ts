/** The members of an enumeration as a frozen table of their own names, in declaration order. */
export function members<const N extends string>(...names: N[]): { readonly [K in N]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { readonly [K in N]: K }
}

export type MemberOf<T> = T[keyof T]

/** An enumeration's positions and text forms ("CalendarView.week"). */
export interface Enumeration<N extends string> {
  readonly typeName: string
  readonly members: readonly N[]
  index(member: N): number
  at(index: number): N | undefined
  text(member: N): string
}

export function enumeration<N extends string>(
  typeName: string,
  table: { readonly [K in N]: K },
): Enumeration<N> {
  const list: readonly N[] = Object.freeze(Object.values<N>(table))
  return {
    typeName,
    members: list,
    index: (member) => list.indexOf(member),
    at: (index) => list[index],
    text: (member) => `${typeName}.${member}`,
  }
}
