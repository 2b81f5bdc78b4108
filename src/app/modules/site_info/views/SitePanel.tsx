import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/**
 * The frame of every area of the site's first page: a light grey panel at 80 % over the blurred cover,
 * 32 design units inside (unless the area asks for other spacing) and around.
 */
export function SitePanel(props: { children: ReactNode; padding?: number; testId?: string }) {
  const inner = ScreenAdapter.width(props.padding ?? 32)
  return (
    <section
      data-testid={props.testId}
      style={{
        background: 'rgba(245, 245, 245, 0.8)',
        borderRadius: ScreenAdapter.radius(48),
        padding: inner,
        margin: ScreenAdapter.width(32),
      }}
    >
      {props.children}
    </section>
  )
}
