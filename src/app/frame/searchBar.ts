import { StateHolder } from '../../lib/stateHolder';

/**
 * The keyboard focus of the search field. The field attaches its input once it is drawn; a focus
 * asked for before that is given when it arrives.
 */
export class FocusHandle {
  private target: { focus(): void; blur(): void } | null = null;
  private pending = false;

  attach(target: { focus(): void; blur(): void } | null): void {
    this.target = target;
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  focus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  blur(): void {
    this.pending = false;
    this.target?.blur();
  }
}

export type SearchBarState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

/**
 * Whether the page's search bar is open. The first announcement is made even when it repeats the
 * current state (so a first close still clears the field); after that, closing a closed bar or
 * opening an open one changes nothing.
 */
export class SearchBarModel extends StateHolder<SearchBarState> {
  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'closed', focus }, { announceFirstEqual: true });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  openSearch(): void {
    this.emit({ kind: 'open', focus: this.focus });
    this.focus.focus();
  }

  closeSearch(): void {
    this.emit({ kind: 'closed', focus: this.focus });
    this.focus.blur();
  }
}
