// Picking a picture through the Camera/Gallery sheet in the browser.
import type { Locator, Page } from 'playwright-core';

/** Picks a picture through the sheet's "Gallery" and confirms the crop. */
export async function pickPicture(page: Page, addButton: Locator, file: string): Promise<void> {
  await addButton.click();
  const sheet = page.locator('.zq-sheet');
  await sheet.getByRole('button', { name: 'Gallery' }).waitFor();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('button', { name: 'Gallery' }).click()]);
  await chooser.setFiles(file);
  await page.getByRole('button', { name: 'Done' }).click();
  await sheet.waitFor({ state: 'detached' });
}
