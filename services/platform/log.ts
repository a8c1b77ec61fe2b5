import type { DebugLog } from './types'

// Values that must never reach the log, such as the session's access token.
const secrets = new Set<string>()

export function addSecret(value: string) {
  if (value.length >= 4) secrets.add(value)
}

export function forgetSecret(value: string) {
  secrets.delete(value)
}

// name=value, "name": "value" and ['name', 'value'] alike
const TOKEN_FIELD = /((?:oauth_)?access_token|password)(["']?\s*[:=,]\s*["']?)([^"'&\s,}\]]+)/gi

function text(arg: unknown): string {
  if (arg instanceof Error) return arg.message
  if (typeof arg === 'string') return arg
  try {
    return JSON.stringify(arg) ?? String(arg)
  } catch {
    return String(arg)
  }
}

export function mask(line: string): string {
  let out = line.replace(TOKEN_FIELD, '$1$2***')
  for (const s of secrets) out = out.split(s).join('***')
  return out
}

export const formatLine = (args: unknown[]) => mask(args.map(text).join(' '))

export const log = {
  debug: (...args: unknown[]) => console.debug(formatLine(args)),
} satisfies DebugLog
