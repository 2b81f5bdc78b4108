import type { ReactNode } from 'react'

/** A titled filter card with its explanation. */
export function FilterCard(props: {
  title: string
  description: string
  descriptionVisible?: boolean
  children: ReactNode
}) {
  return (
    <section className="lanqi-filter-card" aria-label={props.title}>
      <h4>{props.title}</h4>
      {props.children}
    </section>
  )
}
