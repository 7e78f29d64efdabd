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
  ).run(
    id,
    plan,
    region,
    q.mount,
    q.loop,
    q.theatre,
    plan === 'free' ? addDays(day, 30) : null,
    plan === 'plus' ? addDays(day, 40) : null,
    now,
  );
  return id;
}

export function addUser(db: Db, email: string, familyId: string, role: 'owner' | 'member'): string {
  const id = newId('u');
  db.prepare(
    'INSERT INTO users (id, email, family_id, role, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, email, familyId, role, new Date().toISOString());
  return id;
}

/**
 * The user behind an address that has just proved itself: the existing one; for a new address
 * that opened an invitation's own link, a member of the family that invited it (its invitations
 * are used up), or nobody when that invitation was revoked; otherwise the owner of a new family.
 * An open invitation never decides where a sign-in by code, or by a sign-in mail's link, lands.
 */
export function userFor(db: Db, email: string, invitedTo: string | null = null): string | null {
  return db.transaction(() => {
    const existing = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
      | { id: string }
      | undefined;
    if (existing) return existing.id;
    if (invitedTo !== null) {
      const open = db
        .prepare('SELECT id FROM invitations WHERE email = ? AND family_id = ?')
        .get(email, invitedTo);
      if (!open) return null;
      db.prepare('DELETE FROM invitations WHERE email = ?').run(email);
      return addUser(db, email, invitedTo, 'member');
    }
    return addUser(db, email, createFamily(db, 'free'), 'owner');
  })();
}
