/*
 * Renders the line, presses its address and checks the URL handed to Linking, whose openURL is
 * replaced by a stub.
 */
import { render, screen, userEvent } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { SupportLine } from './SupportLine'

describe('SupportLine', () => {
  it('shows the line with the address as a link that starts a mail to it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined)
    render(<SupportLine address="help@tolvara.example" />)
    // Matches the outer text with the nested link's text joined on.
    expect(screen.getByText('Email us for support at help@tolvara.example')).toBeOnTheScreen()
    await userEvent.press(screen.getByRole('link', { name: 'help@tolvara.example' }))
    expect(open).toHaveBeenCalledWith('mailto:help@tolvara.example')
  })
})
