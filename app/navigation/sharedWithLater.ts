// What the dashboard's script and the later screens' (later.web.tsx) both use. The web bundler
// moves each module that two fetched scripts share into a script of its own loaded at start, with
// the bundle's runtime in yet another: the entry holds these instead (dashboard.web.tsx), one name
// of each module, since the module comes whole.
export { PlainText } from '@/components/PlainText'
export { SearchField } from '@/components/SearchField'
export { showServerDate } from '@/services/dates'
export { getLanguages } from '@/services/references'
