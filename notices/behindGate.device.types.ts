// What lies behind the full-screen gate leaves the accessibility tree and takes no focus while
// the gate shows; the returned function gives it back.
export type BehindGate = {
  hideBehind(gateTestId: string): () => void;
};
