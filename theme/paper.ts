// Phones bundle Paper from its sources through the index, one copy of each module for the whole
// app: a file of the web build's own (paper.web.ts) would be a second copy, with a theme of its own.
export {
  Button,
  Dialog,
  HelperText,
  MD3LightTheme,
  PaperProvider,
  Portal,
  Snackbar,
  Text,
  TextInput,
} from 'react-native-paper'
