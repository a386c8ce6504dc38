import { act, render, screen } from '@testing-library/react';
import { AppLocalizations, useAppLocalizations } from './l10n';

function LanguageTitle() {
  const texts = useAppLocalizations();
  return (
    <div>
      <h1>{texts.title_language}</h1>
      <p>{texts.label_minutes_ago(3, 3)}</p>
    </div>
  );
}

describe('useAppLocalizations', () => {
  it('draws the component again on each change of language: es → en → es', async () => {
    await AppLocalizations.load({ languageCode: 'es' });
    const { unmount } = render(<LanguageTitle />);
    expect(screen.getByRole('heading')).toHaveTextContent('Idioma');
    expect(screen.getByText('Hace 3 minutos')).toBeInTheDocument();

    await act(() => AppLocalizations.load({ languageCode: 'en' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Language');
    expect(screen.getByText('3 minutes ago')).toBeInTheDocument();

    await act(() => AppLocalizations.load({ languageCode: 'es' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Idioma');

    unmount();
    // A load after unmounting reaches no component.
    await act(() => AppLocalizations.load({ languageCode: 'en' }));
  });
});
