// The phone host's native side, run in the Hermes VM before the app's bundle: the globals a React
// Native runtime installs on an Android 14 phone (412×915 dp, density 2.625, en-US), a Fabric UI
// manager that records the committed tree, host-driven timers and frames, and fakes for the SDKs'
// native modules. Everything the bundle asks for and the host does not know is recorded as a gap.
/* eslint-disable no-var */
/* global HermesInternal */
(function host() {
  'use strict';
  var g = globalThis;
  var realNow = Date.now;
  // The VM's own timer: returning to it is what drains the microtask queue, as on a phone.
  var vmSetTimeout = g.setTimeout;
  var input = readInput();
  var phone = {
    input: input,
    started: realNow(),
    realNow: realNow,
    errors: [],
    consoleErrors: [],
    warnings: [],
    gaps: [],
    calls: [],
    logs: [],
    commits: 0,
    firstCommitAt: undefined,
    modulesAtFirstCommit: undefined,
  };
  g.__phone = phone;

  function record(kind, detail) {
    phone.calls.push(detail === undefined ? [kind] : [kind, detail]);
  }
  function gap(what) {
    if (phone.gaps.indexOf(what) < 0) phone.gaps.push(what);
  }
  function text(value) {
    if (value instanceof Error) return String(value.stack || value.message || value);
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }

  // ---- console: the device log ----
  function logger(level) {
    return function () {
      var line = Array.prototype.map.call(arguments, text).join(' ');
      phone.logs.push(level + ': ' + line);
      if (level === 'error') phone.consoleErrors.push(line);
      if (level === 'warn') phone.warnings.push(line);
    };
  }
  g.console = {
    log: logger('log'),
    info: logger('info'),
    debug: logger('debug'),
    warn: logger('warn'),
    error: logger('error'),
    trace: logger('trace'),
    group: logger('log'),
    groupCollapsed: logger('log'),
    groupEnd: function () {},
    assert: function (ok) {
      if (!ok) logger('error').apply(null, Array.prototype.slice.call(arguments, 1));
    },
    time: function () {},
    timeEnd: function () {},
    table: logger('log'),
  };
  g.nativeLoggingHook = function (message, level) {
    phone.logs.push('native(' + level + '): ' + message);
  };

  // ---- clock, timers, frames: the host drives them ----
  var clock = { offset: 0, base: realNow() };
  Date.now = function () {
    return clock.base + clock.offset;
  };
  g.nativePerformanceNow = function () {
    return realNow() - phone.started;
  };
  var timers = [];
  var frames = [];
  var nextTimer = 1;
  function addTimer(fn, delay, args, repeat) {
    var id = nextTimer++;
    var ms = Math.max(0, Number(delay) || 0);
    timers.push({ id: id, at: clock.offset + ms, fn: fn, args: args, every: repeat ? ms : -1 });
    return id;
  }
  function clearTimer(id) {
    for (var i = 0; i < timers.length; i++) {
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
    }
  }
  g.setTimeout = function (fn, delay) {
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, delay) {
    return addTimer(fn, delay, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = clearTimer;
  g.clearInterval = clearTimer;
  g.requestAnimationFrame = function (fn) {
    var id = nextTimer++;
    frames.push({ id: id, fn: fn });
    return id;
  };
  g.cancelAnimationFrame = function (id) {
    frames = frames.filter(function (f) {
      return f.id !== id;
    });
  };
  function runGuarded(fn, args) {
    try {
      fn.apply(undefined, args || []);
    } catch (error) {
      phone.errors.push('uncaught: ' + text(error));
    }
  }

  /** The next due task (a timer, then a frame); false when nothing is due now. */
  function step() {
    var due;
    for (var i = 0; i < timers.length; i++) {
      if (timers[i].at <= clock.offset && (!due || timers[i].at < due.at)) due = timers[i];
    }
    if (due) {
      if (due.every >= 0) due.at = clock.offset + Math.max(1, due.every);
      else clearTimer(due.id);
      runGuarded(due.fn, due.args);
      return true;
    }
    if (frames.length > 0) {
      var batch = frames;
      frames = [];
      clock.offset += 16;
      for (var f = 0; f < batch.length; f++) runGuarded(batch[f].fn, [g.nativePerformanceNow()]);
      return true;
    }
    return false;
  }

  /** Runs due tasks, each in its own VM turn so microtasks drain between them, up to `limit`. */
  phone.settle = function (limit) {
    var left = limit === undefined ? 2000 : limit;
    return new Promise(function (resolve) {
      function turn() {
        if (left-- <= 0 || !step()) {
          resolve();
          return;
        }
        vmSetTimeout(turn, 0);
      }
      vmSetTimeout(turn, 0);
    });
  };
  /** Moves the clock on by `ms`, running every timer that falls due on the way. */
  phone.advance = function (ms) {
    var end = clock.offset + ms;
    function loop() {
      var next;
      for (var i = 0; i < timers.length; i++) {
        if (timers[i].at <= end && (next === undefined || timers[i].at < next)) next = timers[i].at;
      }
      if (next === undefined) {
        clock.offset = end;
        return phone.settle();
      }
      clock.offset = Math.max(clock.offset, next);
      return phone.settle().then(loop);
    }
    return phone.settle().then(loop);
  };
  phone.pendingTimers = function () {
    return timers.map(function (t) {
      return [t.at - clock.offset, t.every, String(t.fn).slice(0, 200)];
    });
  };
  /** Runs `fn` inside a VM turn of its own. */
  phone.later = function (fn) {
    return new Promise(function (resolve, reject) {
      vmSetTimeout(function () {
        try {
          resolve(fn());
        } catch (e) {
          reject(e);
        }
      }, 0);
    });
  };

  // Metro's module definitions, counted as their factories run: the bundle's runtime defines
  // `__d` on the global object only when it is not there yet, so the host wraps it on the way in.
  var evaluated = 0;
  var define;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (real) {
      define = function (factory, id, deps) {
        return real(
          function () {
            evaluated++;
            return factory.apply(this, arguments);
          },
          id,
          deps,
        );
      };
    },
  });
  phone.countModules = function () {
    return evaluated;
  };

  /** The run's input: ASCII JSON appended to the bytecode file by the driver. */
  function readInput() {
    var parts = HermesInternal.getEpilogues ? HermesInternal.getEpilogues() : [];
    var bytes = parts[parts.length - 1];
    if (!bytes || bytes.length === 0) return {};
    var chunks = [];
    for (var i = 0; i < bytes.length; i += 8192) {
      chunks.push(String.fromCharCode.apply(null, Array.prototype.slice.call(bytes, i, i + 8192)));
    }
    return JSON.parse(chunks.join(''));
  }

  g.__phoneInternals = {
    record: record,
    gap: gap,
    text: text,
    clock: clock,
    vmSetTimeout: function (fn) {
      vmSetTimeout(fn, 0);
    },
  };
})();
