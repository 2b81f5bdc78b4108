/*
 * Compares three bordered boxes in a two-column grid: long thin dashes, short thick dashes, and a
 * box whose spec is null. The third spans both columns and has a background of its own, so its
 * extent is visible without a border.
 */
import { DashBorder } from '@/app/utils/widgets/dashedBorder/DashBorder'
import { Section } from '../Section'

/**
 * Spread first into each box's style, so a property written after the spread, such as height, wins
 * over one added here.
 */
const BOX = { padding: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#7F7F7F' }

export function DashBorderSection() {
  return (
    <Section id="dash-border" title="虚线边框">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <DashBorder spec={{ dashLength: 6, strokeWidth: 1, color: '#ABC0F5' }} style={{ ...BOX, height: 80 }}>
          上传图片
        </DashBorder>
        <DashBorder spec={{ dashLength: 3, strokeWidth: 2, color: '#FF2442' }} style={{ ...BOX, height: 80 }}>
          细密虚线
        </DashBorder>
        <DashBorder spec={null} style={{ ...BOX, height: 40, gridColumn: 'span 2', background: '#f5f5f5' }}>
          无边框
        </DashBorder>
      </div>
    </Section>
  )
}
