// Family and plan records for tests, as the service sends them: an owner's Plus family of two
// children and two members with one invitation out, and its plan. A test overrides what it
// looks at: `family({ seats: { taken: 6, max: 6 } })`, `plan({ frozen: true })`.

export const family = (change: Record<string, unknown> = {}) => ({
  you: { email: 'ana@example.com', role: 'owner' },
  children: [
    { id: 'c1', name: 'Mila', birthDate: '2020-03-01' },
    { id: 'c2', name: 'Oskar', birthDate: null },
  ],
  members: [
    { userId: 'u1', email: 'ana@example.com', role: 'owner' },
    { userId: 'u2', email: 'ben@example.com', role: 'member' },
  ],
  invitations: [{ id: 'i1', email: 'cleo@example.com' }],
  seats: { taken: 3, max: 6 },
  plan: 'plus',
  letters: true,
  closing: { owner: true, book: false },
  ...change,
});

export const plan = (change: Record<string, unknown> = {}) => ({
  plan: 'plus',
  frozen: false,
  renewal: { on: '2025-09-01T00:00:00Z', ends: false, graceDays: null },
  refunded: null,
  freeUntil: null,
  left: { mount: 12, loop: 3, theatre: 0 },
  ...change,
});
