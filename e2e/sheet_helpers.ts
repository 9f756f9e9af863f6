// Shared steps of the bottom sheet's browser tests.
import type { Page } from '@playwright/test';

/** Drags the sheet's handle by `dy` slowly, so it snaps by position rather than by a flick's speed. */
export async function dragSheet(page: Page, dy: number): Promise<void> {
  const box = (await page.locator('[data-vaul-handle]').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 25; i++) {
    await page.mouse.move(x, y + (dy * i) / 25);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await page.mouse.up();
}
