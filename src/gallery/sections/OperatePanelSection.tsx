/*
 * Offers one button per prepared case to open the operation panel as an overlay, and places the
 * launch menu below them. The cases differ in ownership and in whether they carry a note or goods.
 * Callbacks from the panels and from the menu all write to the same result line, so the latest one
 * replaces what stood there.
 */
import { useState } from 'react'
import {
  CommonOperatePanel,
  type CommonOperatePanelOptions,
} from '@/app/utils/widgets/operatePanel/CommonOperatePanel'
import { testGoods, testNote } from '@/app/utils/widgets/operatePanel/operatePanelFixtures'
import { LaunchChoiceWidget } from '@/app/utils/widgets/launch/LaunchChoiceWidget'
import { Section } from '../Section'

/**
 * A new case needs only an entry here. The id must be unique, since it serves as the React key and
 * ends the button's test id; the caption labels the button and opens the deletion message, as in
 * 我的笔记已删除.
 */
const PANELS: readonly {
  id: string
  caption: string
  isMine: boolean
  options: CommonOperatePanelOptions
}[] = [
  { id: 'own-note', caption: '我的笔记', isMine: true, options: { contentInfo: testNote() } },
  {
    id: 'priced-note',
    caption: '他人的付费笔记',
    isMine: false,
    options: { contentInfo: testNote({ bought: 2 }) },
  },
  { id: 'own-activity', caption: '我的活动橱窗', isMine: true, options: { goodsInfo: testGoods() } },
]

export function OperatePanelSection() {
  const [result, setResult] = useState('')
  return (
    <Section id="operate-panel" title="操作面板与发布菜单" result={result === '' ? undefined : result}>
      <div className="gallery__buttons">
        {PANELS.map((panel) => (
          <button
            key={panel.id}
            type="button"
            className="gallery__button"
            data-testid={`operate-panel-${panel.id}`}
            onClick={() =>
              CommonOperatePanel.showCustomOverlay(panel.isMine, () => setResult(`${panel.caption}已删除`), {
                ...panel.options,
                // Written after the spread, so this callback would win over one placed in a case's
                // own options.
                onBuyPicGroup: () => setResult('已解锁所有高清图'),
              })
            }
          >
            {panel.caption}
          </button>
        ))}
      </div>
      <LaunchChoiceWidget onChoice={() => setResult('已选择发布类型')} goodsOnly={false} />
    </Section>
  )
}
