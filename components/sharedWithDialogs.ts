// What the dashboard's script and the date pickers' (fetched when a dialog first opens,
// components/loadDialogs.web.ts) both use. The web bundler moves each module that two fetched
// scripts share into a script of its own loaded at start, with the bundle's runtime in yet
// another: the entry holds these instead (app/navigation/dashboard.web.tsx). The app takes them
// from here, since the tree shaking drops a re-export that nothing imports.
export { Keyboard, KeyboardAvoidingView, Modal } from 'react-native'
