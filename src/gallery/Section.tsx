import type { ReactNode } from 'react'

/** One widget's block: a heading, the widget, and the last value it reported. */
export function Section(props: { id: string; title: string; result?: string; children: ReactNode }) {
  return (
    <section className="gallery__section" data-testid={`section-${props.id}`}>
      <h2>{props.title}</h2>
      {props.children}
      {props.result !== undefined && (
        <div className="gallery__result" data-testid={`${props.id}-result`}>
          {props.result}
        </div>
      )}
    </section>
  )
}
