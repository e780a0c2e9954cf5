// The colours a user sees before the first frame is drawn (the web page, the native splash) are
// copies of the app's page background: they must not drift from the theme.
import type { ExpoConfig } from 'expo/config';
import * as fs from 'fs';
import * as path from 'path';

import nativeConfig from '../../app.config';
import { pageBackground } from '../../src/app/theme/theme';
import { createAppDescriptor } from '../../src/build_config';

const appTheme = () => createAppDescriptor().theme;

const root = path.resolve(__dirname, '..', '..');
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const expo = nativeConfig({
  config: require('../../app.json').expo as ExpoConfig,
  projectRoot: root,
  staticConfigPath: null,
  packageJsonPath: null,
});
const splash = expo.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen') as
  [string, { backgroundColor?: string }] | undefined;
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

test.each([
  ['the web page', /background-color:\s*(#[0-9a-f]{6})/i.exec(page)?.[1]],
  ['the app window', expo.backgroundColor],
  ['the web manifest', expo.web?.backgroundColor],
  ['the native splash', splash?.[1].backgroundColor],
])('%s starts in the page background colour', (_, colour) => {
  expect(colour?.toLowerCase()).toBe(hex(pageBackground(appTheme())));
});

test.each([expo.icon, expo.web?.favicon])('the icon %s is packaged', (file) => {
  expect(fs.existsSync(path.join(root, String(file)))).toBe(true);
});
