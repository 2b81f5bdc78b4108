import { createElement, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import type { TutorialType } from '@/app/models/tutorial/TutorialType'
import { TutorialDialog } from './TutorialDialog'

/** Its child; a tap opens the picture tutorial of its kind, closed by a tap outside. */
export function TutorialButton(props: { kind: TutorialType; children: ReactNode }) {
  const open = () =>
    void Overlay.showDialog<never>(
      (close) => createElement(TutorialDialog, { kind: props.kind, close: () => close() }),
      {
        dismissible: true,
      },
    )
  return (
    <span role="button" tabIndex={0} onClick={open}>
      {props.children}
    </span>
  )
}
