/**
 * Keyboard focus and the accessibility tree on phones. Hiding is done with props on the view
 * itself (see `hiddenFromAssistiveTech`); what is left here moves the screen reader's focus.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

export function setInert(_node: unknown, _inert: boolean): void {
  // Phones hide a subtree through its props.
}

/** Moves the screen reader's focus to the node. */
export function focusNode(node: unknown): void {
  const tag = node ? findNodeHandle(node as React.Component) : null;
  if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Phones cannot tell where the screen reader is: the pressed control is noted instead. */
export function focusedControl(): unknown {
  return undefined;
}

/** Moves the screen reader back to a control drawn earlier; false when it is gone. */
export function refocus(node: unknown): boolean {
  const tag = node ? findNodeHandle(node as React.Component) : null;
  if (!tag) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

export function trapFocus(_node: unknown, _onEscape: () => void): () => void {
  return () => undefined;
}

/** Phones: the screen reader moves to the layer; the toolkit's modal view keeps it there. */
export function holdFocus(node: unknown, _onEscape: () => void): () => void {
  focusNode(node);
  return () => undefined;
}

export function setDocumentTitle(_title: string): void {
  // No document title on phones.
}

export function installFocusRing(_color: string): void {
  // Phones draw their own focus indication.
}
