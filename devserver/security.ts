import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

// Unknown users still pay for one scrypt run, so timing does not tell which names exist.
const DUMMY = hashPassword('not-a-real-password')

export async function verifyPassword(
  password: string,
  stored: PasswordHash | undefined,
): Promise<boolean> {
  const { salt, hash } = stored ?? DUMMY
  const actual = await scryptAsync(password, salt)
  const expected = Buffer.from(hash, 'hex')
  return (
    actual.length === expected.length && timingSafeEqual(actual, expected) && stored !== undefined
  )
}

export function newAccessToken(): string {
  return randomBytes(32).toString('hex')
}

/** Tokens are kept only as digests, so a copied database file holds no usable session. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}
