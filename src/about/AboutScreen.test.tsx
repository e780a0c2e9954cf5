/*
 * Opens the About page inside the whole rendered app and checks its texts, buttons, top bar and
 * outgoing links, then tests the link opener and the scrollbar arithmetic on their own. The page
 * tests go through openAbout, which starts the app and navigates as a user would. Addresses are
 * recorded by a fake launcher, so nothing leaves the test. Expected texts and addresses come from
 * the shared fixture.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '../testing/testApp';
import { FIXTURE } from '../testing/fixtureDescriptor';
import { FakeUrlLauncher } from '../platform/fakes';
import { openExternal } from './openExternal';
import { thumbGeometry } from './scrollbar';

/**
 * Waits for the page itself after the press, so callers can query at once. The returned app gives
 * access to the fake platform and the page stack.
 */
async function openAbout() {
  const app = renderApp();
  fireEvent.press(await screen.findByTestId('action-about'));
  await screen.findByTestId(`page-${FIXTURE.routes.about}`);
  return app;
}

test('the About screen shows the version, the app name with its quotes, and the texts', async () => {
  await openAbout();
  for (const text of [
    'VERSION 9.9.9 / 3.2',
    FIXTURE.appName,
    "DEVELOPER'S PAGE",
    'Contact Developer',
    FIXTURE.aboutText,
  ]) {
    // getByText throws when there is no match or more than one, so each text must appear exactly
    // once.
    expect(screen.getByText(text)).toBeTruthy();
  }
  // A single-space subtitle still has its line.
  expect(screen.getByText(' ')).toBeTruthy();
});

test('the two ways out are buttons; the developer-page label keeps its capitals', async () => {
  await openAbout();
  for (const [name, testID] of [
    ["DEVELOPER'S PAGE", 'about-developer-page'],
    ['Contact Developer', 'about-contact'],
  ]) {
    expect(screen.getByRole('button', { name }).props.testID).toBe(testID);
  }
});

test('its top bar has the title and a back button, and no About action', async () => {
  await openAbout();
  // The search is limited to the About page, since the page beneath it is still on the stack and
  // may have a top bar of its own.
  const bar = within(screen.getByTestId(`page-${FIXTURE.routes.about}`)).getByTestId('top-bar');
  expect(within(bar).getByText(FIXTURE.titles.about)).toBeTruthy();
  expect(within(bar).getByTestId('nav-back')).toBeTruthy();
  expect(within(bar).queryByTestId('action-about')).toBeNull();
});

test.each([
  ['the developer-page button', 'about-developer-page', FIXTURE.urls.developerPage],
  ['the contact link', 'about-contact', FIXTURE.urls.contact],
])('%s opens its address outside the app', async (_, testID, address) => {
  // The press handler returns no promise, and the opener awaits its canOpen check before opening.
  // The two resolved promises give those steps time to run. A stack of two afterwards shows that
  // the link pushed no page.
  const app = await openAbout();
  fireEvent.press(screen.getByTestId(testID));
  await Promise.resolve();
  await Promise.resolve();
  expect(app.platform.urls.opened).toEqual([address]);
  expect(app.stack()).toHaveLength(2);
});

describe('openExternal', () => {
  test.each([
    ['a web address', 'https://example.org/x'],
    ['a mail address', 'mailto:a@example.org'],
  ])('opens %s the launcher can handle', async (_, address) => {
    const urls = new FakeUrlLauncher();
    await openExternal(urls, address);
    expect(urls.opened).toEqual([address]);
  });

  test('fails with "Could not launch " and the address when nothing can open it', async () => {
    const urls = new FakeUrlLauncher();
    // The fake is told the scheme alone, without the colon or the rest of the address.
    urls.unsupported.add('mailto');
    await expect(openExternal(urls, 'mailto:a@example.org')).rejects.toThrow(
      new Error('Could not launch mailto:a@example.org'),
    );
    // The check comes before the open call, so a refused address is never recorded as opened.
    expect(urls.opened).toEqual([]);
  });
});

// For 600 over 1200 the thumb is 600 * 600 / 1200 = 300 long, which leaves 300 to travel while the
// content scrolls 600. For 60000 the same sum gives 6, so the minimum of 24 applies and the travel
// becomes 600 - 24 = 576.
test.each([
  ['content that fits shows no thumb', 600, 600, undefined],
  [
    'content twice the height gives a half-length thumb',
    600,
    1200,
    { length: 300, travel: 300, scrollRange: 600 },
  ],
  [
    'very long content keeps a thumb that can be seen',
    600,
    60000,
    { length: 24, travel: 576, scrollRange: 59400 },
  ],
])('scrollbar: %s', (_, viewport, content, expected) => {
  expect(thumbGeometry(viewport, content)).toEqual(expected);
});
