import { setFilePicker, type FilePicker } from './FilePicker';

/**
 * One hidden file input per pick. The input stays in the document until it answers, so the chooser
 * can be driven the usual way; closing the chooser fires "cancel", an empty choice counts as one too.
 */
export const webFilePicker: FilePicker = {
  pick({ accept, capture }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      input.dataset.testid = 'file-picker-input';
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

export function installWebFilePicker(): void {
  setFilePicker(webFilePicker);
}
