import DOMPurify, { type Config, type WindowLike } from 'dompurify';

/** Links and references may only point to the web, to e-mail or to the telephone. */
const allowedLink = /^(?:https?:|mailto:|tel:)/i;
const linkAttributes = ['href', 'xlink:href'];

/** Forms and their controls: a document shown in the app can neither post nor ask for input. */
const formTags = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
];

const config: Config = {
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'object',
    'embed',
    'frame',
    'frameset',
    'base',
    'meta',
    'link',
    ...formTags,
  ],
  FORBID_ATTR: ['action', 'formaction', 'form', 'autofocus'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/**
 * Style properties that would lift part of the document out of its own flow and over the app
 * (its app bar, its buttons): positioning, stacking and moving. Sizes, colours, fonts and
 * ordinary spacing stay, so a signature keeps its `width:325px;height:100px`.
 */
const placingProperty =
  /^(?:position|inset(?:-.*)?|top|right|bottom|left|z-index|transform|translate|rotate|scale|offset(?:-.*)?|float|clip-path|mask(?:-.*)?)$/;
/** A negative margin pulls content outside its box as well. */
const marginProperty = /^margin(?:-.*)?$/;

/** The declarations of a style attribute, split at the semicolons outside brackets and quotes. */
function declarationsOf(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const char = style[i];
    if (quote) {
      if (char === '\\') i++;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** The style without the declarations that could place content over the app. */
export function containedStyle(style: string): string {
  return declarationsOf(style)
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      // Comments and escapes could hide a property's real name: such a declaration goes.
      const name = declaration.slice(0, colon).trim().toLowerCase();
      if (!/^-?[a-z][a-z-]*$/.test(name)) return false;
      const value = declaration.slice(colon + 1);
      if (/\/\*|\\|expression\s*\(/i.test(value)) return false;
      if (placingProperty.test(name.replace(/^-[a-z]+-/, ''))) return false;
      if (marginProperty.test(name) && value.includes('-')) return false;
      return true;
    })
    .join(';');
}

export type HtmlSanitizer = (html: string) => string;

/**
 * A DOMPurify instance of its own with the app's rules: no script, no event-handler attribute, no
 * form or form control, no style that places content over the app, no link that is not http(s),
 * mailto or tel; links that stay open in a new browsing context without access back to the app.
 * Null when the sanitizer does not work in this DOM.
 */
export function createHtmlSanitizer(window: WindowLike): HtmlSanitizer | null {
  const purifier = DOMPurify(window);
  if (!purifier.isSupported) return null;
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style');
    if (style !== null) {
      const contained = containedStyle(style);
      if (contained === '') node.removeAttribute('style');
      else node.setAttribute('style', contained);
    }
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
