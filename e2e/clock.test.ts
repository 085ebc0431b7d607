import { control, dayLabels, expect, openHome, test } from './support';

// Five minutes past midnight in the zone the browser and the sandbox share (e2e/run.mjs sets
// TZ for this process too): the hours in which a sandbox in another zone puts today's notices
// on the browser's yesterday.
const justAfterMidnight = new Date(2026, 11, 26, 0, 5).toISOString();

test("the sandbox's today is the browser's today, just after midnight", async ({ app }) => {
  await control.pinClock(justAfterMidnight);
  await app.clock.setFixedTime(justAfterMidnight);
  await app.reload();
  await openHome(app);
  await app.getByTestId('header.bell').click();
  await expect(dayLabels(app).nth(2)).toBeVisible();
  // The seed's own order: today's notices, yesterday's, then one more reported today.
  await expect(dayLabels(app).nth(0)).toHaveText('Hoje');
  await expect(dayLabels(app).nth(1)).toHaveText('Ontem');
  await expect(dayLabels(app).nth(2)).toHaveText('Hoje');
});
