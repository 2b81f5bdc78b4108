import { MySimpleProgressIndicator } from './MySimpleProgressIndicator'
import { NoImagePlaceHolder } from './NoImagePlaceHolder'

/**
 * A list's empty area: the grey spinner while it loads, otherwise the empty-content placeholder, either
 * centred in the full width (the placeholder is only as wide as its content).
 */
export function MyProgressIndicator(props: { isLoading: boolean; text: string; englishText: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {props.isLoading ? (
        <MySimpleProgressIndicator />
      ) : (
        <NoImagePlaceHolder title={props.text} subtitle={props.englishText} />
      )}
    </div>
  )
}
