// The time dialog's hour or minute box, as the date pickers draw it, but a number out of range
// (hour 24 to 99, minute 60 to 99) never reaches the dialog's time: the package would clamp it
// into another one (99 minutes to 59, 99 hours to 24, which the app read as 11 pm) that nobody
// typed. Such a number stays shown as typed and is told to the dialog around it
// (components/TimeField.tsx), which refuses to confirm while a box holds one.
// metro.config.js and jest.config.js hand this to the package in place of its own box.
import { useContext, useState } from 'react'
import TimeInput from 'react-native-paper-dates/lib/module/Time/TimeInput'

import { TIME_BOX_MAX, TypedTimeReport } from '../components/typedTime'

export default function CheckedTimeInput({ ref, value, clockType, onChanged, ...rest }) {
  const report = useContext(TypedTimeReport)
  const [outOfRange, setOutOfRange] = useState(null)
  return (
    <TimeInput
      {...rest}
      ref={ref}
      clockType={clockType}
      value={outOfRange ?? value}
      onChanged={(typed) => {
        const out = typed > TIME_BOX_MAX[clockType] ? typed : null
        setOutOfRange(out)
        report(clockType, out)
        if (out === null) onChanged(typed)
      }}
    />
  )
}
