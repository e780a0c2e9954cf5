/**
 * The push SDK opens a tapped notification's launch URL by itself unless told not to. The app
 * handles that URL already (a web link through the URL launcher, an app link through the
 * activity launcher), and an app link the SDK opened would come back to the app as a link from
 * outside and open its activity a second time. So the SDK's own opening is switched off:
 * Android meta-data com.onesignal.suppressLaunchURLs, iOS Info.plist OneSignal_suppress_launch_urls.
 *
 *   "./plugins/withPushLaunchUrls"
 */
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_KEY = 'OneSignal_suppress_launch_urls';

/** Sets the meta-data on the manifest's application, replacing an earlier value. */
function suppressOnAndroid(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, ANDROID_KEY, 'true');
  return manifest;
}

module.exports = function withPushLaunchUrls(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = suppressOnAndroid(c.modResults);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults[IOS_KEY] = true;
    return c;
  });
};
module.exports.suppressOnAndroid = suppressOnAndroid;
module.exports.ANDROID_KEY = ANDROID_KEY;
module.exports.IOS_KEY = IOS_KEY;
