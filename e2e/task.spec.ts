import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { bodiesTo, expect, FIXED_TODAY, requestsTo, type StandInServer, signIn, test } from './fixtures';

const COMUN = '/api/v1/Comun';

/** The seed's task GUIDs, by their place in the seed. */
async function seedTasks(server: StandInServer): Promise<{ guid: string; title: string }[]> {
  return server.read(`/tasks`);
}

async function openBoard(page: Page, openApp: (o?: { preferences?: Record<string, string> }) => Promise<Page>, preferences: Record<string, string> = {}) {
  await openApp({ preferences });
  await signIn(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('nav-tab-tasks').click();
  await expect(page.getByTestId('dnd-board')).toBeVisible();
}

const card = (page: Page, title: string) => page.locator('[data-testid^="task-card-"]', { hasText: title });

test.describe('the task board', () => {
  test('shows the saved board’s columns, cards and due-date colours', async ({ page, server, openApp }) => {
    await server.control('/reset');
    await openBoard(page, openApp);
    await expect(page.getByTestId('dnd-list-101')).toContainText('Por hacer');
    await expect(page.getByTestId('dnd-list-102')).toContainText('En progreso');
    await expect(page.getByTestId('dnd-list-103')).toContainText('Hecho');
    await expect(card(page, 'Llamar a Ana Mora').getByTestId('task-card-due')).toHaveAttribute('data-color', 'rgba(0, 0, 0, 0.26)');
    await expect(card(page, 'Enviar receta').getByTestId('task-card-due')).toHaveAttribute('data-color', '#FF9900');
    await expect(card(page, 'Revisar el inventario').getByTestId('task-card-due')).toHaveAttribute('data-color', '#F44336');
    await expect(card(page, 'Revisar el inventario')).toHaveAttribute('data-done', 'true');
    await expect(card(page, 'Archivar los consentimientos')).toHaveCount(0);
    await expectAccessible(page, 'task board (es)');
  });
});
