// The router runs the signed-in group's layout while it builds its route table, before any screen
// is chosen, so a signed-out start pays for everything that file loads. It must not bring the
// features' screens with it.
const loaded: string[] = [];

// Each stand-in notes that it was loaded (jest allows a factory to reach only `mock…` names).
const mockLoaded = (name: string) => {
  loaded.push(name);
  return {};
};
jest.mock('@/capture', () => mockLoaded('capture'));
jest.mock('@/capture/screen/CaptureScreen', () => mockLoaded('capture screen'));
jest.mock('@/wall', () => mockLoaded('wall'));
jest.mock('@/family', () => mockLoaded('family'));
// expo-router's helper package ships ES modules only, which jest's transform skips.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

it("loads no feature's screens with the signed-in group's layout", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const layout = require('@/app/(app)/_layout');
  expect(typeof layout.default).toBe('function');
  expect(loaded).toEqual([]);
});
