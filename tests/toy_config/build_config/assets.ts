/** The toy build's packaged images by asset path. */
import type { PackagedImage } from '../app/config/descriptor';

/**
 * Keys must match the strings used elsewhere in the configuration, such as the drawer's
 * headerImage. Each require takes a literal path so the bundler can resolve it.
 */
export const assets: Readonly<Record<string, PackagedImage>> = {
  'downloaded_assets/shows.png': require('../../assets/downloaded_assets/shows.png'),
  'downloaded_assets/news.png': require('../../assets/downloaded_assets/news.png'),
  'downloaded_assets/guide.png': require('../../assets/downloaded_assets/guide.png'),
  'downloaded_assets/drawer.png': require('../../assets/downloaded_assets/drawer.png'),
};
