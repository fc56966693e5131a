/*
 * Checks a theme change from start to finish as a guest: the current palette name, the look of the
 * picker sheet, the new page background, and the same background after a reload. Colours are read
 * as computed styles in the browser, so the test sees what is really painted.
 */
import { expect, test } from '@playwright/test';

test('a chosen theme restyles the app and survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '先体验 20 轮对话' }).click();
  await page.getByRole('button', { name: '我已年满 18 周岁' }).click();
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  // The bottom navigation says which tab is shown.
  await expect(page.getByRole('navigation').getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
  // The pattern needs at least one character, so a missing or empty attribute passes.
  await expect(page.getByRole('navigation').getByRole('button', { name: '聊天' })).not.toHaveAttribute('aria-current', /.+/);

  const tile = page.getByText('配色主题');
  await expect(tile).toBeVisible();
  await expect(page.getByText('暮雨紫')).toBeVisible();
  await tile.click();
  // A named sheet on the page background with rounded top corners.
  const sheet = page.getByRole('dialog', { name: '选择配色' });
  await expect(sheet).toBeVisible();
  // The callback runs in the page and hands back plain strings, so both backgrounds come from the
  // same moment.
  const look = await sheet.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      topLeft: style.borderTopLeftRadius,
      topRight: style.borderTopRightRadius,
      bottomLeft: style.borderBottomLeftRadius,
      background: style.backgroundColor,
      page: getComputedStyle(document.body).backgroundColor,
    };
  });
  // The expected background is the body's own colour, which ties the sheet to the palette without
  // naming a value.
  expect(look).toEqual({ topLeft: '20px', topRight: '20px', bottomLeft: '0px', background: look.page, page: look.page });
  expect(look.background).not.toBe('rgb(255, 255, 255)');
  await page.getByText('与 Web 端一致的青绿、奶油纸与珊瑚色').click();
  await expect(page.getByText('选择配色')).toHaveCount(0);
  await expect(page.getByText('汀絮青')).toBeVisible();
  // The page background follows the palette (quill_teal's background is #FBF7EF) once the 200 ms change is over.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // FB, F7 and EF are 251, 247 and 239. Polling rides out the transition, whose in-between colours
  // would fail a single read.
  await expect.poll(background).toBe('rgb(251, 247, 239)');

  await page.reload();
  // The guest entry steps are not repeated: the reload has to keep the session as well as the
  // theme.
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await expect(page.getByText('汀絮青')).toBeVisible();
  await expect.poll(background).toBe('rgb(251, 247, 239)');
});
