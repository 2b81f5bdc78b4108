/*
 * Draws the page where a text is pasted and the bodies read from its addresses appear. The field
 * edits the controller's `pastedField`, the button starts a run over the text it holds at that
 * moment, and the observer redraws when `result` or `running` changes. The view keeps no state of
 * its own.
 */
import { NavBar, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { AppSettings } from '@/config'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { ChangeForConnectionController } from '../controllers/ChangeForConnectionController'
import './ChangeForConnectionView.css'

/**
 * Both helpers are called during rendering, so the sizes are asked of ScreenAdapter again on each
 * redraw.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const w = (v: number) => ScreenAdapter.width(v)
/**
 * Built once for the module, so the field gets the same array on each render.
 */
const PASTE_LIMIT = [lengthLimit(2000)]
const HINT = `复制小红书笔记链接，获取摄影师微信\n如果没有信息，请加CEO微信：${AppSettings.operatorWeChat}`

/** "/change-for-connection": paste a note's text, fetch its addresses and read what came back. */
const ChangeForConnectionView = observer(function ChangeForConnectionView() {
  // `c.running` and `c.result` must be read inside this observer's render for their changes to
  // redraw the page. The button stays enabled during a run, so runs can overlap: with two under
  // way `running` is 2, and the spinner stays until the second one ends too. The result is a plain
  // text child, so a body like "<p>微信 aa</p>" shows its tags as characters.
  const c = useController(ChangeForConnectionController)
  return (
    <div className="connection-page" data-testid="change-for-connection-page">
      <NavBar onBack={() => Nav.back()}>获取联系方式</NavBar>
      <div className="connection-page__scroll">
        <div className="connection-page__input" style={{ borderRadius: w(40) }}>
          <AutoUnfocusTextField
            controller={c.pastedField}
            minLines={10}
            inputFormatters={PASTE_LIMIT}
            style={{ fontSize: f(42) }}
            decoration={{ hintText: HINT, boxStyle: { border: 'none', padding: 0 } }}
            testId="connection-pasted"
          />
          <button
            type="button"
            className="connection-page__start"
            style={{ fontSize: f(40), borderRadius: w(24) }}
            onClick={() => c.fetchChangeForConnection()}
          >
            开始识别
          </button>
        </div>
        <div className="connection-page__result" style={{ borderRadius: w(40) }}>
          <div className="connection-page__heading" style={{ fontSize: f(46) }}>
            识别结果
          </div>
          {c.running > 0 && (
            <div
              className="connection-page__reading"
              style={{ fontSize: f(38) }}
              data-testid="connection-reading"
            >
              <SpinLoading style={{ '--size': `${String(f(40))}px` }} />
              识别中…
            </div>
          )}
          <div className="connection-page__text" style={{ fontSize: f(38) }} data-testid="connection-result">
            {c.result}
          </div>
        </div>
      </div>
    </div>
  )
})

export default ChangeForConnectionView
