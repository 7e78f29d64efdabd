/*
 * Follows the version check from the service's raw answer to the offer in the gallery, with the
 * request, the build number and the browser mocked. versionCheck keeps one promise for the whole
 * run, so resetVersionCheck stands for a restart of the app: without it a later test would get an
 * earlier answer. The put-off build lives in storage and survives that reset, which the offer
 * tests rely on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { request } from '@/core/request';
import { storage } from '@/core/storage';
import { buildDevice } from './build.device';
import { LATER_KEY, useUpdateOffer } from './useUpdateOffer';
import { buildNumber, resetVersionCheck, updateOf, versionCheck } from './version';

jest.mock('@/core/request', () => ({
  ...jest.requireActual('@/core/request'),
  request: jest.fn(),
}));
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core/request'),
  ...jest.requireActual('@/core/testing/coreStandIn').realApi(),
}));
// The build comes as text here, so the checks also pass through its conversion to a number.
jest.mock('./build.device', () => ({ buildDevice: { buildNumber: jest.fn(() => '57') } }));
jest.mock('@/core/browser.device', () => ({ browser: { open: jest.fn(async () => {}) } }));
jest.mock('@/words', () => jest.requireActual('@/words/testing/wordsStandIn').wordsStandIn());

const ask = request as jest.MockedFunction<typeof request>;
/** Lets the first frame be drawn, after which the check is asked. */
const drawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const latest = (build: number, url: string = 'https://x/en/app') => ({
  version: '1.1.0',
  build,
  url,
});

beforeEach(async () => {
  resetVersionCheck();
  // Resetting also removes the answer set by the test before, which merely clearing the calls
  // would leave.
  ask.mockReset();
  (buildDevice.buildNumber as jest.Mock).mockReturnValue('57');
  await storage.remove(LATER_KEY);
});

describe('the version answer', () => {
  // An update counts only with a known kind and a complete `latest`: the fourth row has a newer
  // build but no url, so there is no page to name and the result is null.
  it.each([
    [{ update: 'none', latest: latest(57) }, null],
    [{ update: 'available', latest: latest(58) }, 'available'],
    [{ update: 'required', latest: latest(58) }, 'required'],
    [{ update: 'available', latest: { version: '1.1.0', build: 58 } }, null],
    [{ update: 'required', latest: latest(58, '') }, null],
    [{ update: 'required' }, null],
    ['required', null],
    [null, null],
  ])('%p gives %p', (answer, need) => {
    expect(updateOf(answer)?.need ?? null).toBe(need);
  });

  it.each([
    ['57', 57],
    [57, 57],
    ['', 0],
    ['1.0', 0],
    [null, 0],
    [undefined, 0],
  ])('build %p reads as %p', (raw, n) => {
    expect(buildNumber(raw)).toBe(n);
  });

  it('asks once per run, with platform and build, and not at all for an unreadable build', async () => {
    ask.mockResolvedValue({ update: 'required', latest: latest(58) });
    await versionCheck('en');
    // Gets the first caller's promise, so the second locale never reaches the service.
    await versionCheck('ko');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(
      '/api/app/version?platform=android&build=57',
      {},
      { locale: 'en' },
    );

    resetVersionCheck();
    ask.mockClear();
    // An unreadable build becomes 0, which resolves to null without a request.
    (buildDevice.buildNumber as jest.Mock).mockReturnValue(null);
    await expect(versionCheck('en')).resolves.toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('treats a failed request as no update', async () => {
    ask.mockRejectedValue(new Error('offline'));
    await expect(versionCheck('en')).resolves.toBeNull();
  });
});

describe('the offer', () => {
  it('"Not now" on build 57 hides it for good; an answer for 58 offers again', async () => {
    ask.mockResolvedValue({ update: 'available', latest: latest(57) });
    const first = renderHook(() => useUpdateOffer());
    await waitFor(() => expect(first.result.current.offer?.build).toBe(57));
    act(() => first.result.current.later());
    expect(first.result.current.offer).toBeNull();
    // later() does not wait for its write, so the test must before it mounts the next hook.
    await waitFor(async () => expect(await storage.get(LATER_KEY)).toBe('57'));
    first.unmount();

    const again = renderHook(() => useUpdateOffer());
    // Gives the check time to answer; otherwise a null offer could just mean that no answer had
    // come yet.
    await drawn();
    expect(again.result.current.offer).toBeNull();
    again.unmount();

    resetVersionCheck();
    ask.mockResolvedValue({ update: 'available', latest: latest(58) });
    const next = renderHook(() => useUpdateOffer());
    await waitFor(() => expect(next.result.current.offer?.build).toBe(58));
  });

  it('offers nothing for a required update', async () => {
    ask.mockResolvedValue({ update: 'required', latest: latest(58) });
    const { result } = renderHook(() => useUpdateOffer());
    await drawn();
    // Shows that the answer was asked for, so the missing offer comes from "required" and not from
    // a check that never ran.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current.offer).toBeNull();
  });

  it('is asked once the first frame is drawn, not while the first screen is being drawn', async () => {
    ask.mockResolvedValue({ update: 'available', latest: latest(58) });
    const { result } = renderHook(() => useUpdateOffer());
    // Runs the effects and settled promises, but not the frame and the timer that the check waits
    // for.
    await act(async () => {});
    expect(ask).not.toHaveBeenCalled();
    await drawn();
    expect(ask).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(result.current.offer?.build).toBe(58));
  });
});
