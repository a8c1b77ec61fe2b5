/**
 * Closes the servers listed in `globalThis.__servers` together, or none without that list.
 */
export default async function globalTeardown() {
  const servers = (globalThis as { __servers?: { close(): Promise<void> }[] }).__servers ?? []
  await Promise.all(servers.map((s) => s.close()))
}
