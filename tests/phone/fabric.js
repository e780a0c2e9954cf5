// The phone host's Fabric UI manager: shadow nodes as plain records, the committed tree per root,
// and touches sent through the handler the renderer registers, as the native side sends them.
/* eslint-disable no-var */
(function fabric() {
  'use strict';
  var g = globalThis;
  var phone = g.__phone;
  var internals = g.__phoneInternals;
  // Set once the renderer registers its event handler. Before that, layout events are skipped and
  // a press throws.
  var handler;
  // Root tag to the list of top-level nodes last committed for it. The searches below start here,
  // so a node that was created but not committed is not found.
  var roots = {};
  var screen = { width: 412, height: 915 };

  // Builds a new object, so the props of the node being cloned stay as they were. A null or
  // undefined value in the payload removes the prop: `{a: 1, b: 2}` with `{b: null, c: 3}` gives
  // `{a: 1, c: 3}`.
  function merge(props, payload) {
    var next = {};
    var key;
    for (key in props) next[key] = props[key];
    if (payload) {
      for (key in payload) {
        if (payload[key] === null || payload[key] === undefined) delete next[key];
        else next[key] = payload[key];
      }
    }
    return next;
  }
  function node(tag, viewName, rootTag, props, handle, children) {
    return {
      tag: tag,
      viewName: viewName,
      rootTag: rootTag,
      props: props,
      handle: handle,
      children: children,
    };
  }
  // The copy keeps the tag and the handle, which is how `current` and the event calls recognise a
  // view across commits. The child list is copied too, so appending to the clone leaves the
  // source's list alone. An empty array counts as given and yields a node without children.
  function clone(source, props, children) {
    return node(
      source.tag,
      source.viewName,
      source.rootTag,
      props || source.props,
      source.handle,
      children || source.children.slice(),
    );
  }
  // The six values are x, y, width, height, page x and page y. The callback runs at once, before
  // `measure` returns.
  function measure(n, callback) {
    // No layout engine: every view sits at the top left with the screen's width.
    callback(0, 0, screen.width, 48, 0, 0);
  }
  var manager = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      // Counts new nodes only; the clone calls below do not add to it.
      phone.created = (phone.created || 0) + 1;
      return node(tag, viewName, rootTag, merge({}, props), handle, []);
    },
    cloneNode: function (n) {
      return clone(n);
    },
    cloneNodeWithNewChildren: function (n) {
      return clone(n, n.props, []);
    },
    cloneNodeWithNewProps: function (n, payload) {
      return clone(n, merge(n.props, payload));
    },
    cloneNodeWithNewChildrenAndProps: function (n, payload) {
      return clone(n, merge(n.props, payload), []);
    },
    // Changes the parent in place. The renderer does this while building a tree, before handing it
    // over in `completeRoot`.
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    createChildSet: function () {
      return [];
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      // The commit's own time, before the host looks through the tree.
      var at = g.nativePerformanceNow();
      // The new set replaces the root's whole previous tree. Nodes that are not in it are gone for
      // every search from here on.
      roots[rootTag] = set;
      phone.commits++;
      // Only schedules the layout events; they go out from a timer after this commit has returned.
      afterMount();
      // The first frame that shows something: the first commit of the root with a text in it.
      if (phone.drawnAt === undefined && tree.texts().length > 0) {
        // Written once, by the first commit with visible text. The commit counter has already gone
        // up, so `commitsAtDraw` includes this commit: if the third one draws the first text, it
        // is 3.
        phone.drawnAt = at;
        phone.modulesAtDraw = phone.countModules();
        phone.commitsAtDraw = phone.commits;
      }
    },
    registerEventHandler: function (fn) {
      handler = fn;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      // Undefined except while `press` is sending a touch, when it is 2, the discrete priority
      // declared above.
      return phone.eventPriority;
    },
    setIsJSResponder: function () {},
    findShadowNodeByTag_DEPRECATED: function (tag) {
      var found = null;
      // The walk does not stop early, so the `!found` test is what keeps the first match.
      walkAll(function (c) {
        if (!found && c.tag === tag) found = c;
      });
      return found;
    },
    dispatchCommand: function (n, command, args) {
      internals.record('command', { view: n && n.viewName, command: command, args: args });
    },
    sendAccessibilityEvent: function (n, eventType) {
      internals.record('accessibilityEvent', { view: n && n.viewName, eventType: eventType });
    },
    measure: measure,
    measureInWindow: function (n, callback) {
      callback(0, 0, screen.width, 48);
    },
    measureLayout: function (n, relativeTo, onFail, onSuccess) {
      onSuccess(0, 0, screen.width, 48);
    },
    configureNextLayoutAnimation: function (config, onEnd) {
      // Nothing is animated, so the end is reported from a zero-delay timer, after the caller has
      // returned.
      if (onEnd) g.setTimeout(onEnd, 0);
    },
    findNodeAtPoint: function (n, x, y, callback) {
      callback(null);
    },
    setNativeProps: function (n, props) {
      // Replaces the props on this very record, without a commit or a clone. A later clone of the
      // node carries the change along.
      n.props = merge(n.props, props);
    },
  };

  // What the native side sends after mounting: a layout for every view that asks for one (all
  // of them the screen's size, there being no layout engine) and the safe-area insets.
  var laidOut = {};
  var mountPending = false;
  // Several commits before the timer fires share one round of events, thanks to `mountPending`.
  function afterMount() {
    if (mountPending) return;
    mountPending = true;
    g.setTimeout(function () {
      // Cleared before the events go out: a handler may commit again, and that commit needs a
      // round of its own for the views it adds.
      mountPending = false;
      if (!handler) return;
      // The new views are gathered first and told afterwards, because a handler may commit and
      // replace the tree while it is being walked.
      var fresh = [];
      walkAll(function (n) {
        // Keyed by tag, which clones share, so a view gets its events once however often it is
        // committed again. A view that gains `onLayout` after its first round is not told.
        if (!laidOut[n.tag]) {
          laidOut[n.tag] = true;
          fresh.push(n);
        }
      });
      fresh.forEach(function (n) {
        // Insets of 24 at the top and 48 at the bottom, within a frame that is the full 412 by 915
        // screen.
        if (n.viewName === 'RNCSafeAreaProvider') {
          handler(n.handle, 'topInsetsChange', {
            insets: { top: 24, right: 0, bottom: 48, left: 0 },
            frame: { x: 0, y: 0, width: screen.width, height: screen.height },
          });
        }
        if (n.props.onLayout) {
          handler(n.handle, 'topLayout', {
            layout: { x: 0, y: 0, width: screen.width, height: screen.height },
          });
        }
      });
    }, 0);
  }

  /** The committed node with the tag of `n`, if it is on screen. */
  function current(n) {
    // The renderer may hold an older clone than the one on screen. Tags survive cloning, so the
    // tag is compared and not the object.
    var found;
    walkAll(function (c) {
      if (!found && c.tag === n.tag) found = c;
    });
    return found;
  }
  // Undefined for a top-level node of a root, since the root itself is not a record in `roots`.
  function findParent(n) {
    var found;
    walkAll(function (c) {
      for (var i = 0; !found && i < c.children.length; i++)
        if (c.children[i].tag === n.tag) found = c;
    });
    return found;
  }
  // Visits a node before its children, left to right. Lists made with it are therefore in tree
  // order, and the first match is the outermost one.
  function walk(n, visit, depth) {
    visit(n, depth);
    for (var i = 0; i < n.children.length; i++) walk(n.children[i], visit, depth + 1);
  }
  function walkAll(visit) {
    for (var tag in roots)
      for (var i = 0; i < roots[tag].length; i++) walk(roots[tag][i], visit, 0);
  }
  // Joins the raw text of all descendants without a separator: a Text holding 'Hello ' and a
  // nested Text 'world' gives 'Hello world'.
  function textOf(n) {
    if (n.viewName === 'RCTRawText') return String(n.props.text);
    var out = '';
    for (var i = 0; i < n.children.length; i++) out += textOf(n.children[i]);
    return out;
  }
  // Looks at the node's own props only. Hiding a whole subtree is up to the caller, which must
  // stop descending here, as `texts` does.
  function hidden(n) {
    var p = n.props;
    return (
      p.display === 'none' ||
      p.importantForAccessibility === 'no-hide-descendants' ||
      p['aria-hidden'] === true ||
      p.accessibilityElementsHidden === true
    );
  }

  // The DOM-like node APIs React Native's elements read (NativeDOMCxx), over the same records.
  var rootNodes = {};
  phone.domModule = {
    linkRootNode: function (rootTag, handle) {
      // Linking the same root again keeps its record and changes only the handle, so references
      // handed out earlier stay valid.
      var r = rootNodes[rootTag] || {
        tag: rootTag,
        viewName: 'RootView',
        rootTag: rootTag,
        props: {},
        children: [],
      };
      r.handle = handle;
      rootNodes[rootTag] = r;
      return r;
    },
    measure: measure,
    measureInWindow: function (n, callback) {
      callback(0, 0, screen.width, 48);
    },
    measureLayout: function (n, relativeTo, onFail, onSuccess) {
      onSuccess(0, 0, screen.width, 48);
    },
    getBoundingClientRect: function () {
      return [0, 0, screen.width, 48];
    },
    getBorderWidth: function () {
      return [0, 0, 0, 0];
    },
    getInnerSize: function () {
      return [screen.width, 48];
    },
    getScrollPosition: function () {
      return [0, 0];
    },
    getScrollSize: function () {
      return [screen.width, 48];
    },
    getOffset: function () {
      return [null, 0, 0];
    },
    getTagName: function (n) {
      return n.viewName;
    },
    getElementById: function () {
      return null;
    },
    compareDocumentPosition: function () {
      return 0;
    },
    getParentNode: function (n) {
      // A node directly under the root has no parent record, so null is returned for it.
      var found = findParent(n);
      return found ? found.handle : null;
    },
    getChildNodes: function (n) {
      // Prefers the committed version, whose children are up to date, and falls back to the given
      // record when the node is not on screen.
      return (current(n) || n).children.map(function (c) {
        return c.handle;
      });
    },
    isConnected: function (n) {
      return !!current(n);
    },
    getTextContent: function (n) {
      return textOf(current(n) || n);
    },
    hasPointerCapture: function () {
      return false;
    },
    setPointerCapture: function () {},
    releasePointerCapture: function () {},
    setNativeProps: function (n, props) {
      n.props = merge(n.props, props);
    },
  };

  // Which native components the app's binary has: React Native's own, and the libraries' views.
  var components = [
    'RCTView',
    'RCTText',
    'RCTParagraph',
    'RCTVirtualText',
    'RCTRawText',
    'RCTImageView',
    'RCTScrollView',
    'AndroidHorizontalScrollView',
    'AndroidHorizontalScrollContentView',
    'RCTScrollContentView',
    'AndroidSwipeRefreshLayout',
    'AndroidProgressBar',
    'AndroidTextInput',
    'RCTModalHostView',
    'AndroidSwitch',
    'RNCSafeAreaProvider',
    'RNCSafeAreaView',
    'RNSScreen',
    'RNSScreenStack',
    'RNSScreenStackHeaderConfig',
    'RNSScreenStackHeaderSubview',
    'RNSScreenContainer',
    'RNSScreenContentWrapper',
    'RNSScreenFooter',
    'RNSSearchBar',
    'RNSModalScreen',
    'RNCWebView',
    'RNSentryOnDrawReporter',
    'RNGoogleMobileAdsBannerView',
  ];
  // Names that were asked for and not provided, kept so a flow's result can show them.
  phone.probes = [];
  // A component missing from the list is reported as absent and noted as a probe. When the app
  // starts using a new native view, its name has to be added above.
  g.__nativeComponentRegistry__hasComponent = function (name) {
    var has = components.indexOf(name) >= 0;
    if (!has) phone.probes.push('component:' + name);
    return has;
  };
  // The legacy view managers' constants: none of the app's views is a legacy one.
  g.RN$LegacyInterop_UIManager_getConstants = function () {
    return {
      AccessibilityEventTypes: {
        typeWindowStateChanged: 32,
        typeViewFocused: 8,
        typeViewClicked: 1,
      },
    };
  };
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = function constantsFor(name) {
    phone.probes.push('viewManager:' + name);
    return null;
  };
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };

  // Members the manager has are returned as they are. Any other string key is recorded as a gap
  // and reads as undefined, so a renderer call with no counterpart here shows up by name. Symbol
  // keys, which the language itself may look up, are not recorded.
  g.nativeFabricUIManager = new Proxy(manager, {
    get: function (target, key) {
      if (key in target) return target[key];
      if (typeof key === 'string') internals.gap('nativeFabricUIManager.' + key);
      return undefined;
    },
  });

  // ---- the tree, for the flows ----
  var tree = {
    // The live table, not a copy: a later commit shows through it.
    roots: function () {
      return roots;
    },
    all: function () {
      var out = [];
      walkAll(function (n) {
        out.push(n);
      });
      return out;
    },
    textOf: textOf,
    /** Nodes whose own text (a Text view's) is exactly `value`, or matches the expression. */
    byText: function (value) {
      return tree.all().filter(function (n) {
        // Only whole Text views count. A nested virtual text is matched as part of the view around
        // it, not by itself.
        if (n.viewName !== 'RCTText' && n.viewName !== 'RCTParagraph') return false;
        var t = textOf(n);
        return typeof value === 'string' ? t === value : value.test(t);
      });
    },
    byLabel: function (value) {
      return tree.all().filter(function (n) {
        var label = n.props.accessibilityLabel;
        // `accessibilityLabel` wins; `aria-label` is read only when the first is undefined, so an
        // empty `accessibilityLabel` still hides it.
        if (label === undefined) label = n.props['aria-label'];
        return typeof value === 'string' ? label === value : value.test(String(label));
      });
    },
    byTestId: function (id) {
      return tree.all().filter(function (n) {
        return n.props.testID === id;
      });
    },
    /** The texts shown, in tree order, leaving out subtrees hidden from view and assistive tech. */
    texts: function (under) {
      var out = [];
      function visit(n) {
        if (hidden(n)) return;
        if (n.viewName === 'RCTText' || n.viewName === 'RCTParagraph') {
          var t = textOf(n);
          if (t) out.push(t);
          // `textOf` has already joined everything below this view, so going further down would
          // list nested texts twice.
          return;
        }
        for (var i = 0; i < n.children.length; i++) visit(n.children[i]);
      }
      // With `under` the search covers that subtree alone, and a hidden ancestor above it is not
      // noticed. Without it, every root is searched.
      if (under) visit(under);
      else for (var tag in roots) for (var i = 0; i < roots[tag].length; i++) visit(roots[tag][i]);
      return out;
    },
    /** A compact record of a subtree: component, label, role, text. */
    describe: function (n) {
      var out = [];
      walk(
        n,
        function (c, depth) {
          var p = c.props;
          var line = c.viewName;
          if (p.testID) line += ' #' + p.testID;
          if (p.accessibilityRole) line += ' role=' + p.accessibilityRole;
          if (p.accessibilityLabel) line += ' label=' + JSON.stringify(p.accessibilityLabel);
          if (c.viewName === 'RCTRawText') line += ' ' + JSON.stringify(p.text);
          // Joining depth + 1 empty slots gives two spaces per level: depth 2 makes three slots,
          // two separators and so four spaces.
          out.push(new Array(depth + 1).join('  ') + line);
        },
        0,
      );
      return out.join('\n');
    },
  };
  phone.tree = tree;

  // Down and up of one press must carry the same identifier, so it moves on only after the up has
  // been sent. It runs from 0 to 9 and starts again.
  var touchId = 0;
  /** A finger down and up on `n`, through the renderer's event handler. */
  phone.press = function (n) {
    if (!handler) throw new Error('no event handler registered');
    var x = 10;
    var y = 10;
    function touch(ts) {
      return {
        identifier: touchId,
        locationX: x,
        locationY: y,
        pageX: x,
        pageY: y,
        target: n.tag,
        timestamp: ts,
      };
    }
    var down = touch(g.nativePerformanceNow());
    // Marks the event as discrete while the handler runs, as a real touch would be. The `finally`
    // resets it even if the handler throws, so later updates do not inherit the priority.
    phone.eventPriority = 2;
    try {
      handler(
        n.handle,
        'topTouchStart',
        Object.assign({}, down, { touches: [down], changedTouches: [down] }),
      );
    } finally {
      phone.eventPriority = undefined;
    }
    // The finger goes up in a later step, giving the app a chance to react to the touch start
    // first. The caller must wait for the returned promise before the press is complete.
    return phone.later(function () {
      // The up is stamped 50 ms after the current time, so it reads as later than the down even if
      // the clock has not moved.
      var up = touch(g.nativePerformanceNow() + 50);
      phone.eventPriority = 2;
      try {
        handler(
          n.handle,
          'topTouchEnd',
          Object.assign({}, up, { touches: [], changedTouches: [up] }),
        );
      } finally {
        phone.eventPriority = undefined;
        touchId = (touchId + 1) % 10;
      }
    });
  };
})();
