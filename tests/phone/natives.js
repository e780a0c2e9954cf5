// The phone host's native modules: what React Native, Expo and the SDKs read at start, each with
// the constants of an Android 14 phone, and fakes for the facilities the flows look at. A module
// the host does not list is a gap: recorded, reported, and absent to the app.
/* eslint-disable no-var */
/* global HermesInternal */
(function natives() {
  'use strict';
  var g = globalThis;
  var phone = g.__phone;
  var internals = g.__phoneInternals;
  var record = internals.record;
  // What the driver put into the run. The code below reads four keys from it, storage, network,
  // initialUrl and manifest, and gives each a fallback, because the input is an empty object when
  // the bytecode carries no epilogue.
  var input = phone.input;

  // Sizes are in dp, not pixels: 412 dp at scale 2.625 is 1081.5 pixels. The scale and densityDpi
  // belong together (420 / 160 = 2.625), so change both or neither.
  var window = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
  var noop = function () {};
  // Builds a method that ignores its arguments and answers with a promise. The value is created
  // once, when the table is built, so an object given here is the same one on each call, and a
  // caller that changes it changes later answers too.
  var resolved = function (value) {
    return function () {
      return Promise.resolve(value);
    };
  };
  /** Listener bookkeeping that event-emitting modules share. */
  var emitterMethods = { addListener: noop, removeListeners: noop };
  // The listener methods do nothing because these modules' events do not pass through them:
  // phone.emit sends them through the device event emitter. The module is merged last, so a
  // listener method of its own would win.
  function withEmitter(module) {
    return Object.assign({}, emitterMethods, module);
  }

  // ---- callable modules: how the native side calls into JavaScript ----
  var callables = {};
  // Tells React Native that there is no bridge, so the bundle hands over its callable modules
  // through RN$registerCallableModule, which has to be in place before the bundle runs.
  g.RN$Bridgeless = true;
  // Keeps the factory without running it. phone.callable runs it on demand, so a module is not
  // evaluated just because it was registered, and a second registration under the same name
  // replaces the first.
  g.RN$registerCallableModule = function (name, factory) {
    callables[name] = factory;
  };
  phone.callable = function (name) {
    var factory = callables[name];
    if (!factory) throw new Error('no callable module ' + name);
    return factory();
  };
  /** An event from a native module, through the device event emitter. */
  phone.emit = function () {
    // Throws when the bundle has not registered the emitter yet, so events can be sent only after
    // its start-up code has run. From a host timer that error ends up in phone.errors, because the
    // host runs timers guarded.
    var emitter = phone.callable('RCTDeviceEventEmitter');
    emitter.emit.apply(emitter, arguments);
  };
  // Returning true tells React Native that the error is dealt with, so it does not report the same
  // one again through ExceptionsManager. The prefix keeps fatal errors apart from the others.
  g.RN$handleException = function (error, isFatal) {
    phone.errors.push((isFatal ? 'fatal: ' : 'exception: ') + internals.text(error));
    return true;
  };

  // ---- storage ----
  var storage = Object.assign({}, input.storage || {});
  // The very object that the AsyncStorage fake reads and writes, so what the app has stored can be
  // inspected here. It is a copy of the input's entries, which leaves input.storage as it was
  // given.
  phone.storage = storage;

  // ---- networking: answers from the offline demo's content ----
  var requests = [];
  // Shared by both network paths, sendRequest and expo/fetch's NativeRequest.start, in the order
  // the requests were made. Entries from expo/fetch carry no id or responseType.
  phone.requests = requests;
  var nextRequest = 1;
  // Looks a URL up for both network paths. An exact entry wins over the prefixes, and the
  // own-property test keeps names inherited from Object.prototype from counting as entries.
  // Undefined means that the host cannot be resolved, and callers turn it into a network error.
  function answerFor(url) {
    var network = input.network || {};
    var exact = network.exact || {};
    if (Object.prototype.hasOwnProperty.call(exact, url)) return exact[url];
    var prefix = network.prefix || [];
    // The first matching prefix wins, not the longest. With the prefixes 'a/' and 'a/b' in that
    // order, 'a/b/c' gets the answer of 'a/', so more specific prefixes have to come first.
    for (var i = 0; i < prefix.length; i++)
      if (url.indexOf(prefix[i][0]) === 0) return prefix[i][1];
    return undefined;
  }
  // Decodes Base64 four characters at a time into a 24-bit number, then cuts that into three
  // bytes. It expects the standard alphabet without line breaks, since a character outside it has
  // index -1 and would spoil its group.
  function bytesOf(base64) {
    var chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    var clean = base64.replace(/=+$/, '');
    var out = new Uint8Array(Math.floor((clean.length * 3) / 4));
    var o = 0;
    for (var i = 0; i < clean.length; i += 4) {
      var n =
        (chars.indexOf(clean[i]) << 18) |
        (chars.indexOf(clean[i + 1]) << 12) |
        ((chars.indexOf(clean[i + 2]) & 63) << 6) |
        (chars.indexOf(clean[i + 3]) & 63);
      // The last group may be short: 'TWE=' loses its padding, and three characters give floor(9 /
      // 4) = 2 bytes. The missing fourth character reads as -1 & 63 = 63, which fills only the low
      // bits. The bytes written are 77 and 97 ("Ma"), and the length checks drop the third.
      out[o++] = (n >> 16) & 255;
      if (o < out.length) out[o++] = (n >> 8) & 255;
      if (o < out.length) out[o++] = n & 255;
    }
    return out;
  }
  phone.bytesOf = bytesOf;

  var networking = withEmitter({
    // The path of XMLHttpRequest. The reply comes 5 ms later on the host's clock as device events,
    // in the order React Native expects: response, data, complete. Nothing arrives until the host
    // runs its timers.
    sendRequest: function (
      method,
      trackingName,
      url,
      headers,
      data,
      responseType,
      incremental,
      timeout,
      withCredentials,
      callback,
    ) {
      var id = nextRequest++;
      requests.push({ id: id, method: method, url: url, responseType: responseType });
      record('http', url);
      // The id has to reach the caller before the first event does, because XMLHttpRequest ignores
      // events whose id is not its own.
      callback(id);
      g.setTimeout(function () {
        var answer = answerFor(url);
        if (!answer) {
          // A non-empty second item marks the request as failed, and the false after it says that
          // the failure is not a timeout. No response event comes first, as no server was reached.
          phone.emit('didCompleteNetworkResponse', [
            id,
            'Unable to resolve host "' + url + '"',
            false,
          ]);
          return;
        }
        phone.emit('didReceiveNetworkResponse', [id, answer.status, answer.headers, url]);
        // The response type picks the form of the data: 'base64' gets the stored body unchanged,
        // 'blob' gets a descriptor that points into blobs, and other types get the answer's text
        // field, or an empty string when it has none. The body is not decoded into text here.
        if (responseType === 'base64') phone.emit('didReceiveNetworkData', [id, answer.body]);
        else if (responseType === 'blob') {
          var blobId = 'blob-' + id;
          blobs[blobId] = answer.body;
          phone.emit('didReceiveNetworkData', [
            id,
            {
              blobId: blobId,
              offset: 0,
              size: bytesOf(answer.body).length,
              type: answer.headers['content-type'] || '',
            },
          ]);
        } else
          phone.emit('didReceiveNetworkData', [id, answer.text !== undefined ? answer.text : '']);
        phone.emit('didCompleteNetworkResponse', [id, '', false]);
      }, 5);
    },
    abortRequest: noop,
    clearCookies: function (callback) {
      callback(true);
    },
  });
  // Blob contents by id, kept as Base64 text because readAsDataURL puts them into a data URL
  // unchanged. sendRequest refers to it from above this line, which works because requests are
  // made only after this script has run.
  var blobs = {};

  // ---- linking and the URL launcher ----
  var opened = [];
  // Addresses that left the app, through the URL launcher or the in-app browser
  // (openBrowserAsync). The list does not say which of the two it was, but the recorded calls do:
  // 'openURL' or 'openBrowser'.
  phone.opened = opened;
  var linking = {
    // Null stands for a start without a link. ExpoLinking.getLinkingURL answers from the same
    // input, so the two ways of asking for the first link agree.
    getInitialURL: function () {
      return Promise.resolve(input.initialUrl || null);
    },
    canOpenURL: resolved(true),
    openURL: function (url) {
      opened.push(url);
      record('openURL', url);
      return Promise.resolve(true);
    },
    openSettings: resolved(undefined),
    sendIntent: resolved(undefined),
  };
  /** A link from outside the app, as Android hands it to a running app. */
  phone.openLink = function (url) {
    phone.emit('url', { url: url });
  };

  // ---- ads: the interstitial SDK's native side ----
  var adsModule = {
    initialize: resolved([]),
    setRequestConfiguration: resolved(undefined),
    openAdInspector: resolved(undefined),
    openDebugMenu: noop,
    setAppVolume: noop,
    setAppMuted: noop,
    getConstants: function () {
      return {};
    },
  };
  var interstitials = {};
  // Ad unit ids in the order of the calls, repeats included. A unit enters loaded when the load is
  // requested, which is 10 ms before the app hears that it is ready.
  phone.ads = { shown: [], loaded: [] };
  // The device event's name is the inner eventName with 'rnapp_' in front. The request id lets the
  // SDK find the ad object the event belongs to, so it has to be the id the app passed in.
  function adEvent(requestId, adUnitId, type, extra) {
    record('ad.event', type);
    phone.emit('rnapp_google_mobile_ads_interstitial_event', {
      eventName: 'google_mobile_ads_interstitial_event',
      requestId: requestId,
      adUnitId: adUnitId,
      body: Object.assign({ type: type }, extra || {}),
    });
  }
  var interstitialModule = withEmitter({
    interstitialLoad: function (requestId, adUnitId) {
      interstitials[requestId] = adUnitId;
      phone.ads.loaded.push(adUnitId);
      record('ad.load', adUnitId);
      g.setTimeout(function () {
        adEvent(requestId, adUnitId, 'loaded');
      }, 10);
    },
    // Plays out the ad's life on the host's clock: 'opened' after 10 ms, 'closed' 1000 ms after
    // that. The gap leaves a flow time to look at the screens while the ad is open. The ad goes
    // away when the clock is moved on, without a tap.
    interstitialShow: function (requestId, adUnitId) {
      phone.ads.shown.push(adUnitId);
      record('ad.show', adUnitId);
      g.setTimeout(function () {
        adEvent(requestId, adUnitId, 'opened');
        g.setTimeout(function () {
          adEvent(requestId, adUnitId, 'closed');
        }, 1000);
      }, 10);
      return Promise.resolve();
    },
    interstitialDestroy: function (requestId) {
      delete interstitials[requestId];
    },
  });
  /** The full-screen formats the app never shows: present in the binary, never asked to load. */
  function unusedFormat(prefix) {
    // The prefix 'rewarded' yields rewardedLoad, rewardedShow and rewardedDestroy. A call to one
    // is noted in phone.errors and still resolves, so the app carries on and the run can report it
    // at its end.
    var m = {};
    ['Load', 'Show', 'Destroy'].forEach(function (verb) {
      m[prefix + verb] = function () {
        phone.errors.push('unexpected ad call ' + prefix + verb);
        return Promise.resolve();
      };
    });
    return withEmitter(m);
  }
  var appModule = withEmitter({
    initializeApp: resolved({}),
    setAutomaticDataCollectionEnabled: noop,
    deleteApp: resolved(undefined),
    eventsNotifyReady: noop,
    eventsGetListeners: resolved({}),
    eventsPing: resolved({}),
    eventsAddListener: noop,
    eventsRemoveListener: noop,
    metaGetAll: resolved({}),
    jsonGetAll: resolved({}),
    preferencesSetBool: resolved(undefined),
    preferencesSetString: resolved(undefined),
    preferencesGetAll: resolved({}),
    preferencesClearAll: resolved(undefined),
  });
  // Consent counts as not required and ads may be requested, so an app that waits for consent goes
  // on to its ads without a form. A flow that needs the form has to change the status in each of
  // these answers.
  var consentModule = {
    requestInfoUpdate: resolved({ status: 'NOT_REQUIRED', canRequestAds: true }),
    showForm: resolved({ status: 'NOT_REQUIRED' }),
    showPrivacyOptionsForm: resolved({ status: 'NOT_REQUIRED' }),
    loadAndShowConsentFormIfRequired: resolved({ status: 'NOT_REQUIRED' }),
    getConsentInfo: resolved({ status: 'NOT_REQUIRED', canRequestAds: true }),
    getTCString: resolved(''),
    getGdprApplies: resolved(false),
    getPurposeConsents: resolved(''),
    getPurposeLegitimateInterests: resolved(''),
    reset: noop,
  };

  /** The event emitters of a codegen module (`onX(listener)`), fired by the host. */
  function emitters(module, names) {
    // Each event name owns one array, which the subscribe method closes over and fire finds
    // through __listeners. Arrays must be changed in place: putting a new one into __listeners
    // would cut the two apart.
    module.__listeners = {};
    names.forEach(function (name) {
      var list = (module.__listeners[name] = []);
      module[name] = function (listener) {
        list.push(listener);
        return {
          remove: function () {
            // A second remove() on the same subscription finds nothing and does nothing, unless
            // the same function was subscribed more than once, in which case it takes away another
            // of its entries.
            var at = list.indexOf(listener);
            if (at >= 0) list.splice(at, 1);
          },
        };
      };
    });
    return module;
  }
  // Works on a copy, because a listener may unsubscribe while it runs. With [a, b] and a removing
  // itself, the live array would shrink to [b] and the loop, moving on to index 1, would skip b.
  // The name must have been passed to emitters, and an event nobody listens to yet is lost.
  function fire(module, name, payload) {
    module.__listeners[name].slice().forEach(function (listener) {
      listener(payload);
    });
  }

  // ---- push: the OneSignal SDK's native side ----
  phone.push = { initialised: [], permission: [] };
  var oneSignal = {
    initialize: function (appId) {
      phone.push.initialised.push(appId);
      record('push.initialize', appId);
    },
    // Answers as if the user had agreed at once. The fixed answers below do not follow it:
    // hasNotificationPermission stays false after the request.
    requestNotificationPermission: function (fallback) {
      phone.push.permission.push(fallback);
      record('push.requestPermission', fallback);
      return Promise.resolve(true);
    },
    hasNotificationPermission: resolved(false),
    canRequestNotificationPermission: resolved(true),
    permissionNative: resolved(1),
    getPushSubscriptionId: resolved(null),
    getPushSubscriptionToken: resolved(null),
    getOptedIn: resolved(false),
    getOnesignalId: resolved(null),
    getExternalId: resolved(null),
    getTags: resolved({}),
    getPaused: resolved(false),
    isLocationShared: resolved(false),
  };
  // Methods whose result is not needed: each records its name, without its arguments, and returns
  // undefined. One whose arguments matter to a flow needs a function of its own, as initialize
  // has, and must then leave this list, because the loop would overwrite it.
  [
    'login',
    'logout',
    'setPrivacyConsentRequired',
    'setPrivacyConsentGiven',
    'setLogLevel',
    'setAlertLevel',
    'enterLiveActivity',
    'exitLiveActivity',
    'setPushToStartToken',
    'removePushToStartToken',
    'setupDefaultLiveActivity',
    'startDefaultLiveActivity',
    'addPushSubscriptionObserver',
    'optIn',
    'optOut',
    'addUserStateObserver',
    'setLanguage',
    'addAlias',
    'addAliases',
    'removeAlias',
    'removeAliases',
    'addEmail',
    'removeEmail',
    'addSms',
    'removeSms',
    'addTag',
    'removeTag',
    'addTags',
    'removeTags',
    'trackEvent',
    'registerForProvisionalAuthorization',
    'addNotificationClickListener',
    'addNotificationForegroundLifecycleListener',
    'addPermissionObserver',
    'clearAllNotifications',
    'removeNotification',
    'removeGroupedNotifications',
    'displayNotification',
    'preventDefault',
    'addInAppMessageClickListener',
    'addInAppMessagesLifecycleListener',
    'addTrigger',
    'addTriggers',
    'removeTrigger',
    'removeTriggers',
    'clearTriggers',
    'paused',
    'requestLocationPermission',
    'setLocationShared',
    'addOutcome',
    'addUniqueOutcome',
    'addOutcomeWithValue',
  ].forEach(function (name) {
    oneSignal[name] = function () {
      record('push.' + name);
    };
  });
  emitters(oneSignal, [
    'onPermissionChanged',
    'onSubscriptionChanged',
    'onUserStateChanged',
    'onNotificationWillDisplay',
    'onNotificationClicked',
    'onInAppMessageClicked',
    'onInAppMessageWillDisplay',
    'onInAppMessageDidDisplay',
    'onInAppMessageWillDismiss',
    'onInAppMessageDidDismiss',
  ]);
  /** The user opened a notification that carries `launchURL` (and additional data). */
  phone.openNotification = function (notification) {
    // The SDK's click event carries the address twice, in the notification and as result.url, so a
    // handler may read either. A notification without launchURL gives an undefined url.
    fire(oneSignal, 'onNotificationClicked', {
      notification: notification,
      result: { url: notification.launchURL },
    });
  };

  // ---- crash reports: the Sentry SDK's native side ----
  phone.envelopes = [];
  var sentry = withEmitter({
    initNativeSdk: resolved(true),
    crashedLastRun: resolved(false),
    captureEnvelope: function (bytes) {
      // An envelope comes either as Base64 text or as a list of byte values, and both end up as
      // readable text. utf8 is declared much further down, but function declarations are hoisted,
      // so it can be used here.
      phone.envelopes.push(typeof bytes === 'string' ? utf8(bytesOf(bytes)) : utf8(bytes || []));
      record('crash.envelope');
      return Promise.resolve(true);
    },
    captureScreenshot: resolved(null),
    captureViewHierarchy: resolved(null),
    fetchNativeRelease: resolved({ id: 'app', version: '1', build: '1' }),
    fetchNativeDeviceContexts: resolved({}),
    fetchNativeAppStart: resolved(null),
    fetchNativeFrames: resolved(null),
    fetchNativeSdkInfo: resolved({ name: 'sentry.java.android', version: '8' }),
    // Gives its value directly, unlike the neighbours built with resolved: the SDK uses the result
    // in place and could not work with a promise.
    fetchNativePackageName: function () {
      return 'app';
    },
    fetchModules: resolved(null),
    fetchViewHierarchy: resolved(null),
    fetchNativeStackFramesBy: function () {
      return null;
    },
    fetchNativeLogAttributes: resolved({}),
    addBreadcrumb: noop,
    clearBreadcrumbs: noop,
    setContext: noop,
    setExtra: noop,
    setTag: noop,
    setUser: noop,
    closeNativeSdk: resolved(undefined),
    disableNativeFramesTracking: noop,
    enableNativeFramesTracking: noop,
    nativeCrash: noop,
    enableNativeFramesTrackingIfNeeded: noop,
    getCurrentReplayId: function () {
      return null;
    },
    captureReplay: resolved(null),
    getNewScreenTimeToDisplay: resolved(null),
    getDataFromUri: resolved(null),
    popTimeToDisplayFor: resolved(null),
    setActiveSpanId: noop,
    encodeToBase64: resolved(null),
    startProfiling: function () {
      return {};
    },
    stopProfiling: function () {
      return {};
    },
    crash: noop,
  });

  // ---- analytics ----
  phone.analytics = [];
  // Accepts any method name, so an analytics call needs no entry here and leaves no gap. A call
  // such as logEvent('open') is kept as ['logEvent', 'open']. Symbol keys, which the engine may
  // ask for when it converts or prints an object, get undefined instead of a recorder.
  var flurry = new Proxy(
    {},
    {
      get: function (target, key) {
        if (typeof key !== 'string') return undefined;
        return function () {
          phone.analytics.push([key].concat(Array.prototype.slice.call(arguments)));
          return Promise.resolve(null);
        };
      },
    },
  );

  // ---- the native animation driver: no values are computed; animations end on time ----
  var nativeAnimated = withEmitter({
    getValue: function (tag, callback) {
      callback(0);
    },
    // Only the end of an animation is played: code that waits for it continues once the host's
    // clock has moved on by the duration, or by 300 ms when the config has no numeric one. Without
    // this callback, transitions would stay unfinished.
    startAnimatingNode: function (animationId, nodeTag, config, endCallback) {
      var ms = config && typeof config.duration === 'number' ? config.duration : 300;
      g.setTimeout(function () {
        if (endCallback) endCallback({ finished: true });
      }, ms);
    },
  });
  // The rest of the driver's calls may do nothing, since startAnimatingNode relies on its config
  // alone and not on the nodes built here. They still have to exist, or calling them would throw.
  [
    'startOperationBatch',
    'finishOperationBatch',
    'createAnimatedNode',
    'updateAnimatedNodeConfig',
    'startListeningToAnimatedNodeValue',
    'stopListeningToAnimatedNodeValue',
    'connectAnimatedNodes',
    'disconnectAnimatedNodes',
    'stopAnimation',
    'setAnimatedNodeValue',
    'setAnimatedNodeOffset',
    'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset',
    'connectAnimatedNodeToView',
    'connectAnimatedNodeToShadowNodeFamily',
    'disconnectAnimatedNodeFromView',
    'restoreDefaultValues',
    'dropAnimatedNode',
    'addAnimatedEventToView',
    'removeAnimatedEventFromView',
  ].forEach(function (name) {
    nativeAnimated[name] = noop;
  });

  // ---- React Native's own modules ----
  var modules = {
    PlatformConstants: {
      // Version is the API level that belongs to Release, so the two change together, along with
      // the values in ExpoDevice. React Native compares the major and minor of reactNativeVersion
      // with its JavaScript side, so they have to follow the version in the bundle.
      getConstants: function () {
        return {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'google/husky/husky:14/AP1A.240505.005/11677807:user/release-keys',
          Model: 'Pixel 8 Pro',
          ServerHost: undefined,
          uiMode: 'normal',
          Brand: 'google',
          Manufacturer: 'Google',
        };
      },
      getAndroidID: function () {
        return '9774d56d682e549c';
      },
    },
    DeviceInfo: {
      // With windowPhysicalPixels at null, React Native takes window and screen as they are,
      // already in dp, and does not divide pixel sizes by the scale. Both are the same object, so
      // the screen is no larger than the window.
      getConstants: function () {
        return { Dimensions: { windowPhysicalPixels: null, window: window, screen: window } };
      },
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: 'assets://index.android.bundle' };
      },
    },
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
      },
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    Appearance: withEmitter({
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: noop,
    }),
    AppState: withEmitter({
      getConstants: function () {
        return { initialAppState: 'active' };
      },
      getCurrentAppState: function (success) {
        success({ app_state: 'active' });
      },
    }),
    AccessibilityInfo: {
      // The queries in this module answer inside the call, before it returns, and report each aid
      // as switched off, so the app draws its default look with motion allowed.
      isReduceMotionEnabled: function (cb) {
        cb(false);
      },
      isTouchExplorationEnabled: function (cb) {
        cb(false);
      },
      isAccessibilityServiceEnabled: function (cb) {
        cb(false);
      },
      isHighTextContrastEnabled: function (cb) {
        cb(false);
      },
      isDarkerSystemColorsEnabled: function (cb) {
        cb(false);
      },
      isGrayscaleEnabled: function (cb) {
        cb(false);
      },
      isInvertColorsEnabled: function (cb) {
        cb(false);
      },
      setAccessibilityFocus: function (tag) {
        record('accessibilityFocus', tag);
      },
      announceForAccessibility: function (text) {
        record('announce', text);
      },
      getRecommendedTimeoutMillis: function (ms, cb) {
        cb(ms);
      },
    },
    ExceptionsManager: {
      // The other way for errors to arrive, besides RN$handleException. The three reporters write
      // to the same phone.errors list, and their prefixes tell which one was called. Soft
      // exceptions count as errors too.
      reportException: function (data) {
        phone.errors.push('reported: ' + (data && data.message));
      },
      reportFatalException: function (message) {
        phone.errors.push('fatal: ' + message);
      },
      reportSoftException: function (message) {
        phone.errors.push('soft: ' + message);
      },
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    NativeMicrotasksCxx: {
      // Puts the function on the VM's own job queue, where promise reactions wait as well, so the
      // two keep their relative order. The queue drains when control returns to the VM, which
      // settle allows between tasks.
      queueMicrotask: function (fn) {
        HermesInternal.enqueueJob(fn);
      },
    },
    NativeIdleCallbacksCxx: {
      // Idle work runs as an ordinary 1 ms timer, so settle and advance control it. The handle is
      // the timer's id, which is why cancelIdleCallback can pass it to clearTimeout. The remaining
      // time stays at 50 however long the callback has been running.
      requestIdleCallback: function (fn) {
        return g.setTimeout(function () {
          fn({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 1);
      },
      cancelIdleCallback: function (id) {
        g.clearTimeout(id);
      },
    },
    NativeReactNativeFeatureFlagsCxx: {},
    NativePerformanceCxx: {
      // Measures real time since the run started, not the host's clock: advancing the phone by
      // 1000 ms moves Date.now by 1000 but leaves this value to the time that actually passed.
      now: function () {
        return g.nativePerformanceNow();
      },
      markWithResult: function () {
        return g.nativePerformanceNow();
      },
      measure: function () {
        return [0, 0];
      },
      clearMarks: noop,
      clearMeasures: noop,
      getEntries: function () {
        return [];
      },
      getEntriesByName: function () {
        return [];
      },
      getEntriesByType: function () {
        return [];
      },
      getEventCounts: function () {
        return [];
      },
      getSimpleMemoryInfo: function () {
        return {};
      },
      getReactNativeStartupTiming: function () {
        return {};
      },
      createObserver: function () {
        return {};
      },
      getSupportedPerformanceEntryTypes: function () {
        return [];
      },
    },
    NativeDOMCxx: phone.domModule,
    Networking: networking,
    BlobModule: {
      getConstants: function () {
        return { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null };
      },
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      // Registers the id with empty content; the parts are not joined. Reading such a blob as a
      // data URL gives the header with nothing after it.
      createFromParts: function (parts, blobId) {
        blobs[blobId] = '';
      },
      release: function (blobId) {
        delete blobs[blobId];
      },
    },
    FileReaderModule: {
      // Takes a Blob object or its bare descriptor. A blob of type 'image/png' with the stored
      // text 'TWE=' becomes 'data:image/png;base64,TWE='. The whole body is used, whatever the
      // blob's offset and size, and an unknown or released id gives empty content.
      readAsDataURL: function (blob) {
        return Promise.resolve(
          'data:' +
            (blob.type || 'application/octet-stream') +
            ';base64,' +
            (blobs[blob.data ? blob.data.blobId : blob.blobId] || ''),
        );
      },
      readAsText: resolved(''),
    },
    LinkingManager: linking,
    IntentAndroid: linking,
    StatusBarManager: {
      getConstants: function () {
        return { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 };
      },
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    ImageLoader: {
      getSize: resolved({ width: 100, height: 100 }),
      getSizeWithHeaders: resolved({ width: 100, height: 100 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
      abortRequest: noop,
    },
    KeyboardObserver: emitterMethods,
    ShareModule: {
      share: function (content, title) {
        record('share', { content: content, title: title });
        return Promise.resolve({ action: 'sharedAction' });
      },
    },
    PermissionsAndroid: {
      checkPermission: resolved(true),
      requestPermission: resolved('granted'),
      requestMultiplePermissions: resolved({}),
      shouldShowRequestPermissionRationale: resolved(false),
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    SoundManager: { playTouchSound: noop },
    Vibration: { vibrate: noop, vibrateByPattern: noop, cancel: noop },
    NativeAnimatedModule: nativeAnimated,
    NativeAnimatedTurboModule: nativeAnimated,
    FrameRateLogger: {
      setGlobalOptions: noop,
      setContext: noop,
      beginScroll: noop,
      endScroll: noop,
    },
    RNCAsyncStorage: {
      multiGet: function (keys, callback) {
        callback(
          null,
          keys.map(function (k) {
            // AsyncStorage reports a missing key as null. The test is against undefined, not for
            // falsiness, so a stored empty string comes back as itself.
            return [k, storage[k] === undefined ? null : storage[k]];
          }),
        );
      },
      // The values are in storage before the callback runs, so a read made from the callback sees
      // them. When a key occurs twice in pairs, the later value stays.
      multiSet: function (pairs, callback) {
        pairs.forEach(function (p) {
          storage[p[0]] = p[1];
        });
        record('storage.set', pairs);
        callback(null);
      },
      multiRemove: function (keys, callback) {
        keys.forEach(function (k) {
          delete storage[k];
        });
        callback(null);
      },
      multiMerge: function (pairs, callback) {
        callback(null);
      },
      getAllKeys: function (callback) {
        callback(null, Object.keys(storage));
      },
      clear: function (callback) {
        callback(null);
      },
    },
    RNAppModule: appModule,
    RNGoogleMobileAdsModule: adsModule,
    RNGoogleMobileAdsAppOpenModule: unusedFormat('appOpen'),
    RNGoogleMobileAdsRewardedModule: unusedFormat('rewarded'),
    RNGoogleMobileAdsRewardedInterstitialModule: unusedFormat('rewardedInterstitial'),
    RNGoogleMobileAdsNativeModule: withEmitter({
      load: resolved({}),
      destroy: noop,
      loadMultiFormat: resolved({}),
      destroyHandle: noop,
    }),
    RNGoogleMobileAdsPoolModule: withEmitter({
      poolStart: resolved(undefined),
      poolGetAvailability: resolved({}),
      poolPeekResponseInfo: resolved(null),
      poolPoll: resolved(null),
      poolDestroy: noop,
    }),
    RNCWebViewModule: {
      isFileUploadSupported: resolved(true),
      shouldStartLoadWithLockIdentifier: noop,
    },
    RNGoogleMobileAdsInterstitialModule: interstitialModule,
    RNGoogleMobileAdsConsentModule: consentModule,
    OneSignal: oneSignal,
    RNSentry: sentry,
    ReactNativeFlurry: flurry,
    // react-native-screens' module: nothing the app's stack reads at start.
    RNSModule: {},
    RNCSafeAreaContext: {
      // The safe-area provider holds back its children until it knows the insets, so handing them
      // over as constants spares the first render a round trip to the native side. The top inset
      // of 24 matches the status bar height given in StatusBarManager and ExponentConstants; keep
      // the three equal.
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: { top: 24, right: 0, bottom: 48, left: 0 },
            frame: { x: 0, y: 0, width: window.width, height: window.height },
          },
        };
      },
    },
  };
  // The live table, not a copy: lookup reads it each time, so a module replaced here is the one
  // the next lookup returns.
  phone.modules = modules;
  // Asked for and absent in a release build of the app, as on the phone: no updates module, no
  // development client, not Expo Go, the legacy module proxy of the old architecture, the icon
  // library's own native module (its fonts load through expo-font).
  var absent = [
    'NativeUnimoduleProxy',
    'NativeModulesProxy',
    'ExpoUpdates',
    'EXDevLauncher',
    'ExpoGo',
    'RNVectorIconsManager',
    'RNVectorIconsModule',
    // AsyncStorage looks for its newer storages before the one Android builds link.
    'PlatformLocalStorage',
    'RNC_AsyncSQLiteDBStorage',
    // iOS only.
    'ActionSheetManager',
    'AccessibilityManager',
  ];

  // A listed module is returned, a name in absent gives null silently, and any other name gives
  // null and is recorded as a gap such as 'turbo:Foo', where the kind tells which way it was asked
  // for. The own-property test keeps names like 'constructor' from matching Object.prototype.
  function lookup(kind, name) {
    if (Object.prototype.hasOwnProperty.call(modules, name)) return modules[name];
    if (absent.indexOf(name) >= 0) return null;
    internals.gap(kind + ':' + name);
    return null;
  }
  g.__turboModuleProxy = function (name) {
    return lookup('turbo', name);
  };
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        // Symbols have to be turned away before lookup, because joining one to a string for the
        // gap's name throws a TypeError.
        if (typeof name !== 'string') return undefined;
        // An absent module reads as undefined here, like a property that does not exist, while the
        // turbo proxy passes the null on.
        return lookup('native', name) || undefined;
      },
    },
  );

  // ---- Expo's modules ----
  function EventEmitter() {
    this.__listeners = {};
  }
  EventEmitter.prototype.addListener = function (name, fn) {
    var list = (this.__listeners[name] = this.__listeners[name] || []);
    list.push(fn);
    // Runs when the list grows from empty to one, so a module with startObserving begins its work
    // with the first listener for that name, and again after the list has been emptied and
    // refilled.
    if (list.length === 1 && typeof this.startObserving === 'function') this.startObserving(name);
    return {
      // An arrow function, so that this is still the emitter when the subscription is removed
      // later.
      remove: () => this.removeListener(name, fn),
    };
  };
  EventEmitter.prototype.removeListener = function (name, fn) {
    var list = this.__listeners[name] || [];
    var at = list.indexOf(fn);
    if (at >= 0) list.splice(at, 1);
  };
  EventEmitter.prototype.removeAllListeners = function (name) {
    this.__listeners[name] = [];
  };
  EventEmitter.prototype.emit = function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    // Iterates over a copy, so a listener that removes itself does not make the loop skip the one
    // behind it. Listeners added during the event first hear the next one.
    (this.__listeners[name] || []).slice().forEach(function (fn) {
      fn.apply(undefined, args);
    });
  };
  EventEmitter.prototype.listenerCount = function (name) {
    return (this.__listeners[name] || []).length;
  };
  function NativeModule() {
    // Runs the base constructor on the new instance, which gives it a __listeners table of its
    // own. Without this call addListener would fail on the missing table.
    EventEmitter.call(this);
  }
  NativeModule.prototype = Object.create(EventEmitter.prototype);
  function SharedObject() {
    EventEmitter.call(this);
  }
  SharedObject.prototype = Object.create(EventEmitter.prototype);
  SharedObject.prototype.release = noop;
  function SharedRef() {
    SharedObject.call(this);
  }
  SharedRef.prototype = Object.create(SharedObject.prototype);

  // Each Expo module is an instance of NativeModule, so it has addListener and emit without
  // listing them. The fields become own properties and would hide an emitter method of the same
  // name.
  function expoModule(fields) {
    var m = new NativeModule();
    return Object.assign(m, fields);
  }
  // The manifest is passed as JSON text, '{}' when the input has none. The standalone environment
  // together with a null appOwnership presents the app as an installed build and not as one opened
  // in Expo Go.
  var expoModules = {
    ExponentConstants: expoModule({
      manifest: input.manifest ? JSON.stringify(input.manifest) : '{}',
      appOwnership: null,
      executionEnvironment: 'standalone',
      isHeadless: false,
      statusBarHeight: 24,
      systemVersion: '14',
      deviceName: 'Pixel 8 Pro',
      systemFonts: [],
      platform: { android: { versionCode: 1 } },
      sessionId: 'phone-host',
      getWebViewUserAgentAsync: resolved('Mozilla/5.0 (Linux; Android 14)'),
    }),
    ExpoLinking: expoModule({
      getLinkingURL: function () {
        return input.initialUrl || null;
      },
    }),
    ExpoDevice: expoModule({
      isDevice: true,
      brand: 'google',
      manufacturer: 'Google',
      modelName: 'Pixel 8 Pro',
      modelId: null,
      designName: 'husky',
      productName: 'husky',
      deviceYearClass: 2023,
      totalMemory: 12884901888,
      supportedCpuArchitectures: ['arm64-v8a'],
      osName: 'Android',
      osVersion: '14',
      osBuildId: 'AP1A.240505.005',
      osInternalBuildId: 'AP1A.240505.005',
      osBuildFingerprint: 'google/husky/husky:14/AP1A.240505.005/11677807:user/release-keys',
      platformApiLevel: 34,
      deviceName: 'Pixel 8 Pro',
      deviceType: 1,
      getDeviceTypeAsync: resolved(1),
      isRootedExperimentalAsync: resolved(false),
      isSideLoadingEnabledAsync: resolved(false),
      getPlatformFeaturesAsync: resolved([]),
      hasPlatformFeatureAsync: resolved(false),
      getMaxMemoryAsync: resolved(536870912),
      getUptimeAsync: resolved(100000),
    }),
    ExpoFontLoader: expoModule({
      customNativeFonts: [],
      // No font counts as loaded here or in isLoaded, even after loadAsync, so the fonts the app
      // asks for pass through loadAsync and show up in the recorded calls.
      getLoadedFonts: function () {
        return [];
      },
      loadAsync: function (name) {
        record('font', name);
        return Promise.resolve();
      },
      isLoaded: function () {
        return false;
      },
    }),
    ExpoAsset: expoModule({
      downloadAsync: function (uri) {
        // The address comes back unchanged, as if the asset were already on the device, so no
        // request is made for it.
        return Promise.resolve(uri);
      },
    }),
    ExpoStoreReview: expoModule({
      isAvailableAsync: resolved(true),
      requestReview: function () {
        record('storeReview');
        return Promise.resolve();
      },
    }),
    ExpoWebBrowser: expoModule({
      openBrowserAsync: function (url) {
        opened.push(url);
        record('openBrowser', url);
        // On Android the promise settles once the browser has opened, not when the user closes it,
        // hence 'opened' and no wait.
        return Promise.resolve({ type: 'opened' });
      },
      dismissBrowser: resolved(undefined),
      warmUpAsync: resolved({}),
      coolDownAsync: resolved({}),
      mayInitWithUrlAsync: resolved({}),
      getCustomTabsSupportingBrowsersAsync: resolved({ browserPackages: [], servicePackages: [] }),
    }),
    ExpoClipboard: expoModule({
      getStringAsync: resolved(''),
      setStringAsync: function (text) {
        record('clipboard', text);
        return Promise.resolve(true);
      },
      hasStringAsync: resolved(false),
    }),
    ExpoSplashScreen: expoModule({
      preventAutoHideAsync: resolved(true),
      hideAsync: function () {
        record('splash.hide');
        return Promise.resolve(true);
      },
      hide: function () {
        record('splash.hide');
      },
      setOptions: noop,
    }),
    ExpoFontUtils: expoModule({
      renderToImageAsync: resolved(''),
    }),
    ExpoSystemUI: expoModule({
      setBackgroundColorAsync: resolved(undefined),
      getBackgroundColorAsync: resolved(null),
    }),
    ExpoImage: expoModule({
      prefetch: resolved(true),
      clearMemoryCache: resolved(true),
      clearDiskCache: resolved(true),
      getCachePathAsync: resolved(null),
      loadAsync: resolved(null),
    }),
  };
  // expo/fetch's native side: a request starts, the response's body streams in piece by piece.
  function utf8(bytes) {
    // Decodes UTF-8 by the lead byte, testing the longest form first because a byte of 0xf0 or
    // more would pass the lower limits as well. The bytes 0xC3 0xA9 give (3 << 6) | 41 = 233, "é".
    // The input has to be well formed: continuation bytes are not checked.
    var out = '';
    for (var i = 0; i < bytes.length;) {
      var b = bytes[i++];
      var cp = b;
      if (b >= 0xf0)
        cp =
          ((b & 7) << 18) |
          ((bytes[i++] & 63) << 12) |
          ((bytes[i++] & 63) << 6) |
          (bytes[i++] & 63);
      else if (b >= 0xe0) cp = ((b & 15) << 12) | ((bytes[i++] & 63) << 6) | (bytes[i++] & 63);
      else if (b >= 0xc0) cp = ((b & 31) << 6) | (bytes[i++] & 63);
      // Four-byte sequences give code points above 0xFFFF, which fromCharCode would cut short: F0
      // 9F 98 80 is 128512, and fromCodePoint writes it as a surrogate pair.
      out += String.fromCodePoint(cp);
    }
    return out;
  }
  function NativeResponse() {
    SharedObject.call(this);
    // A placeholder until NativeRequest.start puts the network's answer in. The getters below read
    // __answer on each access, so a response handed out earlier shows the real status and headers
    // afterwards.
    this.__answer = { status: 0, headers: {}, body: '' };
    this.__url = '';
  }
  NativeResponse.prototype = Object.create(SharedObject.prototype);
  Object.defineProperties(NativeResponse.prototype, {
    status: {
      get: function () {
        return this.__answer.status;
      },
    },
    statusText: {
      get: function () {
        return this.__answer.status === 200 ? 'OK' : '';
      },
    },
    url: {
      get: function () {
        return this.__url;
      },
    },
    redirected: {
      get: function () {
        return false;
      },
    },
    bodyUsed: {
      get: function () {
        return !!this.__used;
      },
    },
    _rawHeaders: {
      get: function () {
        var h = this.__answer.headers;
        // Headers leave as [name, value] pairs. They come from a plain object, so a name has a
        // single value here.
        return Object.keys(h).map(function (k) {
          return [k, h[k]];
        });
      },
    },
  });
  // The shared way to the body for streaming, arrayBuffer and text, which is what makes bodyUsed
  // turn true for all three. It decodes afresh on each call, so a caller owns the array it gets.
  NativeResponse.prototype.__bytes = function () {
    this.__used = true;
    return bytesOf(this.__answer.body);
  };
  NativeResponse.prototype.startStreaming = function () {
    var bytes = this.__bytes();
    var at = 0;
    var piece = 4096;
    // Sends one piece per 1 ms timer, and the end in a turn of its own: 10000 bytes go out as
    // 4096, 4096 and 1808, then 'didComplete'. An empty body completes on the first turn. The
    // arrow function keeps this as the response.
    var next = () => {
      if (at >= bytes.length) {
        this.emit('didComplete');
        return;
      }
      this.emit('didReceiveResponseData', bytes.slice(at, at + piece));
      at += piece;
      g.setTimeout(next, 1);
    };
    g.setTimeout(next, 1);
    // The first piece waits for a timer, so the caller has this promise before any data event.
    // Null means that no body is handed over here: all of it comes through the events.
    return Promise.resolve(null);
  };
  NativeResponse.prototype.cancelStreaming = noop;
  NativeResponse.prototype.arrayBuffer = function () {
    var bytes = this.__bytes();
    // Copies just the range that the view covers, so the result has the body's length even if
    // bytes were a view into a larger buffer.
    return Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
  };
  NativeResponse.prototype.text = function () {
    return Promise.resolve(utf8(this.__bytes()));
  };
  function NativeRequest(response) {
    SharedObject.call(this);
    // The request is given the response it will fill. The caller can hold that object from the
    // beginning, and start resolves with the same one, not with a new response.
    this.__response = response;
  }
  NativeRequest.prototype = Object.create(SharedObject.prototype);
  // Notes the request at once and answers 5 ms later on the host's clock. An address without an
  // answer rejects, as a failed name lookup does on Android, while any listed answer resolves
  // whatever its status, since an HTTP error is still a response.
  NativeRequest.prototype.start = function (url, init) {
    var response = this.__response;
    requests.push({ url: url, method: init && init.method });
    record('fetch', url);
    return new Promise(function (resolve, reject) {
      g.setTimeout(function () {
        var answer = answerFor(url);
        if (!answer) {
          reject(new Error('java.net.UnknownHostException: Unable to resolve host "' + url + '"'));
          return;
        }
        response.__answer = answer;
        response.__url = url;
        resolve(response);
      }, 5);
    });
  };
  NativeRequest.prototype.cancel = noop;
  // Hands over the classes themselves, not instances, because expo/fetch constructs requests and
  // extends the response class with its own.
  expoModules.ExpoFetchModule = expoModule({
    NativeRequest: NativeRequest,
    NativeResponse: NativeResponse,
  });
  // The plain table, not the proxy the app sees, so looking for a module here records no gap.
  phone.expoModules = expoModules;

  g.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    modules: new Proxy(expoModules, {
      // Follows the same three steps as lookup, over Expo's own table but with the shared absent
      // list. What is not there reads as undefined, and an unlisted name is recorded as 'expo:'
      // plus the name.
      get: function (target, name) {
        if (typeof name !== 'string') return undefined;
        if (Object.prototype.hasOwnProperty.call(target, name)) return target[name];
        if (absent.indexOf(name) >= 0) return undefined;
        internals.gap('expo:' + name);
        return undefined;
      },
    }),
    uuidv4: function () {
      // Adding 1e12 gives the number a leading 1 that slice drops again, which keeps the zeros in
      // front: a random 0.5 makes 1050000000000, and '050000000000' remains, the twelve digits the
      // last group needs. The value differs from run to run, so do not compare it in a test.
      return '00000000-0000-4000-8000-' + String(1e12 + Math.floor(Math.random() * 1e11)).slice(1);
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function (moduleName, viewName) {
      // Views share one empty configuration, so an unknown view is not reported as a gap. The
      // recorded name, such as 'Module.View' or just 'Module', is the trace of what the app asked
      // for.
      record('viewConfig', moduleName + (viewName ? '.' + viewName : ''));
      return { validAttributes: {}, directEventTypes: {} };
    },
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/app/cache',
    documentsDir: 'file:///data/user/0/app/files',
    reloadAppAsync: resolved(undefined),
  };
})();
