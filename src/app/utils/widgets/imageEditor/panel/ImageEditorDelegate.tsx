/*
 * Builds the React nodes and holds the sizes that give the editor its look, so that a subclass can
 * restyle it by overriding single members. Nothing here changes after construction: each node is
 * made anew from the constants, the size fields and the arguments.
 */
import type { ReactNode } from 'react'
import type { DashBorderSpec } from '@/app/utils/widgets/dashedBorder/DashBorder'
import { BackArrowIcon, BrushIcon, RotateRightIcon, TextLinesIcon, UndoIcon } from './editorIcons'
import { OperateType } from './OperateType'

/**
 * These are CSS strings, unlike the ARGB integers used for pen and note colours, so the two forms
 * can't be compared or swapped.
 */
const SELECTED = '#FF2442'
const UNSELECTED = '#BBBBBB'
const GREY = '#7F7F7F'

const flatText = (text: string): ReactNode => (
  <span style={{ color: 'rgba(255, 255, 255, 0.5)', fontSize: 13 }}>{text}</span>
)

/** The editor's look: button faces, icons, the text page's slider labels and a dragged note's border. */
export class ImageEditorDelegate {
  /**
   * buildDoneWidget uses these as the exact width and height, so the button is 54 × 32 whatever
   * its label.
   */
  readonly doneConstraints = { maxWidth: 54, maxHeight: 32 }
  readonly operateIconSize = 24
  readonly undoIconSize = 20
  readonly backIconSize = 22

  buildDoneWidget(): ReactNode {
    return (
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: this.doneConstraints.maxWidth,
          height: this.doneConstraints.maxHeight,
          borderRadius: 6,
          background: '#FF2442',
          color: '#fff',
          fontSize: 15,
        }}
      >
        完成
      </span>
    )
  }

  /**
   * The switch has no default, so a new OperateType needs its own case; without one the method
   * would return undefined, which React renders as nothing.
   */
  buildOperateWidget(type: OperateType, selected: boolean): ReactNode {
    const props = { size: this.operateIconSize, color: selected ? SELECTED : UNSELECTED }
    switch (type) {
      case OperateType.brush:
        return <BrushIcon {...props} />
      case OperateType.text:
        return <TextLinesIcon {...props} />
      case OperateType.rotated:
        return <RotateRightIcon {...props} />
      // No operation still gets an element, but one that takes up no room.
      case OperateType.non:
        return <span style={{ display: 'block', width: 0, height: 0 }} />
    }
  }

  buildUndoWidget(): ReactNode {
    return <UndoIcon size={this.undoIconSize} color={GREY} />
  }

  buildBackWidget(): ReactNode {
    return <BackArrowIcon size={this.backIconSize} color={GREY} />
  }

  get resetWidget(): ReactNode {
    return <span style={{ color: '#fff', fontSize: 16 }}>重置</span>
  }

  get textSelectedBorder(): DashBorderSpec {
    return { dashLength: 4, strokeWidth: 2, color: '#fff' }
  }

  get sliderLeftWidget(): ReactNode {
    return flatText('缩小')
  }

  get sliderRightWidget(): ReactNode {
    return flatText('放大')
  }

  get boldTagWidget(): ReactNode {
    return <span style={{ color: '#fff', fontSize: 15, fontWeight: 700 }}>加粗</span>
  }
}

/**
 * Adds nothing of its own, so a change to the base class changes the default look too.
 */
export class DefaultImageEditorDelegate extends ImageEditorDelegate {}
