/*
 * Shows the same five cards in two carousels, one given the loop flag and one without it, so that
 * the two behaviours can be compared. Both build their cards through SkinCard and report index
 * changes into separate states, and the section's result line turns the two indexes back into
 * names.
 */
import { useState } from 'react'
import { InfiniteCarousel } from '@/app/utils/widgets/carousel/InfiniteCarousel'
import { Section } from '../Section'

const SKINS = ['晨雾', '赤焰', '青岚', '夜樱', '流金']
/**
 * Paired with SKINS by position: index 1 is 赤焰 on #d9534f. The item count follows SKINS, so a name
 * added without a colour here gives a card with no background.
 */
const COLOURS = ['#8fa3bf', '#d9534f', '#4aa3a2', '#c77dab', '#d4a437']

function SkinCard({ index }: { index: number }) {
  return (
    <div
      style={{
        margin: '0 6px',
        height: '100%',
        borderRadius: 12,
        background: COLOURS[index],
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {SKINS[index]}
    </div>
  )
}

export function CarouselSection() {
  // Both indexes start at 0, so the result line names 晨雾 twice until a carousel reports a change.
  const [looped, setLooped] = useState(0)
  const [bounded, setBounded] = useState(0)
  return (
    <Section id="carousel" title="无限轮播" result={`循环：${SKINS[looped]}，不循环：${SKINS[bounded]}`}>
      <div style={{ height: 140 }} data-testid="carousel-loop">
        <InfiniteCarousel
          itemCount={SKINS.length}
          itemExtent={120}
          loop
          onIndexChanged={setLooped}
          itemBuilder={(index) => <SkinCard index={index} />}
        />
      </div>
      <div style={{ height: 100, marginTop: 12 }} data-testid="carousel-bounded">
        <InfiniteCarousel
          itemCount={SKINS.length}
          itemExtent={100}
          onIndexChanged={setBounded}
          itemBuilder={(index) => <SkinCard index={index} />}
        />
      </div>
    </Section>
  )
}
