// Paper's parts that the web's first script draws (the root, the splashes, the sign-in screens,
// the alerts), each from its own file: Paper's index names every component, and the script that
// loads it carries each one drawn anywhere in the app. The rest comes from the index, in the
// dashboard's script. Phones take all of these from the index (paper.ts).
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button'
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog'
export { default as HelperText } from 'react-native-paper/lib/module/components/HelperText/HelperText'
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal'
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar'
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput'
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text'
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider'
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme'
