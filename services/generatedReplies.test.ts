import { ALL_CALLS, GROUPS } from '@/test/replyCases'

describe('generated replies', () => {
  // A call in the table but in no group's file would never meet a generated reply.
  it('reach every call of the table, each in one group', () => {
    const grouped: string[] = Object.values(GROUPS).flat()
    expect([...grouped].sort()).toEqual([...ALL_CALLS].sort())
  })
})
