// The step by which an account leaves this phone: what it clears, in which order, and that no
// failing part keeps the rest from being cleared.
import { leavePhone, type AccountHolders, type ThisPhone } from './leaving';
import type { StorageKey } from './storage';

/**
 * Builds a phone that writes each clearing step into `done` in the order of the calls. A step is
 * noted before it throws, so a failing one still shows as tried.
 */
function phoneWith(
  cache: string[],
  documents: string[],
  fail: { remove?: string; keys?: boolean; images?: boolean } = {},
): { phone: ThisPhone; done: string[]; kept: (key: StorageKey) => boolean } {
  const done: string[] = [];
  let kept: (key: StorageKey) => boolean = () => true;
  const phone: ThisPhone = {
    files: {
      documents: () => '/d',
      cache: () => '/c',
      entries: async (uri) => (uri === '/c' ? cache : []),
      folders: async (uri) => (uri === '/d' ? documents : []),
      remove: async (uri) => {
        done.push(`remove ${uri}`);
        if (uri === fail.remove) throw new Error('busy');
      },
    },
    keys: {
      clear: async (keep, also) => {
        kept = keep;
        // Sorted, so the check does not depend on the order in which the ledger lists its keys.
        done.push(`keys ${[...(also ?? [])].sort().join(' ')}`);
        if (fail.keys) throw new Error('locked');
      },
    },
    images: {
      clearMemory: async () => {
        done.push('images memory');
        if (fail.images) throw new Error('busy');
      },
      clearDisk: async () => void done.push('images disk'),
    },
  };
  // `kept` is replaced when the keys are cleared, so the result wraps it: handing out the variable
  // itself would fix the first version, which keeps everything.
  return { phone, done, kept: (key) => kept(key) };
}

const holders = (): AccountHolders & { letGo: jest.Mock; leave: jest.Mock } => ({
  letGo: jest.fn(),
  leave: jest.fn(async () => {}),
  settle: async () => {},
});

describe('an account leaving the phone', () => {
  it('clears the cache (archive, then e-books), the documents folders, the keys, then the image caches', async () => {
    // The names are given out of order on purpose: the archive and the books must come first by
    // the ledger's order, not by the listing's.
    const { phone, done } = phoneWith(
      ['image_manager_disk_cache', 'books', 'upload-1.bin', 'archive', 'voice-2.wav'],
      ['wall', 'captures', 'datastore', '.expo-internal', 'notes'],
    );
    await leavePhone({ closing: false, owner: 'user-a' }, holders(), phone);
    expect(done.slice(0, 2)).toEqual(['remove /c/archive', 'remove /c/books']);
    // The other cache entries share one rank, so they are compared sorted; their order among
    // themselves is not part of the rule.
    expect(done.slice(2, 5).sort()).toEqual([
      'remove /c/image_manager_disk_cache',
      'remove /c/upload-1.bin',
      'remove /c/voice-2.wav',
    ]);
    // Five cache entries fill places 0 to 4, the two forgotten folders 5 and 6, the keys 7, and
    // the image caches the rest.
    expect(done.slice(5, 7)).toEqual(['remove /d/wall', 'remove /d/notes']);
    expect(done[7]).toMatch(/^keys /);
    // The two image caches are cleared together, so either may come first.
    expect(done.slice(8).sort()).toEqual(['images disk', 'images memory']);
    // The waiting captures are the queue's to drop, and the platform's own folders stay.
    expect(done).not.toContain('remove /d/captures');
    expect(done).not.toContain('remove /d/datastore');
    expect(done).not.toContain('remove /d/.expo-internal');
  });

  it.each([
    ['a folder that cannot be removed', { remove: '/c/archive' }],
    ['a store that cannot be cleared', { keys: true }],
    ['an image cache that fails', { images: true }],
  ])('goes on past %s, and never fails', async (_, fail) => {
    const { phone, done } = phoneWith(['archive', 'books'], ['wall'], fail);
    await expect(
      leavePhone({ closing: true, owner: null }, holders(), phone),
    ).resolves.toBeUndefined();
    // Every part must have been tried, whichever one failed. The order is left to the test above.
    expect(done).toEqual(
      expect.arrayContaining([
        'remove /c/archive',
        'remove /c/books',
        'remove /d/wall',
        'images memory',
        'images disk',
      ]),
    );
    expect(done.some((d) => d.startsWith('keys '))).toBe(true);
  });

  it('keeps only the locale, the seals, the put-off update and the list of keys, and looks at the keys it names', async () => {
    const { phone, done, kept } = phoneWith([], []);
    await leavePhone({ closing: false, owner: 'user-a' }, holders(), phone);
    const keys = [
      'tavlen.locale',
      'tavlen.seals',
      'tavlen.update.later',
      'tavlen.keys',
      'tavlen.session',
      'tavlen.reminder',
      'tavlen.reminder.ask',
      'tavlen.anything-new',
    ] as const;
    // "tavlen.anything-new" stands for a key the ledger does not know: it must be forgotten
    // without being named.
    expect(keys.filter(kept)).toEqual([
      'tavlen.locale',
      'tavlen.seals',
      'tavlen.update.later',
      'tavlen.keys',
    ]);
    // Keys written before the store listed them are still found.
    expect(done).toContain(
      'keys tavlen.keys tavlen.locale tavlen.reminder tavlen.reminder.ask tavlen.seals tavlen.session tavlen.update.later',
    );
  });

  it('starts the holders’ leaving while what they hold is still there, then lets go of it', async () => {
    const { phone } = phoneWith([], []);
    const order: string[] = [];
    const held: AccountHolders = {
      letGo: () => void order.push('let go'),
      leave: async () => void order.push('leave'),
      settle: async () => undefined,
    };
    await leavePhone({ closing: true, owner: 'user-a' }, held, phone);
    // `leave` has to be called before `letGo`, because it may still need to read what the holders
    // keep in memory.
    expect(order).toEqual(['leave', 'let go']);
  });

  it('clears no folder while a write of the session is still under way, and clears them once it has ended', async () => {
    const { phone, done } = phoneWith(['archive'], []);
    // Replaced by the real ending once `settle` is called, so the test decides when the session's
    // write ends.
    let written = () => {};
    const held: AccountHolders = {
      ...holders(),
      settle: () =>
        new Promise<void>((resolve) => {
          written = () => {
            done.push('write ended');
            resolve();
          };
        }),
    };
    const leaving = leavePhone({ closing: false, owner: 'user-a' }, held, phone);
    // Gives the clearing 10 ms in which to start too early; with the write still open, no folder
    // may have been removed.
    await new Promise((r) => setTimeout(r, 10));
    expect(done.filter((d) => d.startsWith('remove'))).toEqual([]);
    written();
    await leaving;
    // The write's end must stand before the first removal in the same list, which proves the order
    // and not only that both happened.
    expect(done.indexOf('write ended')).toBeLessThan(done.indexOf('remove /c/archive'));
  });

  it('lets go of what is held in memory and hands the leaving account to the holders, even when they fail', async () => {
    const { phone, done } = phoneWith(['archive'], []);
    const held = holders();
    // The two failures differ in kind: `letGo` throws at once, while `leave` gives a rejected
    // promise. Neither may stop the clearing or reach the caller.
    held.letGo.mockImplementation(() => {
      throw new Error('busy');
    });
    held.leave.mockRejectedValue(new Error('busy'));
    await leavePhone({ closing: true, owner: 'user-a' }, held, phone);
    expect(held.letGo).toHaveBeenCalled();
    expect(held.leave).toHaveBeenCalledWith({ closing: true, owner: 'user-a' });
    // The folders are still cleared after both holders' calls have failed.
    expect(done).toContain('remove /c/archive');
  });
});
