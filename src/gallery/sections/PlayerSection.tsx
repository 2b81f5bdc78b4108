import { lazy, Suspense } from 'react'
import { Section } from '../Section'

// three.js and the player load only with this section.
const PlayerStage = lazy(() => import('./player/PlayerStage'))

/** The browser 3D player answering the bridge's commands. */
export function PlayerSection() {
  return (
    <Section id="player" title="3D 播放器">
      <Suspense fallback={null}>
        <PlayerStage />
      </Suspense>
    </Section>
  )
}
