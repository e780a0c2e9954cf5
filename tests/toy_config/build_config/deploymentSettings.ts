/**
 * Deployment settings of the toy build: a second, deliberately different customer that proves
 * the runtime holds no value of the first one.
 */
export const deploymentSettings = {
  storePackageId: 'org.brightline.radio',
  iosBundleId: 'org.brightline.radio.ios',
  storeHost: 'apps.store.example',
  iosStoreId: '6400000099',
  iosStoreHost: 'ios.store.example',
  contactAddress: 'hello@brightline.example',

  newsHost: 'news.brightline.example',
  showsHost: 'shows.brightline.example',
  guideHost: 'guide.brightline.example',
  /** Hosts this build reaches over plain http; the native builds allow cleartext to these only. */
  cleartextHosts: ['shows.brightline.example', 'guide.brightline.example'],

  adAppIdAndroid: 'ca-app-pub-1111111111111111~2222222222',
  adAppIdIos: 'ca-app-pub-1111111111111111~3333333333',
  bannerAdUnitId: 'ca-app-pub-1111111111111111/5555555555',

  pushAppId: '0badc0de-0000-4000-8000-00000000beef',
  crashReportUpload: { organization: 'brightline', project: 'radio' } as
    { readonly url?: string; readonly organization: string; readonly project: string } | undefined,
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@ingest.crash.brightline.example/99',

  adControlOrigin: 'https://ads.brightline.example',
  adControlAppKey: '11111111-2222-4333-8444-555555555555',
  adControlSigningKey: 'c0ffee42',
  analyticsAndroidKey: 'BRTA0000000000000001',
  analyticsIosKey: 'BRTI0000000000000001',
} as const;
