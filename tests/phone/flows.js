// The flows, run in the Hermes VM after the app's bundle: each drives the app through the host and
// prints one result line for the driver.
/* eslint-disable no-var */
(function flows() {
  'use strict';
  var g = globalThis;
  var phone = g.__phone;
  var input = phone.input;

  function summary(extra) {
    return Object.assign(
      {
        errors: phone.errors,
        consoleErrors: phone.consoleErrors,
        gaps: phone.gaps,
        envelopes: phone.envelopes,
        opened: phone.opened,
        ads: phone.ads,
        requests: phone.requests.map(function (r) {
          return r.url;
        }),
        bundleStart: phone.bundleStart,
        firstCommitAt: phone.firstCommitAt,
        commits: phone.commits,
        created: phone.created,
        analytics: phone.analytics,
        texts: phone.tree.texts(),
        probes: phone.probes,
        dump: input.dump ? dumpTree() : undefined,
        logs: input.dump ? phone.logs : undefined,
        pending: input.dump ? phone.pendingTimers() : undefined,
        calls: input.dump ? phone.calls : undefined,
      },
      extra || {},
    );
  }
  function dumpTree() {
    var roots = phone.tree.roots();
    var out = [];
    for (var tag in roots) for (var i = 0; i < roots[tag].length; i++) out.push(phone.tree.describe(roots[tag][i]));
    return out.join('\n');
  }
  function finish(result) {
    print(JSON.stringify({ phone: result }));
  }

  /** Starts the app's registered component on root tag 1, as the activity does. */
  function boot() {
    var registry = g.RN$AppRegistry;
    if (!registry) throw new Error('RN$AppRegistry was never set');
    phone.appKeys = registry.getAppKeys();
    // The activity's main component name, as Expo's MainActivity gives it.
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    return phone.settle();
  }

  var all = {
    debug: function (result) {
      return boot().then(function () {
        result.value = (0, eval)(input.eval);
        return phone.settle();
      }).then(function () { result.after = g.__dbg; });
    },
    boot: function () {
      return boot().then(function () {
        return phone.advance(3000);
      });
    },
  };

  var name = input.flow || 'boot';
  var flow = all[name];
  if (!flow) {
    finish({ failed: 'no flow ' + name });
    return;
  }
  var result = {};
  phone.later(function () {
    return flow(result);
  })
    .then(function () {
      finish(summary({ flow: name, result: result }));
    })
    .catch(function (error) {
      finish(summary({ flow: name, result: result, failed: String(error && error.stack ? error.stack : error) }));
    });
})();
