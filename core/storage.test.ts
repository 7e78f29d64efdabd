// The app's storage over the store module's own code, with only the phone's native half faked:
// the module's own key and value checks and its argument order are part of what is tested.
import { secureStore as webStore } from './secureStore.device.web';
import { storage } from './storage';

jest.unmock('expo-secure-store');
// Jest hoists this call above the imports, so the store module already finds the fake when
// `storage` loads it. The native write takes the value before the key, the reverse of
// `storage.set`.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // The map is made inside the factory because a hoisted factory cannot use variables of the file
  // around it; `__kept` hands it out to the tests.
  const kept = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      __kept: kept,
      getValueWithKeyAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(
        async (value: string, key: string) => void kept.set(key, value),
      ),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => void kept.delete(key)),
    },
  };
});

type NativeStore = {
  __kept: Map<string, string>;
  getValueWithKeyAsync: jest.Mock;
  setValueWithKeyAsync: jest.Mock;
};
/**
 * This is the same object the store module calls, so a failure queued on it here reaches
 * `storage`.
 */
const native: NativeStore = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
const kept = native.__kept;

// The list of keys lives in this map as well, so each test starts with nothing listed. The mocks'
// implementations are not reset by this.
beforeEach(() => kept.clear());

describe('storage', () => {
  it('gives null for a key never written, and the same string after a write', async () => {
    await expect(storage.get('tavlen.locale')).resolves.toBeNull();
    await storage.set('tavlen.locale', 'zh-HK');
    expect(kept.get('tavlen.locale')).toBe('zh-HK');
    await expect(storage.get('tavlen.locale')).resolves.toBe('zh-HK');
    // An empty string is a stored value, not a missing one: `get` turns only null or undefined
    // into null.
    await storage.set('tavlen.locale', '');
    await expect(storage.get('tavlen.locale')).resolves.toBe('');
  });

  it('keeps each key apart, and overwrites only the key written', async () => {
    await storage.set('tavlen.reminder', 'off');
    await storage.set('tavlen.reminder.ask', '2026-12-20');
    await storage.set('tavlen.reminder', 'on');
    // The third write finds its key already listed, so the list is not rewritten and keeps the
    // order of first writing.
    expect(Object.fromEntries(kept)).toEqual({
      'tavlen.reminder': 'on',
      'tavlen.reminder.ask': '2026-12-20',
      'tavlen.keys': '["tavlen.reminder","tavlen.reminder.ask"]',
    });
    await expect(storage.get('tavlen.reminder.ask')).resolves.toBe('2026-12-20');
  });

  it('removes a key, and removing an empty key completes', async () => {
    await storage.set('tavlen.reminder', 'off');
    await storage.set('tavlen.seals', '["w1"]');
    // `remove` deletes the value alone; the key stays on the list until `clear` takes it off.
    await storage.remove('tavlen.reminder');
    await expect(storage.get('tavlen.reminder')).resolves.toBeNull();
    await expect(storage.get('tavlen.seals')).resolves.toBe('["w1"]');
    await expect(storage.remove('tavlen.reminder')).resolves.toBeUndefined();
  });

  it('passes a failure of the store to its caller', async () => {
    native.getValueWithKeyAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(storage.get('tavlen.session')).rejects.toThrow('locked');
    // The key is not listed yet, so the first native write is that of the list. The failure
    // strikes there, and the value itself is never tried.
    native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('full'));
    await expect(storage.set('tavlen.session', '{}')).rejects.toThrow('full');
  });

  it('keeps to keys under "tavlen." and writes nothing for any other', async () => {
    // The check runs inside an async function, so a bad key shows as a rejected promise rather
    // than a throw at the call.
    await expect(storage.set('session' as never, 'x')).rejects.toThrow();
    await expect(storage.set('tavlen.' as never, 'x')).rejects.toThrow();
    await expect(storage.get('session' as never)).rejects.toThrow();
    // The key is checked before the write takes its turn, so not even the list of keys is touched.
    expect(kept.size).toBe(0);
  });

  it('uses only keys the phone’s store accepts', async () => {
    for (const key of [
      'tavlen.locale',
      'tavlen.reminder.ask',
      'tavlen.update.later',
      'tavlen.seals',
    ] as const) {
      await expect(storage.set(key, 'v')).resolves.toBeUndefined();
    }
    // A space passes this layer's own check, which looks only at the prefix and for something
    // after it; the refusal comes from the store module.
    await expect(storage.set('tavlen.a b' as never, 'v')).rejects.toThrow(/Invalid key/);
  });
});

describe('the keys written', () => {
  it('lists every key written, also when writes overlap, and never the list itself', async () => {
    const keys = ['tavlen.a', 'tavlen.b', 'tavlen.c', 'tavlen.d', 'tavlen.e'] as const;
    // Without turns, all five writes could read the same empty list and each store a list of one
    // key, the last one replacing the others. In turn, each reads the list the one before it left.
    await Promise.all(keys.map((key) => storage.set(key, 'v')));
    await storage.set('tavlen.a', 'again');
    expect((await storage.keys()).sort()).toEqual([...keys]);
    expect(JSON.parse(kept.get('tavlen.keys') ?? '[]').sort()).toEqual([...keys]);
  });

  it('lists a key before its value is stored, so a value is never kept unlisted', async () => {
    // Only the value's own write fails; the list's write goes through. The key ends up listed
    // without a value, which a later `clear` can deal with, whereas a value without a listed key
    // would go unnoticed.
    native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
      if (key === 'tavlen.draft') throw new Error('full');
      kept.set(key, value);
    });
    try {
      await expect(storage.set('tavlen.draft', 'x')).rejects.toThrow('full');
    } finally {
      // Clearing the map does not undo a replaced implementation, so the plain one is put back
      // here even when the expectation fails; later tests write through it.
      native.setValueWithKeyAsync.mockImplementation(
        async (value: string, key: string) => void kept.set(key, value),
      );
    }
    await expect(storage.keys()).resolves.toEqual(['tavlen.draft']);
  });

  it('clears every key but those kept, named or only listed, and lists only what stays', async () => {
    await storage.set('tavlen.locale', 'ja');
    await storage.set('tavlen.reminder', 'off');
    await storage.set('tavlen.something-new', '1');
    // Written before keys were listed: found only because the caller names it.
    kept.set('tavlen.reminder.ask', 'due');
    // Also unlisted, but one that `keep` holds on to: its value stays, and it is not added to the
    // list.
    kept.set('tavlen.seals', '["w1"]');
    // The list starts with locale, reminder and something-new, and the second argument adds two
    // more to look at. Only locale is both kept and listed, so the list shrinks from three keys to
    // one and is written again.
    await storage.clear(
      (key) => key === 'tavlen.locale' || key === 'tavlen.seals',
      ['tavlen.reminder.ask', 'tavlen.seals'],
    );
    expect(Object.fromEntries(kept)).toEqual({
      'tavlen.locale': 'ja',
      'tavlen.seals': '["w1"]',
      'tavlen.keys': '["tavlen.locale"]',
    });
  });

  it('keeps a key listed when its removal fails, so the next clearing tries again', async () => {
    await storage.set('tavlen.reminder', 'off');
    const store = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
    // The one queued failure meets the first clearing, which swallows it and keeps the key. The
    // list is as long as before, so it is not rewritten; the second clearing deletes the value and
    // stores an empty list.
    store.deleteValueWithKeyAsync.mockRejectedValueOnce(new Error('locked'));
    await storage.clear(() => false);
    await expect(storage.keys()).resolves.toEqual(['tavlen.reminder']);
    await storage.clear(() => false);
    expect(Object.fromEntries(kept)).toEqual({ 'tavlen.keys': '[]' });
  });

  it.each([
    ['not JSON', '[tavlen.a'],
    ['not a list', '{"0":"tavlen.a"}'],
    ['keys of another app', '["session","other.a","tavlen."]'],
  ])(
    'reads a stored list that is %s as no keys, and mends it at the next write',
    async (_, text) => {
      // The first text fails to parse, the second parses to an object rather than an array, and
      // the third is an array whose entries all fail the key check, 'tavlen.' because nothing
      // follows the prefix.
      kept.set('tavlen.keys', text);
      await expect(storage.keys()).resolves.toEqual([]);
      // The write starts from the empty list it read, so the bad text is replaced by a list
      // holding just this key.
      await storage.set('tavlen.locale', 'th');
      await expect(storage.keys()).resolves.toEqual(['tavlen.locale']);
    },
  );
});

describe('the browser’s store', () => {
  it('keeps values in local storage, so they outlive a reload', async () => {
    const area = new Map<string, string>();
    const local = {
      getItem: (k: string) => area.get(k) ?? null,
      setItem: (k: string, v: string) => void area.set(k, v),
      removeItem: (k: string) => void area.delete(k),
    };
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
    try {
      await webStore.setItem('tavlen.seals', '["w1"]');
      expect(area.get('tavlen.seals')).toBe('["w1"]');
      await expect(webStore.getItem('tavlen.seals')).resolves.toBe('["w1"]');
      await webStore.deleteItem('tavlen.seals');
      await expect(webStore.getItem('tavlen.seals')).resolves.toBeNull();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
