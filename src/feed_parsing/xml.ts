import { SaxesParser, type SaxesTagPlain } from 'saxes';

import { entityTable } from './doctype';

/**
 * One element of the compact tree built once per document. `text` already
 * holds every text and CDATA node below the element, in document order, so
 * reading a field's text costs nothing more.
 */
export interface XmlElement {
  /** Qualified name exactly as written (prefix, colon, local name). */
  readonly name: string;
  /** Attributes by qualified name as written. */
  readonly attributes: Readonly<Record<string, string>>;
  /** Child elements in document order. */
  readonly children: readonly XmlElement[];
  /** Concatenated text and CDATA of the whole subtree. */
  readonly text: string;
}

interface MutableElement {
  name: string;
  attributes: Record<string, string>;
  children: MutableElement[];
  text: string;
}

// Shared by every leaf until its first child arrives; never mutated.
const NO_CHILDREN: MutableElement[] = [];
Object.freeze(NO_CHILDREN);

/**
 * Parses a whole document into its root element. Text that is not well-formed
 * XML throws the XML parser's error. Namespaces are not processed, so an
 * undeclared prefix is just part of a name.
 */
export function parseXml(text: string): XmlElement {
  // One configuration for every document: two in one process make saxes slower.
  const parser = new SaxesParser({ xmlns: false, position: false });
  const stack: MutableElement[] = [];
  let current: MutableElement | undefined;
  let root: MutableElement | undefined;

  parser.on('opentag', (tag: SaxesTagPlain) => {
    const node: MutableElement = {
      name: tag.name,
      attributes: tag.attributes,
      children: NO_CHILDREN,
      text: '',
    };
    if (current === undefined) {
      root = node;
    } else {
      if (current.children === NO_CHILDREN) current.children = [node];
      else current.children.push(node);
      stack.push(current);
    }
    current = node;
  });
  parser.on('closetag', () => {
    const done = current as MutableElement;
    current = stack.pop();
    // Handing the subtree's text up keeps document order: the parent already
    // holds the text written before this child.
    if (current !== undefined && done.text.length !== 0) current.text += done.text;
  });
  const onText = (t: string): void => {
    if (current !== undefined) current.text += t;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('doctype', (doctype: string) => {
    const standalone = parser.xmlDecl.standalone === 'yes';
    const table = entityTable(doctype, standalone, (message) => parser.fail(message));
    if (table !== undefined) parser.ENTITIES = table;
  });

  parser.write(text).close();
  // close() fails on a document without a root element.
  return root as MutableElement;
}

/** First direct child with the given qualified name. */
export function firstChild(element: XmlElement, name: string): XmlElement | undefined {
  const { children } = element;
  for (let i = 0; i < children.length; i++) {
    if (children[i].name === name) return children[i];
  }
  return undefined;
}

/** Every direct child with the given qualified name, in document order. */
export function childrenNamed(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const { children } = element;
  for (let i = 0; i < children.length; i++) {
    if (children[i].name === name) found.push(children[i]);
  }
  return found;
}

/** Every element anywhere below `element` with the given name, in document order. */
export function descendantsNamed(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  // An explicit stack: nesting depth is up to the document.
  const pending: XmlElement[] = [];
  for (let i = element.children.length - 1; i >= 0; i--) pending.push(element.children[i]);
  while (pending.length !== 0) {
    const el = pending.pop() as XmlElement;
    if (el.name === name) found.push(el);
    for (let i = el.children.length - 1; i >= 0; i--) pending.push(el.children[i]);
  }
  return found;
}

/** Text of the first direct child with the given name; absent when there is none. */
export function childText(element: XmlElement, name: string): string | undefined {
  return firstChild(element, name)?.text;
}
