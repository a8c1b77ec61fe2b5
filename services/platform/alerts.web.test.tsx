/*
 * Mounts the browser AlertHost with react-dom in a real document, then drives it through
 * showAlert, key presses and clicks. The alert queue and the remembered opener are module state
 * shared by the tests, so a test has to end with its alerts answered. beforeEach focuses an opener
 * button before any alert is raised, because showAlert records the focused element at that moment.
 * What is checked is which button answered, which alert is showing and where focus ended up.
 */
import { act, type ReactNode } from 'react'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { paperTheme } from '@/theme'

import { AlertHost, showAlert } from './alerts'
import type { AlertButton } from './types'

// The in-page alert in a real DOM: what Escape answers for each kind of alert, and where focus
// goes in the runs of alerts that no screen raises yet.

// react-dom comes without its types here; the two calls used are typed by hand.
type Root = { render(node: ReactNode): void; unmount(): void }
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client')

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean }
// React expects this flag wherever act is used and warns about updates without it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * layout measurement that jsdom does not make.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

let root: Root
let page: HTMLElement
let opener: HTMLButtonElement

beforeEach(() => {
  page = document.createElement('div')
  document.body.append(page)
  root = createRoot(page)
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={paperTheme}>
          <AlertHost />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  )
  opener = document.createElement('button')
  opener.textContent = 'opener'
  document.body.append(opener)
  opener.focus()
})

// Alerts are answered before the unmount because the dialog's cleanup forgets the opener only when
// the queue is empty. Ten rounds bound the loop in case a click fails to close its alert.
afterEach(() => {
  // The queue outlives a test: answer whatever a failed one left open.
  for (let left = 10; left > 0 && dialog(); left--) {
    act(() => dialog()?.querySelector<HTMLElement>('[role="button"]')?.click())
  }
  act(() => root.unmount())
  page.remove()
  opener.remove()
})

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]')
const title = () => dialog()?.querySelector('[role="heading"]')?.textContent
/**
 * The opener has no aria-label, so focus on it reads as 'elsewhere'; tests that expect it compare
 * the element itself.
 */
const focused = () => document.activeElement?.getAttribute('aria-label') ?? 'elsewhere'

/**
 * The key goes to the focused element and bubbles, as a real one would. jsdom does not move focus
 * on a dispatched Tab, so any move comes from the alert's own handler.
 */
function press(key: string, shiftKey = false) {
  const target = document.activeElement ?? document.body
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }))
  })
}

function click(label: string) {
  const button = dialog()?.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!button) throw new Error(`no button "${label}" in the alert`)
  act(() => button.click())
}

function show(name: string, buttons?: AlertButton[]) {
  act(() => showAlert(name, `${name} text`, buttons))
}

describe('Escape on an alert', () => {
  const pressed: string[] = []
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({
    text,
    style,
    onPress: () => pressed.push(text),
  })
  beforeEach(() => {
    // Emptied in place: the buttons in the table below are built once and push into this same
    // array.
    pressed.length = 0
  })

  it.each([
    ['no buttons: the default OK', undefined, []],
    ['the only button, not cancel-style', [button('OK')], ['OK']],
    ['the cancel-style one, first', [button('NO', 'cancel'), button('YES')], ['NO']],
    [
      'the cancel-style one, last',
      [button('Delete', 'destructive'), button('Keep', 'cancel')],
      ['Keep'],
    ],
  ])('answers with %s and gives focus back', (_, buttons, answered) => {
    show('Question', buttons)
    expect(dialog()).not.toBeNull()
    // Focus opens on the first button, even a destructive one: 'Delete' has focus in the last case
    // although Escape answers 'Keep'.
    expect(focused()).toBe(buttons?.[0]?.text ?? 'OK')
    press('Escape')
    expect(dialog()).toBeNull()
    expect(pressed).toEqual(answered)
    expect(document.activeElement).toBe(opener)
  })

  it('leaves an alert with several buttons and none cancel-style open', () => {
    show('Which one', [button('First'), button('Second'), button('Third')])
    press('Escape')
    expect(title()).toBe('Which one')
    expect(pressed).toEqual([])
    // Focus still goes round its buttons, both ways.
    const walk = [['Tab'], ['Tab'], ['Tab'], ['Tab', true], ['Tab', true]] as const
    // The comma expression reads focus right after each press. With three buttons, Tab from Third
    // gives (2 + 1 + 3) % 3 = 0, First, and Shift+Tab from First gives (0 - 1 + 3) % 3 = 2, Third.
    expect(walk.map(([key, shift]) => (press(key, shift), focused()))).toEqual([
      'Second',
      'Third',
      'First',
      'Third',
      'Second',
    ])
    click('Second')
    expect(dialog()).toBeNull()
    expect(pressed).toEqual(['Second'])
  })
})

describe('focus over a run of alerts', () => {
  it('shows queued alerts in order and gives focus back only after the last', () => {
    show('First')
    show('Second')
    expect(title()).toBe('First')
    // Second is still queued when First's dialog cleans up, so the opener is kept for later.
    press('Escape')
    expect(title()).toBe('Second')
    expect(focused()).toBe('OK')
    press('Escape')
    expect(dialog()).toBeNull()
    expect(document.activeElement).toBe(opener)
  })

  it('keeps the first opener when a button raises the next alert', () => {
    // The pressed alert leaves the queue before its action runs, but the opener is still
    // remembered when "Done" is raised, so the run does not start over from the YES button.
    show('Sure?', [{ text: 'YES', onPress: () => showAlert('Done', 'It is done.') }])
    click('YES')
    expect(title()).toBe('Done')
    expect(focused()).toBe('OK')
    press('Escape')
    expect(document.activeElement).toBe(opener)
  })

  it('leaves focus where a button’s action put it', () => {
    const field = document.createElement('input')
    field.setAttribute('aria-label', 'field')
    document.body.append(field)
    show('Go on', [{ text: 'OK', onPress: () => field.focus() }])
    // The alert is already out of the queue when the action focuses the field, so the focus guard
    // lets it go, and the cleanup finds focus claimed outside the dialog.
    click('OK')
    expect(focused()).toBe('field')
    field.remove()
  })

  it('takes back focus that strays outside while open', () => {
    show('Stay')
    act(() => opener.focus())
    expect(focused()).toBe('OK')
    // Closes the alert so that the shared queue is empty for whatever runs next.
    press('Escape')
  })
})
