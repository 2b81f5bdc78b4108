/*
 * Shows a dialog that tags a batch of images and follows the run as it goes. `AiTagPanel.show`
 * builds an `AiTagPanelState` from the images and the ports, and the view only observes it: marks
 * per image, log lines and the running flag. Confirming hands the state both callbacks, so the
 * state decides when to report the tags and when to close. The ports can be replaced by the
 * caller, which keeps the library and the recognition service out of the panel itself.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { DoubaoService } from '@/app/services/ai/DoubaoService'
import { referenceLibDB } from '@/app/services/driftDataBase/referenceLibDB'
import { Overlay } from '@/platform/overlay/Overlay'
import type { ExtendedLibImage } from '../../imageGrid/FolderImagesController'
import { getAiAnalyzeUrl } from '../../service/libraryThumbFiles'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { SmartFolderImage } from '../../thumbnail/SmartFolderImage'
import { AiTagPanelState, type AiTagPorts, type TagsByImage } from './AiTagPanelState'
import './aiTagPanel.css'

/**
 * Called as a default argument, so the library is looked up at each `show` without ports and not
 * at all when the caller brings its own.
 */
const appPorts = (): AiTagPorts => {
  const library = referenceLibDB()
  return {
    analyzeUrl: (image) => getAiAnalyzeUrl(image, library),
    getImageTags: (urls, targetId, targetType) =>
      new DoubaoService().getImageTags(urls, targetId, targetType),
    library,
  }
}

export const AiTagPanel = {
  /**
   * The AI tagging of the images as a dialog that a tap outside closes; resolves once it has closed. A run
   * that outlives the dialog still ends and reports its tags.
   */
  async show(
    images: readonly ExtendedLibImage[],
    onComplete: (tags: TagsByImage) => unknown,
    ports: AiTagPorts = appPorts(),
  ): Promise<void> {
    // The state is made outside the view, so unmounting the dialog doesn't discard it and a run in
    // progress keeps its images, log and callbacks.
    const state = new AiTagPanelState(images, ports)
    await Overlay.showDialog<void>(
      (close) => (
        <AiTagPanelView state={state} images={images} onComplete={onComplete} close={() => close()} />
      ),
      { dismissible: true },
    )
  },
}

const AiTagPanelView = observer(function AiTagPanelView(props: {
  state: AiTagPanelState
  images: readonly ExtendedLibImage[]
  onComplete: (tags: TagsByImage) => unknown
  close: () => void
}) {
  const { state } = props
  // One flag locks both buttons and swaps the confirm label for the spinner. The label is then
  // gone, so the button carries a fixed `aria-label`.
  const busy = state.isRunning
  // Clicks stop at the panel, so they don't bubble up to the elements around it. The marks in
  // `processed` are matched to the images by position, so both lists must keep the same order.
  return (
    <div className="lanqi-ai-tag" data-testid="ai-tag-panel" onClick={(event) => event.stopPropagation()}>
      <div className="lanqi-ai-tag__title">
        <SymbolIcon name="auto_awesome" className="lanqi-ai-tag__icon" />
        智能标签
      </div>
      <p className="lanqi-ai-tag__notice">提示：标签内容由AI生成，仅供参考和借鉴。</p>
      <ul className="lanqi-ai-tag__queue">
        {props.images.map((image, i) => (
          <li key={image.imageWithExtras.image.id} data-done={state.processed[i] === true}>
            <SmartFolderImage image={image} />
            {state.processed[i] === true && (
              <span className="lanqi-ai-tag__check">
                <SymbolIcon name="check" />
              </span>
            )}
          </li>
        ))}
      </ul>
      {state.logLines.length > 0 && <ProgressLog lines={state.logLines} />}
      <div className="lanqi-ai-tag__buttons">
        <button type="button" disabled={busy} onClick={props.close}>
          取消
        </button>
        <button
          type="button"
          disabled={busy}
          aria-label="确认"
          onClick={() => void state.confirm(props.onComplete, props.close)}
        >
          {busy ? <span className="lanqi-ai-tag__spinner lanqi-endless" /> : '确认'}
        </button>
      </div>
    </div>
  )
})

/** The run's lines, kept scrolled to the last; lines of generated results carry the "AI" mark. */
function ProgressLog({ lines }: { lines: readonly string[] }) {
  const box = useRef<HTMLUListElement>(null)
  useEffect(() => {
    // The effect depends on the identity of `lines`, so the log follows new text only when the
    // array is replaced, not when it is pushed to. The optional call skips scrolling where the
    // element has no `scrollTo`.
    box.current?.scrollTo?.({ top: box.current.scrollHeight, behavior: 'smooth' })
  }, [lines])
  // The mark is chosen by the line's text: "共生成 1 个不同标签名：猫。" contains "生成" and gets it, while
  // "没有有效的标签名可写入。" contains neither word and doesn't. Rewording a log line can therefore add or
  // remove its mark.
  return (
    <ul ref={box} className="lanqi-ai-tag__log" data-testid="ai-tag-log">
      {lines.map((line, i) => (
        <li key={i}>
          {(line.includes('生成') || line.includes('AI')) && <span className="lanqi-ai-tag__mark">AI</span>}
          {line}
        </li>
      ))}
    </ul>
  )
}
