/*
 * Gathers the decorative widgets on one page: wobble, golden label, inner shadows, gradient,
 * staggered list, dividers and an order table. The button raises a counter that forms part of the
 * keys of the animated pieces, and the new keys make React discard and remount them. The other
 * widgets carry no such key and stay mounted through a replay.
 */
import { useState } from 'react'
import { AdvancedShadow } from '@/app/utils/widgets/decoration/AdvancedShadow'
import { AnimatedGradient } from '@/app/utils/widgets/decoration/AnimatedGradient'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { AnimatedWobbleScaleWidget } from '@/app/utils/widgets/decoration/AnimatedWobbleScaleWidget'
import { DashedDivider } from '@/app/utils/widgets/decoration/DashedDivider'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { SolidDivider } from '@/app/utils/widgets/decoration/SolidDivider'
import { VudozStyleInfo } from '@/app/utils/widgets/decoration/VudozStyleInfo'
import { Section } from '../Section'

/**
 * Its length sets both how many list wrappers are made and the length each one is told, while the
 * item builder looks the text up by index, so an entry can be added here alone.
 */
const LIST = ['汉服外景', '棚拍写真', 'JK 制服', '古风妆面', '夜景人像']

/**
 * Rows of the order table. Only the last has a tooltip, whose text comes from the browser's own
 * title hint when the pointer rests on the sign.
 */
const DETAILS = [
  { label: '基础拍摄（2 小时）', value: '399', unit: '元' },
  { label: '精修照片', value: '9', unit: '张' },
  { label: '加急交付', value: '50', unit: '元', tooltip: <span title="三天内交付">ⓘ</span> },
]

export function DecorationSection() {
  // A new key mounts the animated parts afresh, so they play again.
  const [replay, setReplay] = useState(0)
  // The gradient and the list container are siblings, so their keys need the differing prefixes:
  // with the bare counter both would be 0 and clash. The list items keep their index keys across a
  // replay; they start afresh because the container around them is replaced, which remounts
  // everything inside it.
  return (
    <Section id="decoration" title="装饰与小动画">
      <div className="gallery__buttons">
        <button
          type="button"
          className="gallery__button"
          data-testid="replay-decoration"
          onClick={() => setReplay((n) => n + 1)}
        >
          重播动画
        </button>
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '24px 16px' }}>
        <AnimatedWobbleScaleWidget key={`wobble-${replay}`}>
          <span style={{ fontSize: 28 }}>🏅</span>
        </AnimatedWobbleScaleWidget>
        <GoldenLabel text="金牌摄影" fontSize={12} textColor={0xff6b4a00} />
      </div>
      <div data-testid="inner-shadow-sample" style={{ display: 'flex', gap: 16 }}>
        <AdvancedShadow innerShadows={[{ color: 0x1a000000, offset: { dx: 0, dy: -1 }, blurRadius: 8 }]}>
          <div style={{ width: 140, height: 60, borderRadius: 30, background: '#fff' }} />
        </AdvancedShadow>
        <AdvancedShadow innerShadows={[{ color: 0xffff2442, offset: { dx: 0, dy: 6 }, blurRadius: 0 }]}>
          <div data-testid="hard-shadow-box" style={{ width: 60, height: 60, background: '#000' }} />
        </AdvancedShadow>
      </div>
      <AnimatedGradient key={`gradient-${replay}`}>
        <div style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          欢迎来到岚栖
        </div>
      </AnimatedGradient>
      <div key={`list-${replay}`}>
        {LIST.map((_, i) => (
          <AnimatedListItemWrapper
            key={i}
            index={i}
            length={LIST.length}
            durationMs={1000}
            itemBuilder={(index) => <div style={{ padding: 8 }}>{LIST[index]}</div>}
          />
        ))}
      </div>
      <VudozStyleInfo
        title={<strong>订单明细</strong>}
        header={{ first: '项目', second: '数量', third: '单位' }}
        details={DETAILS}
        extras={[<DashedDivider key="end" height={1} color={0x42000000} />]}
      />
      <SolidDivider color={0xffabc0f5} />
    </Section>
  )
}
