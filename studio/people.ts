// Families and the people in them: who a signing-in address becomes.
import type { Db } from './db';
import { addDays, today } from './days';
import { newId } from './ids';

export const PLANS = {
  plus: { seats: 6, mount: 60, loop: 10, theatre: 4 },
  free: { seats: 1, mount: 10, loop: 0, theatre: 0 },
} as const;

export function createFamily(db: Db, plan: 'plus' | 'free', region = 'global'): string {
  const id = newId('f');
  const q = PLANS[plan];
  const now = new Date().toISOString();
  const day = today();
  db.prepare(
    `INSERT INTO families (id, plan, region, mount_limit, loop_limit, theatre_limit, free_until, renewal_on, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, plan, region, q.mount, q.loop, q.theatre, plan === 'free' ? addDays(day, 30) : null, plan === 'plus' ? addDays(day, 40) : null, now);
  return id;
}

export function addUser(db: Db, email: string, familyId: string, role: 'owner' | 'member'): string {
  const id = newId('u');
  db.prepare('INSERT INTO users (id, email, family_id, role, created_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    email,
    familyId,
    role,
    new Date().toISOString(),
  );
  return id;
}

/**
 * The user behind an address that has just proved itself: the existing one; or a member of the
 * family that invited it (the invitation is used up); or the owner of a new family.
 */
export function userFor(db: Db, email: string): string {
  return db.transaction(() => {
    const existing = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string } | undefined;
    if (existing) return existing.id;
    const invitation = db
      .prepare('SELECT id, family_id FROM invitations WHERE email = ? ORDER BY created_at LIMIT 1')
      .get(email) as { id: string; family_id: string } | undefined;
    if (invitation) {
      db.prepare('DELETE FROM invitations WHERE email = ?').run(email);
      return addUser(db, email, invitation.family_id, 'member');
    }
    return addUser(db, email, createFamily(db, 'free'), 'owner');
  })();
}
