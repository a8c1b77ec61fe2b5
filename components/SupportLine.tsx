import { Linking, Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native'

type Props = { address: string; style?: StyleProp<TextStyle> }

/** "Email us for support at " and the address, as a link that starts a mail to it. */
export function SupportLine({ address, style }: Props) {
  const url = `mailto:${address}`
  return (
    <Text style={style}>
      Email us for support at{' '}
      <Text role="link" style={styles.link} {...opens(url)}>
        {address}
      </Text>
    </Text>
  )
}

// react-native-web draws a text with an href as a real link, which the browser opens itself
// (and offers to copy); react-native's types know no href. Phones open it here.
function opens(url: string): Record<string, unknown> {
  return Platform.OS === 'web' ? { href: url } : { onPress: () => void Linking.openURL(url) }
}

// Underlined, so that it stands out from the line by more than its colour.
const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } })
