import { Platform } from 'react-native'

/** The operating system's name as the native kit reports it: "android", "ios" or "web". */
export const osName = (): string => Platform.OS
