import { test, expect } from '@playwright/test';
import { openApp } from './support';

test('typing a shaft diameter and a hub thickness fills the selection tab', async ({ page }) => {
  await openApp(page, 'key_pro/index.html');
  await expect(page.locator('#typeTxt')).toHaveText('平键查询计算');

  await page.locator('#box1Input1').pressSequentially('20');
  await page.locator('#box1Input2').pressSequentially('30');

  const cells = async (ids: string[]): Promise<string[]> =>
    Promise.all(ids.map((id) => page.locator(`#${id}`).innerText()));
  expect(await cells(['box1P1', 'box1P2', 'box1P3', 'box1P4', 'box1P5', 'box1P12'])).toEqual([
    '6',
    '0',
    '-0.018',
    '(h8)',
    '6',
    '0.25~0.40',
  ]);
  expect(await cells(['box1p14', 'box1p15', 'box1p16', 'box1p18', 'box1p19', 'box1p20'])).toEqual([
    '0',
    '-0.030',
    '(N9)',
    '+0.015',
    '-0.015',
    '(Js9)',
  ]);
  await expect(page.locator('#seleteb1')).toHaveValue('14');
  await expect(page.locator('#seleteb1 option')).toHaveText(['14', '16', '18', '20', '22', '25', '28']);
  expect(await cells(['box1P10', 'box1P11'])).toEqual(['0', '-0.43']);

  // The key form B: flat ends bear over the whole length, and the square key's h8 deviations show.
  await page.locator('#selete2').click();
  await expect(page.locator('#changeOption')).toBeVisible();
  await page.locator('#changeOption .formItem', { hasText: 'B型' }).click();
  await expect(page.locator('#changeOption')).toBeHidden();
  expect(await cells(['box1P6', 'box1P7', 'box1P8'])).toEqual(['0', '-0.018', '(h8)']);

  await page.locator('#changeCheckbox').click();
  await expect(page.locator('#qdtestBox')).toBeVisible();
  await expect(page.locator('#box1p29')).toHaveValue('14');
});

test('no result stands beside entries it was not worked out from', async ({ page }) => {
  await openApp(page, 'key_pro/index.html');
  const diameter = page.locator('#box1Input1');
  const check = page.locator('#box1p32, #box1p33, #box1p34, #box1p35, #box1p36, #box1p37');

  // 50 serves the 14x9 key; 501 serves none, so nothing of 50 stays.
  await diameter.pressSequentially('50');
  await page.locator('#box1Input2').pressSequentially('60');
  await expect(page.locator('#box1P1')).toHaveText('14');
  await diameter.press('1');
  await expect(diameter).toHaveValue('501');
  await expect(page.locator('#box1P1')).toHaveText('');
  await expect(page.locator('#box1p14')).toHaveText('');
  await expect(page.locator('#seleteb1 option')).toHaveCount(0);
  await expect(page.locator('#box1P11')).toHaveText('');

  // The check runs again when its key changes, and "清除" empties every one of its cells.
  await diameter.fill('40');
  await page.locator('#changeCheckbox').click();
  await page.locator('#seleteb1').selectOption('56');
  await expect(page.locator('#box1p29')).toHaveValue('44');
  await page.locator('#box1p28').pressSequentially('100');
  await page.locator('#box1p30').pressSequentially('9.47');
  await page.locator('#box1p31').pressSequentially('28.41');
  await expect(check).toHaveText(['9.47', '<', '剪切强度满足', '28.41', '<', '挤压强度满足']);
  await page.locator('#seleteb1').selectOption('50');
  await expect(check).toHaveText(['10.96', '>', '剪切强度不满足', '32.89', '>', '挤压强度不满足']);
  await page.locator('#clearTxt').click();
  await expect(check).toHaveText(['', '', '', '', '', '']);
});
