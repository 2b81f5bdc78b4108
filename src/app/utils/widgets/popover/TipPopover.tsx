import { useRef, useState, type ReactElement, type ReactNode } from 'react'
import { Popover } from 'antd-mobile'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'

export interface TipPopoverProps {
  content: ReactNode
  placement: 'top' | 'bottom'
  /** The one element the tip opens from (an information icon's button). */
  children: ReactElement
}

/** A tap on its child opens a short explanation beside it; a tap outside or a back press closes it. */
export function TipPopover({ content, placement, children }: TipPopoverProps) {
  const [open, setOpen] = useState(false)
  const anchor = useRef<HTMLSpanElement>(null)
  useCloseOnBack(open, () => setOpen(false), anchor)
  return (
    <span ref={anchor} style={{ display: 'contents' }}>
      <Popover
        content={content}
        trigger="click"
        placement={placement}
        visible={open}
        onVisibleChange={setOpen}
      >
        {children}
      </Popover>
    </span>
  )
}
