// The session a screen test hands the family page: tests replace `current` before rendering.
export const session: {
  current: {
    session: { token: string; expiresAt: string } | null;
    call: (path: string, options?: object) => Promise<unknown>;
    signOut: () => Promise<void>;
    close: () => Promise<void>;
  };
} = {
  current: {
    session: { token: 'tok-1', expiresAt: '2099-01-01T00:00:00Z' },
    call: async () => null,
    signOut: async () => {},
    close: async () => {},
  },
};

export const router = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
