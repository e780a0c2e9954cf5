/** A shell navigator for service tests: ready or not, and made ready on demand. */
import type { PageContext } from '../app/config/model';
import type { ShellNavigator } from '../app/navigation/shellNavigator';

export class FakeShellNavigator implements ShellNavigator {
  private readonly listeners: (() => void)[] = [];
  readonly pageContext = { navigator: {} } as PageContext;

  constructor(public ready = true) {}

  isReady() {
    return this.ready;
  }

  onReady(listener: () => void) {
    this.listeners.push(listener);
  }

  becomeReady() {
    this.ready = true;
    for (const l of this.listeners) l();
  }

  context() {
    return this.pageContext;
  }
}
