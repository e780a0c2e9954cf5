/**
 * Unit and screen tests. Browser tests live in e2e/ and run under Playwright. The chosen
 * customer's (`CUSTOMER`, scripts/customer.js) build and its own tests; other customers' tests
 * run when they are chosen.
 */
const { customerAliases, customerName } = require('./scripts/customer');

const customer = customerName();
const aliases = customerAliases(customer);

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
  // A hang guard, not a time limit: a screen's first render transforms the modules it loads on
  // first use, which with a cold transform cache (a fresh checkout, the second configuration's
  // copy) can take longer than the default 5 s on a busy machine.
  testTimeout: 20_000,
  // Each failure once, short, plain in files, and a closing list of file:line per failing test.
  reporters: [
    ['<rootDir>/jest.reporter.js', {}],
    ['summary', { summaryThreshold: Infinity }],
  ],
  testLocationInResults: true,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    `<rootDir>/customers/(?!${customer}/)`,
  ],
  moduleNameMapper: {
    '^@customer/build$': aliases.build,
    '^@customer/(.*)$': `${aliases.folder}/$1`,
    // Tests keep the library's CommonJS build, so its portal host is the one its portals find.
    '^react-native-paper/lib/module/components/Portal/PortalHost$':
      'react-native-paper/lib/commonjs/components/Portal/PortalHost',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-paper|react-native-google-mobile-ads|react-native-onesignal|@noble/.*|saxes|xmlchars|fuse\\.js))',
  ],
};
