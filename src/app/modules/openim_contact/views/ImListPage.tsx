import { useRef, type ReactNode } from 'react'
import { NavBar } from 'antd-mobile'
import { Nav } from '@/platform/navigation/Nav'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import '@/app/modules/settingPages/common/SettingsPageFrame.css'
import './ImListPage.css'

/**
 * The frame of the IM list pages: the centred title over a list that a pull refreshes; a spinner while it
 * loads, the grey `emptyText` when it has no rows.
 */
export function ImListPage(props: {
  title: string
  loading: boolean
  isEmpty: boolean
  emptyText: string
  onRefresh: () => Promise<void>
  testId: string
  children: ReactNode
}) {
  const scroller = useRef<HTMLDivElement>(null)
  const pull = usePullToRefresh(scroller, props.onRefresh)
  return (
    <div className="page lanqi-settings-page">
      <NavBar className="lanqi-settings-page__bar" onBack={() => Nav.back()}>
        {props.title}
      </NavBar>
      <div className="lanqi-settings-page__body im-list-page__body" ref={scroller} data-testid={props.testId}>
        <PullRefreshIndicator
          top={Math.min(pull.stretch, 40)}
          progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
          visible={pull.pulling}
          spinning={false}
        />
        {props.loading ? (
          <div className="im-list-page__centre">
            <MySimpleProgressIndicator />
          </div>
        ) : props.isEmpty ? (
          <div className="im-list-page__centre im-list-page__empty">{props.emptyText}</div>
        ) : (
          props.children
        )}
      </div>
    </div>
  )
}

/** One row: avatar, the name with an optional second line, and what sits at the right end. */
export function ImUserRow(props: {
  avatar: ReactNode
  name: string
  line?: string
  end?: ReactNode
  onTap: () => void
  testId?: string
}) {
  return (
    <div className="im-user-row" data-testid={props.testId}>
      <div className="im-user-row__tap" role="button" tabIndex={0} onClick={props.onTap}>
        {props.avatar}
        <span className="im-user-row__lines">
          <span className="im-user-row__name">{props.name}</span>
          {props.line ? <span className="im-user-row__line">{props.line}</span> : null}
        </span>
      </div>
      {props.end}
    </div>
  )
}
