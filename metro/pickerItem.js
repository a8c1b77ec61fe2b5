// The web select's option, as the picker package draws it, but importing the one function it
// needs by name: its namespace import kept every export of the web renderer in the bundle.
import { createElement } from 'react'
import { unstable_createElement } from 'react-native-web'

const Option = (props) => unstable_createElement('option', props)

export default function PickerItem({ color, label, testID, value, enabled = true }) {
  return createElement(
    Option,
    { disabled: enabled === false ? true : undefined, style: { color }, testID, value, label },
    label,
  )
}
