import type { ReactNode } from 'react'

/** The parts of a picker sheet's title bar. */
export class PickerStyle {
  /** Accepted from callers; the title bar shows whatever its value. */
  readonly showTitleBar: boolean | undefined

  constructor(options: { showTitleBar?: boolean } = {}) {
    this.showTitleBar = options.showTitleBar
  }

  /** The title bar's background. */
  get headDecoration(): React.CSSProperties {
    return { background: '#fff' }
  }

  /** The title bar shows no title text. */
  get title(): ReactNode {
    return null
  }

  getCommitButton(): ReactNode {
    return <span className="lanqi-picker__button lanqi-picker__button--commit">确定</span>
  }

  getCancelButton(): ReactNode {
    return <span className="lanqi-picker__button lanqi-picker__button--cancel">取消</span>
  }
}

/** The style of every sheet whose caller gives none. */
export class DefaultPickerStyle extends PickerStyle {}
