/*
 * Checks the colours, card, icon and text styles of the app theme, then what the dashboard and
 * content page themes change. The app theme comes from the shared descriptor, while the page
 * themes are built on each call from the customer document's recipes with a new font resolver. The
 * app theme then serves as the baseline for both page themes.
 */
import { createFontResolver } from '../../src/app/theme/fontResolver';
import { TEXT_ROLES } from '../../src/app/theme/theme';
import { buildTheme } from '../../src/app/theme/themeBuilder';
import { createAppDescriptor } from '../../src/build_config';
import { pageRecipeOf } from '../../src/build_config/themes';

// The themes as the app builds them, faces named by key.
const { document } = require('@customer/build');
const appTheme = () => createAppDescriptor().theme;
const dashboardPageTheme = () =>
  buildTheme(pageRecipeOf(document, 'dashboard'), createFontResolver());
const contentPageTheme = () => buildTheme(pageRecipeOf(document, 'content'), createFontResolver());

/**
 * Font sizes in the order of TEXT_ROLES. They are compared by position, so a role added or moved
 * there needs the same change here.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

describe('themes', () => {
  const app = appTheme();

  test('colours derived from the dark scheme', () => {
    // The divider is white with alpha 0x1f, 31 of 255, or about 12% opaque.
    expect(app).toMatchObject({
      appBarColor: 0xff161f1d,
      primarySurfaceColor: 0xff161f1d,
      scaffoldBackgroundColor: 0xff02293f,
      canvasColor: 0xff02293f,
      cardColor: 0xff161f1d,
      accentColor: 0xff35be40,
      dividerColor: 0x1fffffff,
      cardTheme: { radius: 5, borderWidth: 1, borderColor: 0xff15473a, borderStyle: 'solid' },
      iconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
      primaryIconTheme: { color: 0xffffffff, opacity: 1, size: 20 },
    });
  });

  test.each([
    ['textTheme', 0xffffffff],
    ['primaryTextTheme', 0xffffffff],
    ['accentTextTheme', 0xff000000],
  ] as const)('%s: thirteen roles in Roboto 300 at their sizes', (which, color) => {
    // The 'as const' on the table keeps each name a literal type, so it can index the theme.
    const roles = app[which];
    expect(TEXT_ROLES.map((r) => roles[r].fontSize)).toEqual(SIZES);
    for (const r of TEXT_ROLES) {
      expect(roles[r]).toMatchObject({
        familyName: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        color,
      });
    }
  });

  test('dashboard page theme adds its top bar', () => {
    expect(dashboardPageTheme().appBarTheme).toMatchObject({
      backgroundColor: 0xff02293f,
      brightness: 'light',
      iconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      actionsIconStyle: { color: 0xffffffff, opacity: 1, size: 34 },
      titleTextStyle: {
        familyName: 'Open Sans',
        color: 0xffffffff,
        fontSize: 15,
        fontWeight: 700,
        fontStyle: 'normal',
      },
    });
    // The top bar has its own title style, and the page's text roles stay equal to the app's.
    expect(dashboardPageTheme().textTheme).toEqual(app.textTheme);
  });

  test('content page theme differs only in its card border', () => {
    const content = contentPageTheme();
    expect(content.cardTheme.borderColor).toBe(0xff14b191);
    // With the app's card theme put in place of its own, the content theme has to equal the app
    // theme, so a difference in another field fails here.
    expect({ ...content, cardTheme: app.cardTheme }).toEqual(app);
    // A second build gives a new object, so pages do not share one theme instance.
    expect(contentPageTheme()).not.toBe(content);
  });
});
