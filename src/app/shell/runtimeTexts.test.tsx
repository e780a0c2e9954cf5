// A customer writes the runtime's texts in its own language: each one reaches the screen.
import { fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_TEXTS, type RuntimeTexts } from '../config/texts';
import { createFixtureDescriptor, FIXTURE } from '../../testing/fixtureDescriptor';
import { renderApp } from '../../testing/testApp';

/**
 * Each key of the defaults maps to its own name in guillemets, so `tryAgain` becomes «tryAgain»: a
 * text found on screen tells which key it was read from, and a key added to the defaults is marked
 * too.
 */
const MARKED = Object.fromEntries(
  Object.keys(DEFAULT_TEXTS).map((k) => [k, `«${k}»`]),
) as unknown as RuntimeTexts;

function renderWithTexts(startRoute: string) {
  return renderApp({ descriptor: { ...createFixtureDescriptor(), texts: MARKED, startRoute } });
}

describe("the runtime's texts come from the descriptor", () => {
  test.each([
    [
      'the feed screen that could not download',
      FIXTURE.routes.feedOne,
      ['«networkErrorTitle»', '«networkErrorMessage»', '«tryAgain»'],
    ],
    [
      'the About screen',
      FIXTURE.routes.about,
      [
        `«version» ${FIXTURE.builderVersion} / ${FIXTURE.appVersion}`,
        '«developerPage»',
        '«contactDeveloper»',
      ],
    ],
  ])('%s', async (_what, route, texts) => {
    renderWithTexts(route);
    // A string is matched against the whole text, so the About row passes only when the marked
    // word and both version numbers stand in one text, in this order.
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Checked after the awaited finds, once the page has drawn; earlier, the absence would prove
    // nothing.
    expect(screen.queryByText(DEFAULT_TEXTS.tryAgain)).toBeNull();
  });

  test('the frame: the menu button, and the back button of a pushed page', async () => {
    renderWithTexts(FIXTURE.routes.dashboard);
    expect(await screen.findByLabelText('«openMenu»')).toBeTruthy();
    // The press pushes a page over the dashboard, which gives the back button something to return
    // to.
    fireEvent.press(await screen.findByTestId('action-about'));
    expect(await screen.findByLabelText('«back»')).toBeTruthy();
  });
});
