/*
 * Covers the two ways clipboard.setText can copy in a browser: the async clipboard first, then a
 * temporary textarea with the copy command if that throws or rejects. Both are mocks installed
 * afresh before each test, so a test can make either one succeed, fail or be absent.
 */
import { clipboard } from './clipboard'

// jsdom has neither the async clipboard nor the copy command: each test installs what it needs.
const writeText = jest.fn<Promise<void>, [string]>()
const execCommand = jest.fn<boolean, [string]>()

beforeEach(() => {
  // Configurable, so that a test can redefine the property and the next beforeEach can put it
  // back.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
})

afterEach(() => {
  // Resets answers as well as recorded calls; otherwise the check that execCommand was not called
  // would depend on test order.
  jest.resetAllMocks()
  document.body.innerHTML = ''
})

describe('copying in the browser', () => {
  it('writes through the async clipboard', async () => {
    writeText.mockResolvedValue()
    expect(await clipboard.setText('Event 812')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('Event 812')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it('falls back to the copy command when the browser withholds the clipboard', async () => {
    writeText.mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'))
    let selected = ''
    execCommand.mockImplementation(() => {
      // The textarea has to be read while the command runs, as it is removed before setText
      // resolves.
      selected = document.querySelector('textarea')?.value ?? ''
      return true
    })
    expect(await clipboard.setText('Event 812')).toBe(true)
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(selected).toBe('Event 812')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('uses the copy command where the page has no async clipboard, and gives focus back', async () => {
    // Reading writeText from undefined throws inside setText's try block, so a missing clipboard
    // takes the same fallback as a refused one.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    const button = document.body.appendChild(document.createElement('button'))
    button.focus()
    execCommand.mockReturnValue(true)
    expect(await clipboard.setText('Event 812')).toBe(true)
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(document.activeElement).toBe(button)
  })

  it('answers false, without throwing, when neither way is open', async () => {
    writeText.mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'))
    // The throw is caught in the fallback and becomes false, so the caller gets an answer rather
    // than a rejection.
    execCommand.mockImplementation(() => {
      throw new Error('copy is not supported')
    })
    expect(await clipboard.setText('Event 812')).toBe(false)
  })
})
