// The family, plan and account records, and the calls that change the family.
import type { FastifyInstance } from 'fastify';
import type { Member, Studio } from './context';
import { addDays, isDay, monthStart, today } from './days';
import { normalEmail } from './email';
import { newId } from './ids';
import { send } from './outbox';
import { PLANS } from './people';
import { refuse } from './refusal';
import { memberOf } from './session';
import { mailsSince, startSignIn, verifyLink } from './signin';

/**
 * One hour, used for both the limit per address and the limit per family.
 */
const INVITE_WINDOW_MS = 60 * 60_000;

/**
 * A row as the database keeps it: frozen, renewal_ends and book are 0 or 1 and become booleans
 * only in the records below. Plain days such as renewal_on are widened to midnight UTC there.
 */
export type FamilyRow = {
  id: string;
  plan: string;
  frozen: number;
  region: string;
  mount_limit: number;
  loop_limit: number;
  theatre_limit: number;
  free_until: string | null;
  refunded: string | null;
  renewal_on: string | null;
  renewal_ends: number;
  grace_days: number | null;
  book: number;
};

/**
 * The cast hides that an unknown id gives undefined, so pass the id of an existing family, such as
 * a signed-in member's.
 */
export const familyRow = (studio: Studio, id: string): FamilyRow =>
  studio.db.prepare('SELECT * FROM families WHERE id = ?').get(id) as FamilyRow;

/**
 * Any plan other than "plus" gets the free number of seats.
 */
export const seatsMax = (plan: string): number =>
  plan === 'plus' ? PLANS.plus.seats : PLANS.free.seats;

/**
 * Open invitations hold a seat like members do, so 2 members and 4 invitations take 6. Accepting
 * one moves it from one count to the other and leaves the total unchanged.
 */
export function seatsTaken(studio: Studio, familyId: string): number {
  const { n } = studio.db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM users WHERE family_id = ?) + (SELECT COUNT(*) FROM invitations WHERE family_id = ?) AS n',
    )
    .get(familyId, familyId) as { n: number };
  return n;
}

type ChildRow = { id: string; name: string; birth_date: string | null };
/**
 * Used for both the family record and the answer to adding a child, so the app reads one shape.
 */
export const childEntry = (c: ChildRow) => ({ id: c.id, name: c.name, birthDate: c.birth_date });

export function familyRecord(studio: Studio, me: Member) {
  const db = studio.db;
  const f = familyRow(studio, me.familyId);
  const children = db
    .prepare(
      'SELECT id, name, birth_date FROM children WHERE family_id = ? ORDER BY created_at, id',
    )
    .all(f.id) as ChildRow[];
  // The comparison role = 'owner' yields 1 or 0, so sorting it downwards puts the owner first and
  // the rest by age of membership.
  const members = db
    .prepare(
      `SELECT id, email, role FROM users WHERE family_id = ? ORDER BY role = 'owner' DESC, created_at, id`,
    )
    .all(f.id) as { id: string; email: string; role: string }[];
  // Only the owner is sent the invited addresses. Others get an empty list, though the seat count
  // still includes those invitations.
  const invitations =
    me.role === 'owner'
      ? (db
          .prepare('SELECT id, email FROM invitations WHERE family_id = ? ORDER BY created_at, id')
          .all(f.id) as { id: string; email: string }[])
      : [];
  return {
    you: { email: me.email, role: me.role },
    children: children.map(childEntry),
    members: members.map((m) => ({ userId: m.id, email: m.email, role: m.role })),
    invitations,
    seats: { taken: seatsTaken(studio, f.id), max: seatsMax(f.plan) },
    plan: f.plan,
    letters: me.letters,
    closing: { owner: me.role === 'owner', book: f.book === 1 },
  };
}

/** Mounts, living drawings and theatres used this calendar month (UTC). */
export function used(studio: Studio, familyId: string): { mount: number; loop: number } {
  // Timestamps are compared as text, so the day is extended to the form toISOString writes.
  const since = `${monthStart(today())}T00:00:00.000Z`;
  // SUM over no rows is NULL, which COALESCE turns into 0. Works without a by_user do not count
  // against the allowance.
  return studio.db
    .prepare(
      'SELECT COUNT(*) AS mount, COALESCE(SUM(living), 0) AS loop FROM works WHERE family_id = ? AND created_at >= ? AND by_user IS NOT NULL',
    )
    .get(familyId, since) as { mount: number; loop: number };
}

/**
 * What is left never goes below zero: a limit of 10 with 12 mounts used gives 0, not -2, as can
 * happen when a limit is lowered during the month.
 */
export function planRecord(studio: Studio, familyId: string) {
  const f = familyRow(studio, familyId);
  const u = used(studio, familyId);
  return {
    plan: f.plan,
    frozen: f.frozen === 1,
    renewal: f.renewal_on
      ? { on: `${f.renewal_on}T00:00:00.000Z`, ends: f.renewal_ends === 1, graceDays: f.grace_days }
      : null,
    refunded: f.refunded,
    freeUntil: f.free_until ? `${f.free_until}T00:00:00.000Z` : null,
    left: {
      mount: Math.max(0, f.mount_limit - u.mount),
      loop: Math.max(0, f.loop_limit - u.loop),
      theatre: f.theatre_limit,
    },
  };
}

/**
 * Callers carry on after this without looking at a result, so it works only because refuse throws.
 * It must run before a handler changes anything.
 */
const owner = (me: Member) => {
  if (me.role !== 'owner') refuse(403, 'owner');
};

/**
 * Each handler resolves the member from the request first. Ids taken from the path are matched
 * together with that member's family, so an id from another family is answered like one that does
 * not exist.
 */
export function familyRoutes(app: FastifyInstance, studio: Studio): void {
  const db = studio.db;

  app.get('/api/app/family', async (req) => familyRecord(studio, memberOf(studio, req)));
  app.get('/api/app/plan', async (req) => planRecord(studio, memberOf(studio, req).familyId));
  app.get('/api/app/me', async (req) => {
    const me = memberOf(studio, req);
    const f = familyRow(studio, me.familyId);
    return {
      id: me.userId,
      email: me.email,
      role: me.role,
      family: { id: f.id, region: f.region, plan: f.plan },
    };
  });

  app.post('/api/app/family/children', async (req, reply) => {
    const me = memberOf(studio, req);
    owner(me);
    const body = (req.body ?? {}) as { name?: unknown; birthDate?: unknown };
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if (name.length === 0 || [...name].length > 40) return refuse(400, 'name');
    // A missing birthday is treated like null. isDay must come first, since the comparisons that
    // follow hold only for well-formed days. One day ahead is accepted because places east of UTC
    // may already have tomorrow's date.
    const birth = body.birthDate ?? null;
    if (birth !== null && (!isDay(birth) || birth > addDays(today(), 1) || birth < '1900-01-01'))
      return refuse(400, 'birthDate');
    const id = newId('c');
    db.prepare(
      'INSERT INTO children (id, family_id, name, birth_date, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, me.familyId, name, birth, new Date().toISOString());
    return reply.code(201).send(childEntry({ id, name, birth_date: birth as string | null }));
  });

  app.post('/api/app/family/invitations', async (req, reply) => {
    const me = memberOf(studio, req);
    owner(me);
    const email = normalEmail((req.body as { email?: unknown } | null)?.email);
    if (!email) return refuse(400, 'email');
    if (email === me.email) return refuse(409, 'self');
    // The search covers all families, but only membership of this one is refused here; an address
    // that belongs to another family passes on to the next checks.
    const member = db.prepare('SELECT family_id FROM users WHERE email = ?').get(email) as
      | { family_id: string }
      | undefined;
    if (member?.family_id === me.familyId) return refuse(409, 'member');
    const f = familyRow(studio, me.familyId);
    if (f.plan !== 'plus') return refuse(403, 'plus');
    // Checked and counted in one transaction, so that invitations sent at once cannot pass the limits.
    const token = db.transaction(() => {
      // This limit counts invitations to the address from whichever family, the next one those
      // from this family to whichever address. With a rate of 3, three mails go out within the
      // hour and the fourth is refused.
      if (mailsSince(studio, 'invite', { email }, INVITE_WINDOW_MS) >= studio.options.inviteRate)
        return refuse(429, 'slow-down');
      if (
        mailsSince(studio, 'invite', { familyId: me.familyId }, INVITE_WINDOW_MS) >=
        studio.options.familyInviteRate
      )
        return refuse(429, 'slow-down');
      // Inviting an address again reuses its open invitation: it takes no further seat and adds no
      // row, so it works even in a full family, and a new link is still mailed.
      const open = db
        .prepare('SELECT id FROM invitations WHERE family_id = ? AND email = ?')
        .get(me.familyId, email);
      if (!open && seatsTaken(studio, me.familyId) >= seatsMax(f.plan)) return refuse(409, 'full');
      if (!open) {
        db.prepare(
          'INSERT INTO invitations (id, family_id, email, created_at) VALUES (?, ?, ?, ?)',
        ).run(newId('i'), me.familyId, email, new Date().toISOString());
      }
      // An invitation's mail carries only its link: there is no code to guess.
      return startSignIn(studio, email, 'invite', me.familyId).token;
    })();
    // Mail goes out only after the transaction has committed, so a refused or rolled back
    // invitation sends nothing.
    send(studio, { to: email, kind: 'invite', link: verifyLink(studio, token) });
    return reply.code(201).send({ email });
  });

  app.delete('/api/app/family/members/:userId', async (req, reply) => {
    const me = memberOf(studio, req);
    owner(me);
    const { userId } = req.params as { userId: string };
    const row = db
      .prepare('SELECT role FROM users WHERE id = ? AND family_id = ?')
      .get(userId, me.familyId) as { role: string } | undefined;
    if (!row) return refuse(404, 'gone');
    // Deleting the owner's row would leave a family that nobody could manage.
    if (row.role === 'owner') return refuse(403, 'owner');
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    return reply.code(204).send();
  });

  app.delete('/api/app/family/invitations/:id', async (req, reply) => {
    const me = memberOf(studio, req);
    owner(me);
    const { id } = req.params as { id: string };
    const done = db
      .prepare('DELETE FROM invitations WHERE id = ? AND family_id = ?')
      .run(id, me.familyId);
    // No changed row means the id is unknown, already revoked or another family's; all three get
    // the same answer.
    if (done.changes === 0) return refuse(404, 'gone');
    return reply.code(204).send();
  });

  app.put('/api/app/family/letters', async (req) => {
    const me = memberOf(studio, req);
    const on = (req.body as { on?: unknown } | null)?.on;
    if (typeof on !== 'boolean') return refuse(400, 'on');
    db.prepare('UPDATE users SET letters = ? WHERE id = ?').run(on ? 1 : 0, me.userId);
    return { letters: on };
  });

  app.delete('/api/app/family/shares', async (req, reply) => {
    const me = memberOf(studio, req);
    owner(me);
    // Every shared link names its work by a share token; new tokens make the old links lead nowhere.
    const works = db
      .prepare('SELECT id FROM works WHERE family_id = ? AND share IS NOT NULL')
      .all(me.familyId) as { id: string }[];
    const update = db.prepare('UPDATE works SET share = ? WHERE id = ?');
    // Only works that already have a token get a new one, so unshared works stay unshared. The
    // transaction replaces all of them or none.
    db.transaction(() => works.forEach((w) => update.run(newId('s'), w.id)))();
    return reply.code(204).send();
  });
}
