// The flows, run in the Hermes VM after the app's bundle: each drives the app through the host and
// prints one result line for the driver.
/* eslint-disable no-var */
(function flows() {
  'use strict';
  var g = globalThis;
  var phone = g.__phone;
  var input = phone.input;

  // Read when a flow ends, so the counts and texts are those of the final state. The larger
  // records are added only when `input.dump` is set; otherwise they are undefined and
  // `JSON.stringify` leaves them out. Fields in `extra` override the common ones of the same name.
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
        drawnAt: phone.drawnAt,
        modulesAtDraw: phone.modulesAtDraw,
        commitsAtDraw: phone.commitsAtDraw,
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
    for (var tag in roots)
      for (var i = 0; i < roots[tag].length; i++) out.push(phone.tree.describe(roots[tag][i]));
    return out.join('\n');
  }
  function finish(result) {
    // The result sits under the key `phone` on a single line, which sets it apart from anything
    // else printed.
    print(JSON.stringify({ phone: result }));
  }

  /** Starts the app's registered component on root tag 1, as the activity does. */
  function boot() {
    var registry = g.RN$AppRegistry;
    // Fails with a clear message when the bundle ran without setting up the registry, instead of a
    // type error on the next call.
    if (!registry) throw new Error('RN$AppRegistry was never set');
    phone.appKeys = registry.getAppKeys();
    // The activity's main component name, as Expo's MainActivity gives it.
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    return phone.settle();
  }

  var tree = phone.tree;

  /** The start dashboard's tiles in order: route and the texts each shows. */
  function tiles() {
    return tree
      .all()
      .filter(function (n) {
        var id = n.props.testID;
        // The slash is part of the pattern, so only ids holding a route match: 'tile-/news' passes
        // and is cut to '/news', while 'tile-icon' is left out.
        return typeof id === 'string' && /^tile-\//.test(id);
      })
      .map(function (n) {
        return { route: n.props.testID.slice('tile-'.length), texts: tree.texts(n), node: n };
      });
  }
  // Drops the node, which is needed for pressing but does not belong in the printed result.
  function tileRecords() {
    return tiles().map(function (t) {
      return { route: t.route, texts: t.texts };
    });
  }
  function rows() {
    return tree.byTestId('feed-row').map(function (row) {
      // Titles are searched in the whole tree and then narrowed to this row, and the first one is
      // taken. A row without a title or date gets undefined there, which the printed JSON omits.
      var title = tree.byTestId('feed-row-title').filter(function (t) {
        return within(t, row);
      })[0];
      var date = tree.byTestId('feed-row-date').filter(function (t) {
        return within(t, row);
      })[0];
      return {
        title: title ? tree.textOf(title) : undefined,
        date: date ? tree.textOf(date) : undefined,
        role: row.props.accessibilityRole,
      };
    });
  }
  function within(n, ancestor) {
    var found = false;
    (function visit(c) {
      // Compares the objects themselves, so both nodes must come from the same committed tree; an
      // older clone of a node inside would not be found.
      if (c === n) found = true;
      for (var i = 0; !found && i < c.children.length; i++) visit(c.children[i]);
    })(ancestor);
    return found;
  }
  /** The route names of the screens on the native stack, bottom first. */
  function screens() {
    // Relies on tree order, in which a screen lower in the stack comes first. 'page-/news' becomes
    // '/news'.
    return tree
      .all()
      .filter(function (n) {
        return typeof n.props.testID === 'string' && n.props.testID.indexOf('page-') === 0;
      })
      .map(function (n) {
        return n.props.testID.slice('page-'.length);
      });
  }

  // Each flow starts the app itself and fills in the `result` object it is given. Since that
  // object is shared with the error path, whatever was recorded before a failure is still printed.
  var all = {
    boot: function (result) {
      return boot()
        .then(function () {
          // Moves the phone's clock on by three seconds, so that start-up work waiting on timers
          // can run before the screen is read.
          return phone.advance(3000);
        })
        .then(function () {
          result.tiles = tileRecords();
          result.screens = screens();
        });
    },
    feed: function (result) {
      return boot()
        .then(function () {
          return phone.advance(3000);
        })
        .then(function () {
          // Looked up after the wait, so the node pressed comes from the tree now on screen. A
          // missing tile stops the flow here with the route in the message.
          var tile = tiles().filter(function (t) {
            return t.route === input.feedRoute;
          })[0];
          if (!tile) throw new Error('no tile for ' + input.feedRoute);
          result.adsBefore = phone.ads.shown.length;
          return phone.press(tile.node);
        })
        .then(function () {
          // A short step, so the state is read while the ad is still up; the longer step further
          // on lets it close and the feed load.
          return phone.advance(200);
        })
        .then(function () {
          // The interstitial is open: the feed's page is not pushed until it closes.
          result.whileAd = {
            shown: phone.ads.shown.slice(),
            screens: screens(),
            events: adEvents(),
          };
          return phone.advance(3000);
        })
        .then(function () {
          result.screens = screens();
          result.events = adEvents();
          result.rows = rows();
          result.title = tree.byText(input.feedTitle).length > 0;
        });
    },
    link: function (result) {
      return boot()
        .then(function () {
          return phone.advance(3000);
        })
        .then(function () {
          phone.openLink(input.link);
          return phone.advance(3000);
        })
        .then(function () {
          result.screens = screens();
          // The version line is the text unique to the page a link to About should reach, so
          // finding it shows the page's content was drawn and not just its route pushed.
          result.version = tree.texts().filter(function (t) {
            return /^VERSION /.test(t);
          });
        });
    },
    push: function (result) {
      return boot()
        .then(function () {
          return phone.advance(3000);
        })
        .then(function () {
          // A copy, because `phone.opened` goes on filling. Comparing it with the final list in
          // the summary shows what the notification itself opened.
          result.openedBefore = phone.opened.slice();
          phone.openNotification({
            notificationId: 'phone-1',
            title: 'A word for today',
            body: 'Open the reading',
            launchURL: input.launchUrl,
            additionalData: {},
          });
          return phone.advance(3000);
        })
        .then(function () {
          result.screens = screens();
        });
    },
    /** Start-up alone: the first frame that shows something, and what it took. */
    start: function () {
      var rounds = 0;
      function until() {
        // Stops at the first drawn frame or after 101 steps of 20 ms, about two seconds of phone
        // time. If nothing was drawn, the flow still ends normally and `drawnAt` is simply absent
        // from the result.
        if (phone.drawnAt !== undefined || rounds++ > 100) return undefined;
        return phone.advance(20).then(until);
      }
      return boot().then(until);
    },
    debug: function (result) {
      return boot()
        .then(function () {
          return phone.advance(3000);
        })
        .then(function () {
          // Called indirectly, so the expression runs in the global scope and sees the globals,
          // not this function's variables. A promise as its value is stored as it is, not awaited.
          result.value = (0, eval)(input.eval);
          return phone.settle();
        });
    },
  };
  function adEvents() {
    // Each recorded call is a pair of name and payload; this keeps the payloads of the ad events,
    // in the order they happened.
    return phone.calls
      .filter(function (c) {
        return c[0] === 'ad.event';
      })
      .map(function (c) {
        return c[1];
      });
  }

  // Without a named flow the plain start-up runs. An unknown name prints a failure and returns
  // before the app is started.
  var name = input.flow || 'boot';
  var flow = all[name];
  if (!flow) {
    finish({ failed: 'no flow ' + name });
    return;
  }
  var result = {};
  phone
    .later(function () {
      return flow(result);
    })
    .then(function () {
      finish(summary({ flow: name, result: result }));
    })
    .catch(function (error) {
      // A failed flow prints the full summary as well, with the stack in `failed`, so the errors
      // and requests up to that point can be read from the same line.
      finish(
        summary({
          flow: name,
          result: result,
          failed: String(error && error.stack ? error.stack : error),
        }),
      );
    });
})();
