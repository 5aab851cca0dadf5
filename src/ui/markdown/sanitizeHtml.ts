import DOMPurify from 'dompurify';

// Markdown and article HTML come from what people write and from feeds: nothing in them may run. No
// script, frame, form, style or event handler survives; pictures and media load only from http(s) or
// from a blob the app made; links keep only addresses the URL opener would open.

const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);
const MEDIA_SOURCE = /^(https?:|blob:)/i;
const LINK_TARGET = /^(https?:|mailto:|#)/i;

const purify = DOMPurify(window);
purify.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element;
  if (MEDIA_TAGS.has(element.tagName)) {
    for (const name of ['src', 'poster', 'srcset']) {
      const value = element.getAttribute(name);
      if (value !== null && !MEDIA_SOURCE.test(value.trim())) element.removeAttribute(name);
    }
  }
  if (element.tagName === 'A') {
    const href = element.getAttribute('href');
    if (href !== null && !LINK_TARGET.test(href.trim())) element.removeAttribute('href');
    element.setAttribute('rel', 'noopener noreferrer');
  }
  // A task-list box shows its state; it is never a control of the page.
  if (element.tagName === 'INPUT') {
    if (element.getAttribute('type') !== 'checkbox') element.remove();
    else element.setAttribute('disabled', '');
  }
});

const CONFIG = {
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'style',
    'link',
    'meta',
    'base',
    'button',
    'select',
    'textarea',
  ],
  FORBID_ATTR: ['style', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, CONFIG) as string;
}
