import type { ReactNode } from 'react'

/** A section that fades out and shrinks to nothing in the compact form of drag editing. */
export function DocCollapsing({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      className="cooperate-doc__collapsing"
      data-collapsed={!shown}
      aria-hidden={!shown}
      style={{ gridTemplateRows: shown ? '1fr' : '0fr', opacity: shown ? 1 : 0 }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  )
}
