/** This build's packaged images by asset path. Metro needs each require spelled out. */
import type { PackagedImage } from '../app/config/descriptor';

/**
 * Each key is the path below the assets folder, in the form the customer document uses for its
 * images, and each require repeats it behind '../../assets/'. Change the two together, because
 * nothing here compares them. Metro resolves the literal paths while bundling, so a listed file
 * that does not exist stops the bundle, whereas an image that is packaged but not listed here is
 * simply not found under its path when the app looks it up.
 */
export const assets: Readonly<Record<string, PackagedImage>> = {
  'downloaded_assets/website_1619425806_a1133ba91e/file_1621422106818.jpg': require('../../assets/downloaded_assets/website_1619425806_a1133ba91e/file_1621422106818.jpg'),
  'downloaded_assets/website_1619425910_1fb90f150c/file_1621422106560.png': require('../../assets/downloaded_assets/website_1619425910_1fb90f150c/file_1621422106560.png'),
  'downloaded_assets/website_1621430948_30d19ff50d/file_1621431106619.png': require('../../assets/downloaded_assets/website_1621430948_30d19ff50d/file_1621431106619.png'),
  'downloaded_assets/website_1619393111_7cfb989b5a/file_1621422108435.png': require('../../assets/downloaded_assets/website_1619393111_7cfb989b5a/file_1621422108435.png'),
  'downloaded_assets/rss_1619609523_3f6eae5e94/file_1621422108164.jpg': require('../../assets/downloaded_assets/rss_1619609523_3f6eae5e94/file_1621422108164.jpg'),
  'downloaded_assets/rss_1619479912_20021a0b1c/file_1621422108890.png': require('../../assets/downloaded_assets/rss_1619479912_20021a0b1c/file_1621422108890.png'),
  'downloaded_assets/rss_1619478850_3371525c2f/file_1621422109267.png': require('../../assets/downloaded_assets/rss_1619478850_3371525c2f/file_1621422109267.png'),
  'downloaded_assets/rss_1619479051_484349ffcd/file_1621422109527.png': require('../../assets/downloaded_assets/rss_1619479051_484349ffcd/file_1621422109527.png'),
  'downloaded_assets/file_1621422109780.png': require('../../assets/downloaded_assets/file_1621422109780.png'),
};
