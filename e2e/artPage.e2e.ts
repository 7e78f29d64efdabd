// A work's page on medium and wide screens: the turns and the delete control stand at the foot
// of the story's leaf, and the milestone chips press in wherever they are scrolled into view.
import { shotPath } from './family';
import { expect, test } from './seededStudio';
import { settle } from './settle';

const sizes = [
  { width: 600, height: 960 },
  { width: 673, height: 841 },
  { width: 740, height: 1000 },
  { width: 800, height: 1280 },
];

for (const size of sizes) {
  test(`at ${size.width} × ${size.height} the turns and "Delete this drawing" sit at the foot of the page`, async ({
    page,
    wall,
  }) => {
    await page.setViewportSize(size);
    await page.goto(`${wall.url}/`);
    await settle(page);
    await page.locator('[data-testid^="card-"]').first().click();
    const remove = page.getByRole('button', { name: 'Delete this drawing' });
    await expect(remove).toBeVisible();
    await page.waitForTimeout(900);
    // Scrolled to its end, the leaf holding the story ends 48 points under the delete control as
    // drawn: its label (its box reaches further for the finger, over the margin around it).
    const foot = await remove.evaluate((el) => {
      let leaf: HTMLElement | null = el.parentElement;
      while (
        leaf &&
        !(leaf.scrollHeight > 0 && ['auto', 'scroll'].includes(getComputedStyle(leaf).overflowY))
      )
        leaf = leaf.parentElement;
      if (!leaf) return null;
      leaf.scrollTop = leaf.scrollHeight;
      const label = el.firstElementChild ?? el;
      return {
        leaf: leaf.getBoundingClientRect().bottom,
        remove: label.getBoundingClientRect().bottom,
      };
    });
    expect(foot).not.toBeNull();
    expect(Math.abs(foot!.leaf - 48 - foot!.remove)).toBeLessThanOrEqual(2);
    const turns = await page.getByTestId('turn-older').boundingBox();
    expect(turns!.y).toBeGreaterThan(size.height / 2);
    if (size.width === 800) await page.screenshot({ path: shotPath('art-800x1280') });
  });
}
