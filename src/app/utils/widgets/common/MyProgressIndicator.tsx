import { MySimpleProgressIndicator } from './MySimpleProgressIndicator'
import { NoImagePlaceHolder } from './NoImagePlaceHolder'

/** A list's empty area: the grey spinner while it loads, otherwise the empty-content placeholder. */
export function MyProgressIndicator(props: { isLoading: boolean; text: string; englishText: string }) {
  if (props.isLoading) return <MySimpleProgressIndicator />
  return <NoImagePlaceHolder title={props.text} subtitle={props.englishText} />
}
