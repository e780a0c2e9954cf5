// What React Native installs and the bare Hermes VM lacks.
if (typeof globalThis.AbortController === 'undefined') {
  class AbortSignal {
    aborted = false;
    listeners = [];
    addEventListener(_type, listener) {
      this.listeners.push(listener);
    }
    removeEventListener(_type, listener) {
      this.listeners = this.listeners.filter((l) => l !== listener);
    }
  }
  globalThis.AbortController = class AbortController {
    signal = new AbortSignal();
    abort() {
      if (this.signal.aborted) return;
      this.signal.aborted = true;
      for (const listener of this.signal.listeners) listener();
    }
  };
}
