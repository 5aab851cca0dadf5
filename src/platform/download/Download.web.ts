import { setFileHandOver, type FileHandOver } from './Download';

/** A download through a link to a blob; the blob's address is given up once the download started. */
export const webFileHandOver: FileHandOver = {
  async saveFile(name, bytes, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

export function installWebFileHandOver(): void {
  setFileHandOver(webFileHandOver);
}
