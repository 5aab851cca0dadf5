// The built address of each of the app's picture and animation files, looked up by the asset path the
// controls name ("assets/images/debug_ava.jpg").
const urls = import.meta.glob<string>(
  ['../assets/animations/*', '../assets/images/*', '../assets/wallpaper/*', '../assets/month/*'],
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
);

export function assetUrl(path: string): string {
  const url = urls[`../${path}`];
  if (!url) throw new Error(`unknown asset: ${path}`);
  return url;
}
