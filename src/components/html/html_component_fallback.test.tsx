import { render, screen } from '@testing-library/react';
import { HtmlComponent } from './html_component';

// A sanitizer that lets everything through, as DOMPurify does in a DOM it cannot walk.
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: true, addHook: () => {}, sanitize: (html: string) => html }),
}));

describe('HtmlComponent without a working sanitizer', () => {
  it('shows the text of the document and no HTML of it', () => {
    render(
      <HtmlComponent
        html={'<p>Consentimiento</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'}
      />,
    );
    const view = screen.getByTestId('html-component');
    expect(view).toHaveTextContent('Consentimiento');
    expect(view.querySelectorAll('img, script, p')).toHaveLength(0);
  });
});
