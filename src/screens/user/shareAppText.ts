import { settings } from '../../config/settings';

/** The message handed to the share sheet by the dashboard's "Share App" card. */
export function shareAppText(links: { iosStoreLink: string; androidStoreLink: string } = settings): string {
  return [
    'Check out Zentrova!',
    '',
    'Download it on the App Store or Google Play Store:',
    `iOS: ${links.iosStoreLink}`,
    `Android: ${links.androidStoreLink}`,
  ].join('\n');
}
