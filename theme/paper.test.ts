import * as Paper from 'react-native-paper'

// Lint resolves './paper' as the web build does, to paper.web.ts; Jest here resolves it as phones do.
// eslint-disable-next-line import/no-duplicates
import * as onPhones from './paper'
// eslint-disable-next-line import/no-duplicates
import * as onTheWeb from './paper.web'

// The web build takes these from Paper's files one by one, and phones from its index: each path
// must hold the very part the index names, or the web draws another component (or none) than
// phones do, and the types declared for the path lie.
describe("Paper's parts of the first script", () => {
  it('are the same set on phones and on the web', () => {
    expect(Object.keys(onTheWeb).sort()).toEqual(Object.keys(onPhones).sort())
  })

  it.each(Object.keys(onTheWeb))('%s is the part the index names', (name) => {
    const part = (onTheWeb as Record<string, unknown>)[name]
    expect(part).toBeDefined()
    expect(part).toBe((Paper as Record<string, unknown>)[name])
  })
})
