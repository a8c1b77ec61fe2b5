// Stand-ins for package components that the app never draws but that a package's own module keeps
// in the bundle (a namespace re-export, a static member, an object of components), which the tree
// shaking cannot leave out. Drawing one is a mistake in the app, named at once.
export function notDrawn(name) {
  function NotDrawn() {
    throw new Error(`${name} is left out of the bundle (metro/swaps.js): the app never draws it`)
  }
  NotDrawn.displayName = name
  return NotDrawn
}
