import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const table = vi.hoisted(() => ({ preload: vi.fn(async () => {}) }));
vi.mock('./lazy_pages', () => ({
  lazyPages: {
    HomePage: {
      Page: () => <p>home page</p>,
      preload: table.preload,
      load: async () => () => null,
    },
  },
}));

// Each test starts with the table of lazy pages not loaded yet.
async function freshRoutes() {
  vi.resetModules();
  return import('./routes');
}

describe('the route table', () => {
  beforeEach(() => table.preload.mockClear());

  it('loads the lazy pages’ table and then the page’s own code before a route opens', async () => {
    const { preloadRoute } = await freshRoutes();
    await preloadRoute('HomePage');
    expect(table.preload).toHaveBeenCalledTimes(1);
    await preloadRoute('LoginPage');
    expect(table.preload).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded route’s page at once, without the loading page', async () => {
    const { getApplicationRoutes, preloadRoute } = await freshRoutes();
    await preloadRoute('HomePage');
    render(getApplicationRoutes().HomePage());
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the loading page for a route drawn before the table has loaded, then the page', async () => {
    const { getApplicationRoutes } = await freshRoutes();
    render(getApplicationRoutes().HomePage());
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('home page')).toBeTruthy();
  });
});
