import { expect, signIn, test } from './fixtures';

test('debug week of 500', async ({ page, server, openApp }) => {
  const { today } = (await server.control('/reset')) as { today: string };
  await page.clock.setFixedTime(new Date(`${today}T10:00:00-06:00`));
  const r = await server.control('/agenda/busy-week', { count: 500, date: today });
  console.log('seeded', JSON.stringify(r), today);
  page.on('response', (res) => { if (res.url().includes('period')) console.log('period', res.status(), res.url().slice(-120)); });
  await openApp({ preferences: { agendaView: 'week' } });
  await signIn(page);
  await expect(page.getByTestId('agenda-calendar')).toBeVisible();
  await expect.poll(() => page.locator('.appointment-tile').count(), { timeout: 30000 }).toBeGreaterThan(400);
});
