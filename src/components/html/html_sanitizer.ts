import DOMPurify, { type Config, type WindowLike } from 'dompurify';

/** Links and references may only point to the web, to e-mail or to the telephone. */
const allowedLink = /^(?:https?:|mailto:|tel:)/i;
const linkAttributes = ['href', 'xlink:href'];

const config: Config = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

export type HtmlSanitizer = (html: string) => string;

/**
 * A DOMPurify instance of its own with the app's link rule: no script, no event-handler
 * attribute, no link that is not http(s), mailto or tel; links that stay open in a new browsing
 * context without access back to the app. Null when the sanitizer does not work in this DOM.
 */
export function createHtmlSanitizer(window: WindowLike): HtmlSanitizer | null {
  const purifier = DOMPurify(window);
  if (!purifier.isSupported) return null;
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of linkAttributes) {
      const value = node.getAttribute(name);
      if (value !== null && !allowedLink.test(value.trim())) node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  const sanitize: HtmlSanitizer = (html) => purifier.sanitize(html, config);
  // A DOM that the sanitizer cannot walk lets everything through: check before trusting it.
  const probe = sanitize(
    '<script>alert(1)</script><b>ok</b><iframe></iframe><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">a</a>',
  );
  if (!probe.includes('<b>ok</b>') || /onerror|<script|<iframe|javascript:/i.test(probe)) return null;
  return sanitize;
}

let shared: HtmlSanitizer | null | undefined;

/** The app's sanitizer, made on first use; null when this DOM cannot sanitize. */
export function htmlSanitizer(): HtmlSanitizer | null {
  if (shared === undefined) shared = typeof window === 'undefined' ? null : createHtmlSanitizer(window);
  return shared;
}
