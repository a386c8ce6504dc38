import type { Template } from '../../../models/template/template';
import type { IdentityPhoto } from '../../../models/template/template_document_signer';

/** The HTML paragraph that shows a signature (base64 text of a PNG image). */
export function buildSignaturePhoto(signature: string): string {
  return `<p><img src="data:image/png;base64,${signature}" style="width:325px;height:100px"></p>`;
}

/** One identity-card photo as the document shows it. */
export function buildIdentityPhoto(base64: string): string {
  return `<div><img src="data:image/png;base64,${base64}" style="padding-top:15px;padding-bottom:15px;width:325px;height:200px"></div>`;
}

/** A typed value as inert text inside the document. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Every tag of `html` replaced by its value in one pass over the original: a value is put in as
 * it is (no "$&" patterns) and never searched again, so a typed value that holds another tag stays
 * text. Where two tags start at the same place the longer wins; the first given of a tag counts.
 */
export function replaceTags(html: string, values: ReadonlyMap<string, string>): string {
  if (values.size === 0) return html;
  const tags = [...values.keys()].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(tags.map((tag) => tag.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  return html.replace(pattern, (tag) => values.get(tag) ?? tag);
}

// Each photo's bytes are encoded once; the document is built again after every signature.
const encoded = new WeakMap<Blob, Promise<string>>();

/** The standard base64 text of a file's bytes. */
export function base64Of(bytes: Blob): Promise<string> {
  let text = encoded.get(bytes);
  if (!text) {
    text = new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const url = String(reader.result);
        resolve(url.slice(url.indexOf(',') + 1));
      };
      reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read'));
      reader.readAsDataURL(bytes);
    });
    encoded.set(bytes, text);
    text.catch(() => encoded.delete(bytes));
  }
  return text;
}

/**
 * The document's HTML from its unfilled original: each blank's tag by its value (escaped), each
 * signed signer's tag by the signature, each photo tag by the signer's photos in slot order. The
 * tag of a signer who has not signed, or has no photo, stays as it is.
 */
export async function buildDocumentHtml(template: Template): Promise<string> {
  const values = new Map<string, string>();
  const put = (tag: string, value: string) => {
    if (!values.has(tag)) values.set(tag, value);
  };
  for (const space of template.spacesToFill) put(`{${space.valueID}}`, escapeHtml(space.value ?? ''));
  for (const signer of template.templatesDocumentSigner) {
    if (signer.signature) put(`{${signer.signerTag}}`, buildSignaturePhoto(signer.signature));
    if (signer.photoIds) {
      const photos = signer.photoIds.filter((photo): photo is IdentityPhoto => photo !== null);
      const blocks = await Promise.all(
        photos.map(async (photo) => buildIdentityPhoto(await base64Of(photo.bytes))),
      );
      const text = blocks.join('');
      if (text !== '' && signer.photoIdTag !== '') put(`{${signer.photoIdTag}}`, text);
    }
  }
  return replaceTags(template.originalHtmlContent, values);
}
