/** States of a holder: a `kind` and content that compares element by element. */
export interface HolderState {
  readonly kind: string;
}

/** Equal when of the same kind with equal members; lists compare element by element (by identity). */
export function sameState(a: HolderState, b: HolderState): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = (a as unknown as Record<string, unknown>)[key];
    const y = (b as unknown as Record<string, unknown>)[key];
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length || x.some((v, i) => v !== y[i])) return false;
    } else if (x !== y) {
      return false;
    }
  }
  return true;
}

export interface StateHolderOptions {
  /**
   * Announce a state equal to the current one while nothing has been announced yet (the first
   * emit always announces); off, an equal state is never announced.
   */
  readonly announceFirstEqual?: boolean;
}

/** A per-page model: it announces a new state only when it differs from the current one. */
export class StateHolder<S extends HolderState> {
  private current: S;
  private announced = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly options: StateHolderOptions = {},
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  emit(next: S): void {
    const firstPass = this.options.announceFirstEqual === true && !this.announced;
    if (!firstPass && sameState(this.current, next)) return;
    this.announced = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
