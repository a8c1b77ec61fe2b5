// The date pickers' dialog as the tests drive it.
import { fireEvent, screen, within } from '@testing-library/react-native'
import { Modal, TextInput } from 'react-native'

/** The dialog on screen (the pickers keep their closed ones mounted). */
export const openDialog = () =>
  within(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!)

/** Switches the open calendar to its text entry and types the day there, as MM/DD/YYYY. */
export function typeInCalendar(day: string) {
  fireEvent.press(openDialog().getByRole('button', { name: 'Type in date' }))
  fireEvent.changeText(openDialog().UNSAFE_getByType(TextInput), day)
}

/** The texts a field's button shows to a reader, joined: its label alone, or label and value. */
export const shownOn = (button: string) =>
  within(screen.getByRole('button', { name: button }))
    .queryAllByText(/./, { includeHiddenElements: false })
    .map((t) => t.props.children)
    .join(' ')
