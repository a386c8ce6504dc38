import { render, screen } from '@testing-library/react';
import { useRouteArgs } from '../../routes/use_route_args';
import { ComingSoonPage } from './comming_soon_page';

vi.mock('../../routes/use_route_args', () => ({ useRouteArgs: vi.fn() }));

describe('ComingSoonPage', () => {
  it('shows the picture and the title it was opened with, under "Próximamente"', () => {
    vi.mocked(useRouteArgs).mockReturnValue({ title: 'Facturación' });
    const { container } = render(<ComingSoonPage />);
    expect(screen.getByText('Próximamente')).toBeInTheDocument();
    expect(screen.getByText('Facturación')).toBeInTheDocument();
    expect(container.querySelector('img.coming-soon-picture')).toHaveAttribute(
      'src',
      'assets/images/comming_soon.svg',
    );
  });

  it.each([
    ['without arguments', undefined],
    ['with a title that is no text', { title: 7 as unknown as string }],
  ])('shows the picture alone when opened %s', (_, args) => {
    vi.mocked(useRouteArgs).mockReturnValue(args);
    const { container } = render(<ComingSoonPage />);
    expect(container.querySelector('img.coming-soon-picture')).toBeInTheDocument();
    expect(container.querySelector('.coming-soon-title')).toBeNull();
  });
});
