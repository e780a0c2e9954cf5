import React from 'react';

import { useHolderState } from '../app/widgets/useHolderState';
import { useLazyModule } from '../app/widgets/useLazyModule';
import type { RatePrompt } from './ratePrompt';
import { ratePromptDialogModule } from './ratePromptDialogModule';

/**
 * Draws the rate dialog once the prompt first opens it, loading the dialog's module then if
 * start-up has not prefetched it yet. Once drawn it stays, so that it can animate its closing.
 */
export function RatePromptOverlay(props: { prompt: RatePrompt; report: (e: unknown) => void }) {
  const opened = useHolderState(props.prompt.dialog).kind === 'open';
  const module = useLazyModule(ratePromptDialogModule, opened, 0, props.report);
  if (!module) return null;
  const { RatePromptDialog } = module;
  return <RatePromptDialog prompt={props.prompt} />;
}
