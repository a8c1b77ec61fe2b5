// The web renderer's Animated.SectionList, which its Animated object builds whether read or not,
// and with it the whole SectionList; the app's lists are FlatLists.
import { notDrawn } from './notDrawn'

export default notDrawn('Animated.SectionList')
