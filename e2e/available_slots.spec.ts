import { test, expect, screenshot } from './fixtures';
import { openLanding, topRoute } from './app';

for (const brightness of ['light', 'dark'] as const) {
  test(`${brightness}: the available slots: 5, 3 and 7 fixed cards, no request, cells by the screen`, async ({
    page,
    backend,
  }) => {
    await openLanding(page, brightness);
    const before = backend.requests().length;
    await page.evaluate(() => window.velmarTest!.push('/availableslots'));
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/availableslots');
    const sections = topRoute(page).getByTestId('slot-section');
    await expect(sections).toHaveCount(3);
    const expected = [
      ['Morning Slots', ['10:10 AM', '10:30 AM', '11:20 AM', '12:10 AM', '01:30 AM']],
      ['Afternoon Slots', ['02:00 PM', '02:20 PM', '02:40 PM']],
      [
        'Evening Slots',
        ['07:00 PM', '07:30 PM', '07:50 PM', '12:10 PM', '08:20 PM', '08:40 PM', '08:55 PM'],
      ],
    ] as const;
    for (const [i, [title, slots]] of expected.entries()) {
      await expect(sections.nth(i).locator('h2')).toHaveText(title);
      await expect(sections.nth(i).getByTestId('slot-cell')).toHaveText([...slots]);
    }
    const cell = (await sections.first().getByTestId('slot-cell').first().boundingBox())!;
    expect(cell.width / cell.height).toBeCloseTo(195 / (764 / 7), 2);
    await sections.first().getByTestId('slot-cell').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/availableslots');
    await screenshot(page, `available-slots-${brightness}`);
    expect(
      backend
        .requests()
        .slice(before)
        .filter((r) => r.apiPath !== null),
    ).toEqual([]);
  });
}
