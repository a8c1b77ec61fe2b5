import type { DebugLog } from './types'

// Values that must never reach the log, such as the session's access token.
const secrets = new Set<string>()

export function addSecret(value: string) {
  if (value.length >= 4) secrets.add(value)
}

export function forgetSecret(value: string) {
  secrets.delete(value)
}

// name=value, "name": "value" and ['name', 'value'] alike. A quoted value is masked up to its
// closing quote, blanks and escaped quotes included; a bare one up to the next separator or the
// end of the line, blanks included (masking too much is harmless).
const TOKEN_FIELD =
  /((?:oauth_)?access_token|password)(["']?\s*[:=,]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^"'&,}\]\r\n]+)/gi

const masked = (value: string) => {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : ''
  return `${quote}***${quote}`
}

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
  let out = line.replace(TOKEN_FIELD, (_, name, sep, value) => `${name}${sep}${masked(value)}`)
  for (const s of secrets) out = out.split(s).join('***')
  return out
}

export const formatLine = (args: unknown[]) => mask(args.map(text).join(' '))

export const log = {
  debug: (...args: unknown[]) => console.debug(formatLine(args)),
} satisfies DebugLog
