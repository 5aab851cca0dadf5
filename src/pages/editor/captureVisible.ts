import { domToBlob } from 'modern-screenshot';

/**
 * A PNG of what a scrolling element shows right now, at `pixelRatio` device pixels per CSS pixel: the
 * element's own box, its content moved by the current scroll, so only the visible part is drawn.
 */
export async function captureVisible(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const scrollTop = element.scrollTop;
  const scrollLeft = element.scrollLeft;
  return domToBlob(element, {
    type: 'image/png',
    scale: pixelRatio,
    width: element.clientWidth,
    height: element.clientHeight,
    backgroundColor: '#ffffff',
    onCloneNode(cloned) {
      const root = cloned as HTMLElement;
      root.style.overflow = 'hidden';
      for (const child of Array.from(root.children) as HTMLElement[])
        child.style.transform = `translate(${-scrollLeft}px, ${-scrollTop}px)`;
    },
  });
}
