export default async function globalTeardown() {
  await (globalThis as { __server?: { close(): Promise<void> } }).__server?.close()
}
