import DOMPurify from 'dompurify';

// Markdown and article HTML come from what people write and from feeds: nothing in them may run. No
// script, frame, form, style or event handler survives; pictures and media load only from http(s) or
// from a blob the app made; links keep only addresses the URL opener would open. What that leaves
// with nothing to show is not drawn at all: an emptied <svg onload=...> would otherwise stand in a
// card as a blank box of 300 × 150.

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

const hasSource = (el: Element) =>
  ['src', 'srcset'].some((name) => (el.getAttribute(name) ?? '').trim() !== '') ||
  [...el.querySelectorAll('source')].some(hasSource);

/** Whether an element that only draws what it holds or loads was left with nothing. */
function showsNothing(el: Element): boolean {
  switch (el.tagName.toLowerCase()) {
    case 'svg':
    case 'math':
      return el.children.length === 0 && (el.textContent ?? '').trim() === '';
    case 'video':
    case 'audio':
      return !hasSource(el);
    case 'picture':
      // Its sources only choose the picture of its <img>.
      return el.querySelector('img') === null;
    case 'img':
      return !hasSource(el) && (el.getAttribute('alt') ?? '').trim() === '';
    case 'canvas':
      // It draws only through scripts, and none runs here.
      return true;
    default:
      return false;
  }
}

export function sanitizeHtml(html: string): string {
  const body = purify.sanitize(html, { ...CONFIG, RETURN_DOM: true });
  if (!body) return '';
  // Innermost first: a <picture> whose only <img> goes shows nothing either.
  const candidates = [...body.querySelectorAll('svg, math, video, audio, picture, img, canvas')].reverse();
  for (const el of candidates) if (body.contains(el) && showsNothing(el)) el.remove();
  return body.innerHTML;
}
