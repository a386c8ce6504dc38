import { useMemo } from 'react';
import { htmlSanitizer } from './html_sanitizer';
import './html_component.css';

/** The text of an HTML document, for when it cannot be shown safely as HTML. */
function textOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * Server HTML in a vertically scrolling view, shown only after it has been sanitised: no script,
 * no event handler and no link other than http(s), mailto or tel survives.
 */
export function HtmlComponent({ html }: { readonly html: string }) {
  const sanitized = useMemo(() => htmlSanitizer()?.(html) ?? null, [html]);
  return (
    <div className="html-component" data-testid="html-component">
      {sanitized === null ? (
        <div className="html-component-text">{textOf(html)}</div>
      ) : (
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
        <div className="html-component-body" dangerouslySetInnerHTML={{ __html: sanitized }} />
      )}
    </div>
  );
}
