/*
 * Loads the tutorial pages of one kind and shows one of four views: loading, an error with a retry
 * button, an empty notice, or a swiper with caption and progress bar. The request's answer sets
 * the state that picks the view, and the swiper's index drives the caption and the bar.
 */
import { Button, ProgressBar, Swiper } from 'antd-mobile'
import { useState } from 'react'
import type { TutorialInfo } from '@/app/models/tutorial/TutorialInfo'
import type { TutorialType } from '@/app/models/tutorial/TutorialType'
import { GetTutorialInfo } from '@/app/services/getInfo/GetTutorialInfo'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { useCurrentRequest } from '@/app/utils/widgets/common/currentRequest'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { tutorialCaption, tutorialProgress } from './tutorialPages'

/**
 * Pages exist only in the ready state, and an empty list there is valid: it shows the empty
 * notice.
 */
type State = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'ready'; pages: TutorialInfo[] }

/**
 * Kinds without an entry fall back to the general title.
 */
const TITLES: Partial<Record<TutorialType, string>> = { uploadSitePromotion: '如何上传场地优惠' }

/** The picture tutorial of one kind, one captioned picture per page. */
export function TutorialDialog(props: { kind: TutorialType; close: () => void }) {
  const [state, setState] = useState<State>({ kind: 'loading' })
  // Zero-based and reported by the swiper: index 2 of 5 pages gives a caption starting with "3. "
  // and a bar at 60 percent.
  const [index, setIndex] = useState(0)
  const [attempt, setAttempt] = useState(0)
  // Only an unreadable answer becomes an error. An answer without pages, which is also what a
  // failed request yields, becomes an empty list, so the user gets the close button and not the
  // retry button.
  useCurrentRequest(
    () => GetTutorialInfo.getTutorialInfo(props.kind),
    (answer) =>
      setState(
        answer.kind === 'unreadable'
          ? { kind: 'error', text: '教程数据格式错误' }
          : { kind: 'ready', pages: answer.kind === 'pages' ? answer.pages : [] },
      ),
    [props.kind, attempt],
  )
  // Going back to loading removes the error view at once; raising the attempt changes the
  // request's dependencies, which is what sends it again.
  const retry = () => {
    setState({ kind: 'loading' })
    setAttempt((n) => n + 1)
  }

  // The padding of 16 on both sides counts as part of this width, so pictures get width - 32: a
  // 400 px screen gives a 368 px dialog and 336 px pictures.
  const width = Math.min(ScreenMetrics.width * 0.92, ScreenMetrics.width)
  return (
    <div
      data-testid="tutorial-dialog"
      style={{
        background: '#fff',
        borderRadius: 16,
        padding: 16,
        width,
        maxHeight: ScreenMetrics.height * 0.75,
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {state.kind === 'loading' && <p style={{ textAlign: 'center' }}>加载中…</p>}
      {state.kind === 'error' && (
        <div style={{ textAlign: 'center' }}>
          <p style={{ color: 'red' }}>加载失败：{state.text}</p>
          <Button color="primary" onClick={retry}>
            重试
          </Button>
        </div>
      )}
      {state.kind === 'ready' && state.pages.length === 0 && (
        <div style={{ textAlign: 'center' }}>
          <p>暂无教程</p>
          <Button color="primary" onClick={props.close}>
            关闭
          </Button>
        </div>
      )}
      {state.kind === 'ready' && state.pages.length > 0 && (
        <div>
          <div style={{ textAlign: 'end', color: '#999' }}>新手教程</div>
          <h3 style={{ margin: '4px 0' }}>{TITLES[props.kind] ?? '新手教程'}</h3>
          <hr />
          <p data-testid="tutorial-caption">{tutorialCaption(state.pages, index)}</p>
          <ProgressBar
            percent={tutorialProgress(state.pages.length, index) * 100}
            style={{ '--track-width': '2px' }}
          />
          <Swiper onIndexChange={setIndex} indicator={() => null} style={{ marginTop: 8 }}>
            {state.pages.map((page) => (
              <Swiper.Item key={page.id}>
                <CustomCachedNetworkImage
                  imageUrl={page.imageUrl}
                  width={width - 32}
                  height={width - 32}
                  displayType="middle"
                />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </div>
  )
}
