import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ArtPlate } from './ArtPlate';
import { PaperSheet } from '@/look/paper/PaperSheet';
import { Steady } from './Steady';
import { StampIn } from '@/look/paper/StampIn';
import { Seal } from '@/look/paper/Seal';
import { SignatureSeal } from '@/look/paper/SignatureSeal';
import { SEAL_KINDS } from '@/look/paper/seals';
import type { WorkDetail } from './work';
import { workDetail } from './testing/works';
import { boxOf } from '@/look/testing/boxes';

jest.mock('@/look/paper/fibres', () => ({ FIBRE_MOTTLE: 1, FIBRE_FINE: 2 }));
jest.mock('@/look/paper/grounds', () => ({ PAPER_LAMP: 1, PAPER_TOOTH: 2 }));
// Jest lifts this call above the imports, so the factory fetches react-native itself instead of
// using a name from the file's scope.
jest.mock('@/look', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The tone ends up in the test id, with faint when none is given, so a test can tell labels
  // apart without reading styles.
  const label = ({ children, tone }: { children: string; tone?: string }) => (
    <Text testID={`label-${tone ?? 'faint'}`}>{children}</Text>
  );
  // A component under test that starts using another export of this module gets undefined until it
  // is added here. The target hook stays the real one, so touch box sizes are not faked.
  return {
    colors: {
      mat: '#fbf8f2',
      paper: '#f4efe6',
      paperDeep: '#ebe3d5',
      ink: '#2a2420',
      seal: '#b03a2e',
    },
    fonts: { display: 'InstrumentSerif_400Regular', textItalic: 'Newsreader_400Regular_Italic' },
    Label: label,
    touch: { pick: jest.fn(), stamp: jest.fn() },
    PaperGround: () => null,
    useTargetBox: jest.requireActual('@/look/target').useTargetBox,
  };
});

const labels = { living: 'Living', kept: 'Kept', original: 'Original', theater: 'Theatre' };
/**
 * The change is spread last, so a test can override a default, also with null: passing mount as
 * null takes the mounted picture away while the rest of the work stays as it is.
 */
const work = (change: Partial<WorkDetail> = {}): WorkDetail =>
  workDetail('w1', {
    no: 3,
    day: '2024-05-01',
    caption: 'Sun',
    child: { name: 'Mia', birthDate: null },
    image: { url: '/w.jpg', thumb: '/t.jpg', width: 1000, height: 800, mounted: true },
    drawing: { url: '/d.jpg', width: 1000, height: 800 },
    mount: { url: '/m.jpg?w=640&sig=1', width: 1000, height: 800 },
    ...change,
  });

const plate = (w: WorkDetail) => (
  <ArtPlate work={w} width={380} title="“Sun”" labels={labels} pendingLabel="Being mounted" />
);

describe('ArtPlate', () => {
  // With both a living picture and a visit picture the work has all four views. The list is
  // compared as a whole, so the order of the tabs is fixed here as well as their names, and the
  // first one starts selected.
  it('is one image labelled with the title and offers its views as tabs, the shown one selected', () => {
    render(plate(work({ living: '/l.webp', visit: '/v.jpg' })));
    expect(screen.getByLabelText('“Sun”').props.accessibilityRole).toBe('image');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((b) => b.props.accessibilityLabel)).toEqual([
      'Living',
      'Kept',
      'Original',
      'Theatre',
    ]);
    expect(screen.getByRole('tab', { name: 'Living' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Kept' })).not.toBeSelected();
  });

  // 48 is Android's recommended minimum for a touch target. The footprint of 20 is checked apart
  // from the height, so a larger box must not push the neighbouring layout away.
  it('each view tab is a box of 48 or more that keeps the row where its labels stood', () => {
    render(plate(work({ living: '/l.webp', visit: '/v.jpg' })));
    for (const tab of screen.getAllByRole('tab')) {
      const box = boxOf(tab);
      expect(box.height).toBeGreaterThanOrEqual(48);
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.footprint).toBe(20);
    }
  });

  it('changes the view on a press, and a press on the shown view does nothing', () => {
    const { touch } = jest.requireMock('@/look');
    // The mock function is created once and shared by the tests in this file, so calls counted
    // earlier have to be cleared before counting here.
    touch.pick.mockClear();
    render(plate(work()));
    // Without a living picture the plate opens on Kept, which makes this the press on the view
    // already shown. If the opening view changed, the expectation of no touch feedback would fail.
    fireEvent.press(screen.getByRole('tab', { name: 'Kept' }));
    expect(touch.pick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Original' }));
    expect(touch.pick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Original' })).toBeSelected();
    expect(screen.getByTestId('layer-original')).toBeTruthy();
  });

  it('shows the breathing line instead of the row while a work is being mounted', async () => {
    render(plate(work({ pending: true, mount: null, living: '/l.webp' })));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // A polite live region lets the screen reader finish what it is saying before it announces the
    // line.
    expect(screen.getByLabelText('Being mounted').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('breathing')).toBeTruthy();
    // The line asks the phone whether to keep still; the answer comes after the first draw.
    await act(async () => {});
  });

  // Taking the mount away leaves the living picture as the view to show, so there is nothing to
  // switch to.
  it('has no row when one view is offered', () => {
    render(plate(work({ mount: null, living: '/l.webp' })));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('Steady', () => {
  const pic = (uri: string) => ({ uri, cacheKey: uri });
  it('keeps the old picture underneath until the new one is displayed', () => {
    const shown = jest.fn();
    const view = render(<Steady picture={pic('https://x/a.jpg')} onDisplay={shown} />);
    // Asking for hidden elements too makes null mean that the layer is absent, not merely hidden
    // from accessibility.
    expect(screen.queryByTestId('steady-under', { includeHiddenElements: true })).toBeNull();
    view.rerender(
      <Steady
        picture={pic('https://x/b.jpg')}
        placeholder={pic('https://x/a.jpg')}
        onDisplay={shown}
      />,
    );
    const under = screen.getByTestId('steady-under', { includeHiddenElements: true });
    expect(JSON.stringify(under.props.source)).toContain('https://x/a.jpg');
    // No real image loads in the test, so the callback is called by hand. It runs inside act
    // because the lower layer goes away through a fresh render.
    act(() =>
      screen.getByTestId('steady-picture', { includeHiddenElements: true }).props.onDisplay(),
    );
    expect(screen.queryByTestId('steady-under', { includeHiddenElements: true })).toBeNull();
    // The display of the first picture was never reported, so the single call belongs to the
    // second one.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('sheets and seals for screen readers', () => {
  it('a labelled sheet is one image; an unlabelled one stays out of the way', () => {
    render(<PaperSheet seed="abc" width={200} label="Sun, by Mia" />);
    expect(screen.getByLabelText('Sun, by Mia').props.accessibilityRole).toBe('image');
    // After a second render in the same test, screen looks at the newest tree, so the labelled
    // sheet above cannot be found by mistake.
    render(<PaperSheet seed="abc" width={200} />);
    expect(screen.getByTestId('paper-sheet').props.accessible).toBe(false);
  });

  it('hides the studio seal and the signature seals from accessibility', () => {
    render(
      <>
        <Seal />
        {SEAL_KINDS.map((kind) => (
          <SignatureSeal key={kind} kind={kind} mark="M" />
        ))}
      </>,
    );
    // This Android value hides the view together with everything inside it, so the marks drawn in
    // the seal are not read out either.
    expect(
      screen.getByTestId('stamp-in', { includeHiddenElements: true }).props
        .importantForAccessibility,
    ).toBe('no-hide-descendants');
    // Looping over the list of kinds covers a newly added kind without a change here, as long as
    // its seal carries a test id of the same pattern.
    for (const kind of SEAL_KINDS) {
      expect(
        screen.getByTestId(`signature-${kind}`, { includeHiddenElements: true }).props
          .importantForAccessibility,
      ).toBe('no-hide-descendants');
    }
  });

  it('a seal that can be pressed again is a button with that label', () => {
    render(
      <StampIn again="Press the seal again" tilt="-3deg" felt>
        <SignatureSeal kind="wax" mark="M" />
      </StampIn>,
    );
    expect(screen.getByRole('button', { name: 'Press the seal again' })).toBeTruthy();
  });
});
