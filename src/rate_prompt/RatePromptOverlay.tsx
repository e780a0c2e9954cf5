import React, { useEffect, useState } from 'react';

import { useHolderState } from '../app/widgets/useHolderState';
import type { RatePrompt } from './ratePrompt';
import { ratePromptDialogModule } from './ratePromptDialogModule';

type DialogModule = NonNullable<ReturnType<typeof ratePromptDialogModule.loaded>>;

/**
 * Draws the rate dialog once the prompt first opens it, loading the dialog's module then if
 * start-up has not prefetched it yet. Once drawn it stays, so that it can animate its closing.
 */
export function RatePromptOverlay(props: { prompt: RatePrompt; report: (e: unknown) => void }) {
  const opened = useHolderState(props.prompt.dialog).kind === 'open';
  const [module, setModule] = useState<DialogModule>();
  // Not asked before the first opening: on phones asking evaluates the module.
  const current = module ?? (opened ? ratePromptDialogModule.loaded() : undefined);
  useEffect(() => {
    if (!opened || module) return;
    let live = true;
    ratePromptDialogModule.load().then((m) => live && setModule(m), props.report);
    return () => {
      live = false;
    };
  }, [opened, module, props.report]);
  if (!current) return null;
  const { RatePromptDialog } = current;
  return <RatePromptDialog prompt={props.prompt} />;
}
