/** An entry whose mapping is still to be made, at the end of the reading. */
class Unmapped<E> {
  constructor(readonly entry: E) {}
}

/**
 * Maps a reader's entries as soon as they are read, for a caller that keeps only what it maps
 * them to: the entries then die young instead of living until the end of the document. A
 * mapping that throws is made again after the whole reading, in document order, so the error
 * that comes out is the one reading everything first and mapping after would give.
 */
export class EntryMapping<E, I> {
  constructor(private readonly map: (entry: E) => I) {}

  /** The entry's mapping, or the entry itself when its mapping throws. */
  readonly early = (entry: E): I | Unmapped<E> => {
    try {
      return this.map(entry);
    } catch {
      return new Unmapped(entry);
    }
  };

  /** An entry read at the end: mapped by `finish`. */
  readonly late = (entry: E): Unmapped<E> => new Unmapped(entry);

  /** Maps in place the entries still unmapped; the list then holds mappings only. */
  finish(items: readonly unknown[]): readonly I[] {
    const list = items as (I | Unmapped<E>)[];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (item instanceof Unmapped) list[i] = this.map(item.entry as E);
    }
    return list as I[];
  }
}
