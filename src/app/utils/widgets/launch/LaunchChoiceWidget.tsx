import { useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { goodsChoices, shareChoices, type LaunchChoice, type LaunchGroup } from './launchChoices'

const GROUP_COLOURS: Record<LaunchGroup, string> = { 分享: '#F5ABC0', 橱窗: '#ABC0F5' }

/** The publish menu: sharing and the showcase of goods; every choice opens its editor with a new item. */
export function LaunchChoiceWidget(props: { onChoice: () => void; goodsOnly: boolean }) {
  const [group, setGroup] = useState<LaunchGroup>(props.goodsOnly ? '橱窗' : '分享')
  const choices = group === '分享' ? shareChoices() : goodsChoices(ConstConfig.alipayCommsionRate)
  const open = (choice: LaunchChoice) => {
    props.onChoice()
    void Nav.toNamed(choice.route, choice.args)
  }
  return (
    <div
      data-testid="launch-choices"
      style={{
        width: ScreenAdapter.width(1000),
        margin: '0 auto',
        padding: `${ScreenAdapter.height(32)}px ${ScreenAdapter.width(32)}px 0`,
        borderRadius: `${ScreenAdapter.radius(32)}px ${ScreenAdapter.radius(32)}px 0 0`,
        background: 'linear-gradient(135deg, #FCF4F2, #F2F4FF)',
      }}
    >
      {!props.goodsOnly && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenAdapter.height(24) }}>
          {(['分享', '橱窗'] as const).map((name) => (
            <GroupButton key={name} name={name} selected={group === name} onClick={() => setGroup(name)} />
          ))}
        </div>
      )}
      <div style={{ height: ScreenAdapter.height(72) }} />
      {choices.map((choice) => (
        <button
          key={choice.title}
          type="button"
          onClick={() => open(choice)}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            marginBottom: ScreenAdapter.height(48),
            padding: ScreenAdapter.width(72),
            border: 'none',
            borderRadius: ScreenAdapter.radius(32),
            background: '#fff',
            textAlign: 'left',
          }}
        >
          <span>
            <span style={{ display: 'block', fontSize: ScreenAdapter.fontSize(72), color: '#555' }}>
              {choice.title}
            </span>
            <span
              style={{
                display: 'block',
                marginTop: ScreenAdapter.height(32),
                fontSize: ScreenAdapter.fontSize(48),
                color: '#9D9D9D',
              }}
            >
              {choice.subtitle}
            </span>
          </span>
          <span aria-hidden style={{ fontSize: ScreenAdapter.fontSize(72), color: '#7F7F7F' }}>
            ›
          </span>
        </button>
      ))}
    </div>
  )
}

function GroupButton(props: { name: LaunchGroup; selected: boolean; onClick: () => void }) {
  const colour = GROUP_COLOURS[props.name]
  const r = ScreenAdapter.radius(16)
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onClick}
      style={{
        width: ScreenAdapter.width(300),
        height: ScreenAdapter.height(120),
        fontSize: ScreenAdapter.fontSize(60),
        fontWeight: 500,
        border: 'none',
        borderRadius: props.name === '分享' ? `${r}px 0 0 ${r}px` : `0 ${r}px ${r}px 0`,
        background: props.selected ? colour : '#fff',
        color: props.selected ? '#fff' : colour,
      }}
    >
      {props.name}
    </button>
  )
}
