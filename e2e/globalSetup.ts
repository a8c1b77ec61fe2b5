// Runs once in the runner's process, before any worker starts.
import { prepareBuilds } from './builds'

export default async function globalSetup() {
  await prepareBuilds((line) => console.log(line))
}
