import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { Surface } from 'react-native-paper'

import type { AboutStackScreenProps } from '@/navigation/types'
import { colors, font, paperTheme, space } from '@/theme'

type Props = AboutStackScreenProps<'About'>

// The about screen. It shares its name with the home dashboard; the route "About" tells them apart.
export function HomeScreen(_: Props) {
  return (
    // Focusable, so that a keyboard can scroll the text, which holds nothing else to focus.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
      {/* A card as Paper draws one, from the surface the other parts already bring: Paper's card
          comes with its title, cover and actions. */}
      <Surface elevation={1} style={styles.card}>
        <View style={styles.cardContent}>
          <Text style={styles.text}>{ABOUT_TEXT}</Text>
        </View>
      </Surface>
    </ScrollView>
  )
}

// One block: the headings are lines of it, in the paragraphs' style.
const ABOUT_TEXT = [
  'Our Mission',
  'The Tolvara Group was founded in 2004 by two court interpreters who kept seeing clinics and ' +
    'public offices turn people away because no one in the room could speak with them. Our ' +
    'mission has not changed since: that every person is understood, wherever they come for ' +
    'care or for help. We put it in three words: Every Voice Heard.',
  '',
  'We hold ourselves to professional, accurate service. Every assignment goes to a qualified ' +
    'linguist, trained and tested in the language, the setting and its terms, bound by a code of ' +
    'ethics and confidentiality, and backed by coordinators who answer around the clock. Clinics, ' +
    'agencies and departments rely on us for interpreting in person, by telephone and by video, ' +
    'and for written translation that they can put their name to.',
  '',
  'Background',
  'The Tolvara Group is privately owned and still led by its founders. What began as a small ' +
    'roster of Spanish and Haitian Creole interpreters serving a handful of clinics has grown, ' +
    'client by client, into a network of several thousand linguists covering more than two ' +
    'hundred spoken and signed languages.',
  '',
  'Along the way we have welcomed language-service companies that share our standards. ' +
    'Quillbrook Interpreting joined us in 2011 with its medical interpreting teams; Marrowind ' +
    'Language Services followed in 2015 with its sign-language and remote video practice; and ' +
    'Orrin & Vale Translation became part of the group in 2019, bringing document translation ' +
    'and localisation.',
  '',
  'Today The Tolvara Group heads this family of companies from its headquarters in Tampa, ' +
    'Florida, with regional offices across the country. More than three hundred staff in ' +
    'scheduling, quality, training and client support stand behind our linguists, so that the ' +
    'people our clients serve are always heard.',
].join('\n')

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.m },
  // Paper's card: its theme's roundness three times over, the content padded 16 all round.
  card: { borderRadius: 3 * paperTheme.roundness, backgroundColor: colors.page },
  cardContent: { flexShrink: 1, padding: 16 },
  text: { color: colors.muted, fontSize: font.field, textAlign: 'justify' },
})
