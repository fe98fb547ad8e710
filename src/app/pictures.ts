// Addresses of our pictures in assets/imgs, fingerprinted by the build. Only
// the address is bundled: a picture loads when a screen shows it.
const urls = import.meta.glob<string>('../../assets/imgs/*.{png,jpg}', { eager: true, query: '?no-inline', import: 'default' });

/** The address of a picture by its file name ("home.png"); empty when there is none. */
export function picture(file: string): string {
  return urls[`../../assets/imgs/${file}`] ?? '';
}
