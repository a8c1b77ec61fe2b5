import { StyleSheet, View } from 'react-native'
import { HelperText } from 'react-native-paper'

type Props = { text: string }

/**
 * A field's error line. Its room is kept while there is no message, so that leaving the field
 * (which may clear it) cannot move the button under a finger that is already on it. The text is
 * drawn only while there is one: a hidden HelperText would stay in the page for screen readers.
 */
export function ErrorLine({ text }: Props) {
  return (
    <View style={styles.room}>
      {text === '' ? null : (
        <HelperText type="error" visible>
          {text}
        </HelperText>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  // One line of HelperText: 16 of text and 4 above and below.
  room: { minHeight: 24 },
})
