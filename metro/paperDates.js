// What the app takes from react-native-paper-dates (metro.config.js hands this to the app in place
// of the package's index, which also brings every other picker and some thirty locales).
export { default as DatePickerModal } from 'react-native-paper-dates/lib/module/Date/DatePickerModal'
export { default as TimePickerModal } from 'react-native-paper-dates/lib/module/Time/TimePickerModal'
export { default as en } from 'react-native-paper-dates/lib/module/translations/en'
export { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils'
