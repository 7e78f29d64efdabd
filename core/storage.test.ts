import { secureStore as webStore } from './secureStore.device.web';
import { storage } from './storage';

const stored: Map<string, string> = jest.requireMock('expo-secure-store').__values;

beforeEach(() => stored.clear());

describe('storage', () => {
  it('gives null for a key never written, and the same string after a write', async () => {
    await expect(storage.get('tavlen.locale')).resolves.toBeNull();
    await storage.set('tavlen.locale', 'zh-HK');
    await expect(storage.get('tavlen.locale')).resolves.toBe('zh-HK');
    await storage.set('tavlen.locale', '');
    await expect(storage.get('tavlen.locale')).resolves.toBe('');
  });

  it('removes a key, and removing an empty key completes', async () => {
    await storage.set('tavlen.reminder', 'off');
    await storage.remove('tavlen.reminder');
    await expect(storage.get('tavlen.reminder')).resolves.toBeNull();
    await expect(storage.remove('tavlen.reminder')).resolves.toBeUndefined();
  });

  it('passes a failure of the store to its caller', async () => {
    jest.requireMock('expo-secure-store').getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(storage.get('tavlen.session')).rejects.toThrow('locked');
  });

  it('keeps to keys under "tavlen."', async () => {
    await expect(storage.set('session' as never, 'x')).rejects.toThrow();
    expect(stored.size).toBe(0);
  });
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
