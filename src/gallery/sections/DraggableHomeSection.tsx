/*
 * Shows a collapsible page header over a scrolling body, and below it a separate tab bar. Both
 * report into this component: a finished refresh raises a counter and a tab change stores an
 * index, and the result line displays the two together. The header and body are constant elements
 * built once at module load.
 */
import { useState } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { BriskTabBarLite } from '@/app/utils/widgets/draggableHome/BriskTabBarLite'
import { CustomDraggableHome } from '@/app/utils/widgets/draggableHome/CustomDraggableHome'
import { Section } from '../Section'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Used only to word the result line; the tab bar is not given these names. Their order has to
 * match the indexes the bar reports, and an index beyond 2 would print as undefined.
 */
const TAB_NAMES = ['素材', '标签', '共享']

/**
 * Takes the full height of whatever holds it, so the draggable home decides how tall the header
 * is.
 */
const header = (
  <div
    style={{
      height: '100%',
      background: 'linear-gradient(160deg, #6a85b6 0%, #bac8e0 100%)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#fff',
      fontSize: 22,
    }}
  >
    光影摄影棚
  </div>
)

/**
 * Six rows numbered from one: i = 0 gives 棚内第 1 个场景 and i = 5 gives 棚内第 6 个场景.
 */
const body = Array.from({ length: 6 }, (_, i) => (
  <p key={i} style={{ margin: 0, padding: '14px 16px', borderBottom: '1px solid #eee' }}>
    {`棚内第 ${i + 1} 个场景`}
  </p>
))

export function DraggableHomeSection() {
  const [refreshes, setRefreshes] = useState(0)
  const [tab, setTab] = useState(0)
  return (
    <Section
      id="draggable-home"
      title="可折叠页头与标签条"
      result={`刷新 ${refreshes} 次，标签：${TAB_NAMES[tab]}`}
    >
      <div style={{ height: 480, border: '1px solid #ddd' }}>
        <CustomDraggableHome
          leading={
            <span style={{ color: '#fff' }}>
              <SymbolIcon name="arrow_back_ios" inline />
            </span>
          }
          title={<span style={{ color: '#fff' }}>光影摄影棚</span>}
          actions={[
            <span key="share" style={{ color: '#fff', padding: '0 12px' }}>
              分享
            </span>,
          ]}
          header={header}
          bodyColor="#ffffff"
          cornerRadius={20}
          body={body}
          onRefresh={async () => {
            // The promise given to the page stays pending for these 800 ms, which stands in for
            // the time a real reload takes.
            await Timers.sleep(800)
            // The updater form adds to the count as it is after the wait. Two overlapping
            // refreshes begun at 2 therefore end at 4, where a captured value would give 3.
            setRefreshes((n) => n + 1)
          }}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <BriskTabBarLite
          onTabChange={setTab}
          padding="2px 4px"
          cornerRadius={8}
          iconSize={14}
          selectedFontSize={14}
          unselectedFontSize={12}
        />
      </div>
    </Section>
  )
}
