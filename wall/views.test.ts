/*
 * Checks which views a work offers, which one leads, when a user's choice survives, and how sheet
 * and print are sized. The cases spread small changes over one bare work, so a result can be
 * traced to the field that was changed.
 */
import { leadView, offeredViews, plateGeometry, shownView, type ViewedWork } from './views';

const base: ViewedWork = {
  living: null,
  mount: null,
  visit: null,
  drawing: { url: '/d.jpg', width: 1200, height: 900 },
  image: { url: '/w.jpg', thumb: '/t.jpg', width: 1000, height: 800, mounted: false },
};
const mount = { url: '/m.jpg', width: 1000, height: 800 };

describe('offered views', () => {
  // An empty address counts as absent. Without a usable mount address the living drawing is
  // withdrawn too, since all views but the original depend on the mount.
  it.each<[string, Partial<ViewedWork>, string[]]>([
    [
      'everything',
      { mount, living: '/l.webp', visit: '/v.jpg' },
      ['living', 'kept', 'original', 'theater'],
    ],
    ['a living drawing but no mount', { living: '/l.webp' }, ['original']],
    ['a mount only', { mount }, ['kept', 'original']],
    ['an empty mount address', { mount: { ...mount, url: '' }, living: '/l.webp' }, ['original']],
    ['an empty theatre address', { mount, visit: '' }, ['kept', 'original']],
  ])('%s', (_, change, views) => {
    const work = { ...base, ...change };
    expect(offeredViews(work)).toEqual(views);
    expect(leadView(work)).toBe(views[0]);
  });
});

describe('shown view', () => {
  const mounted = { ...base, mount };
  it('keeps a choice while the lead view stays, and lapses when it moves', () => {
    // A visit address adds the theatre at the end, so the lead stays "kept" and the choice holds.
    // A living address goes in front and moves the lead, which drops the choice.
    const choice = { view: 'original' as const, lead: 'kept' as const };
    expect(shownView(mounted, choice)).toBe('original');
    expect(shownView({ ...mounted, visit: '/v.jpg' }, choice)).toBe('original');
    expect(shownView({ ...mounted, living: '/l.webp' }, choice)).toBe('living');
  });

  it('falls back to the lead view when the chosen one is no longer offered', () => {
    // The stored lead still matches here, so it is the missing visit address alone that rejects
    // the theatre.
    expect(shownView(mounted, { view: 'theater', lead: 'kept' })).toBe('kept');
    expect(shownView(mounted, null)).toBe('kept');
  });
});

describe('plate geometry', () => {
  it('lays a wider drawing as a print 86% of the sheet wide', () => {
    // The mount's aspect is 1000 / 800 = 1.25, so the height is 400 / 1.25 = 320. The drawing's
    // 1.78 is wider, so width is the limit: 0.86 × 400 = 344.
    const g = plateGeometry({ mount, drawing: { url: '/d', width: 1600, height: 900 } }, 400);
    expect(g.height).toBe(320);
    expect(g.print.width).toBeCloseTo(344);
    expect(g.print.height).toBeCloseTo(344 / (16 / 9));
  });

  it('lays a narrower drawing as a print 86% of the sheet high', () => {
    const g = plateGeometry({ mount, drawing: { url: '/d', width: 600, height: 900 } }, 400);
    expect(g.print.height).toBeCloseTo(0.86 * 320);
    expect(g.print.width).toBeCloseTo(0.86 * 320 * (2 / 3));
  });

  it('takes the aspect from the drawing without a mount, 1.25 when unknown', () => {
    expect(
      plateGeometry({ mount: null, drawing: { url: '/d', width: 800, height: 800 } }, 300).height,
    ).toBe(300);
    expect(
      plateGeometry({ mount: null, drawing: { url: '/d', width: 0, height: 0 } }, 300).height,
    ).toBe(240);
  });
});
