// The router runs the signed-in group's layout while it builds its route table, before any screen
// is chosen, so a signed-out start pays for everything that file loads. It must not bring the
// features' screens with it.
const loaded: string[] = [];

jest.mock('@/capture', () => {
  loaded.push('capture');
  return {};
});
jest.mock('@/capture/screen/CaptureScreen', () => {
  loaded.push('capture screen');
  return {};
});
jest.mock('@/wall', () => {
  loaded.push('wall');
  return {};
});
jest.mock('@/family', () => {
  loaded.push('family');
  return {};
});
// expo-router's helper package ships ES modules only, which jest's transform skips.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

it("loads no feature's screens with the signed-in group's layout", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const layout = require('@/app/(app)/_layout');
  expect(typeof layout.default).toBe('function');
  expect(loaded).toEqual([]);
});
