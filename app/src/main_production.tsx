import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/core_ui/themes/fonts';
import '@/core_ui/themes/global.css';
import { OrvantiVedar360App, initApp } from './app';
import { restoreEarlyInput, takeEarlyInput } from '@/core_ui/shell/early_input';
import { Env, Flavor } from './flavors';

Flavor.env = Env.STAGE;
// Not a top-level await: screens fetched during start-up import the modules this one shares with them, and
// those would wait for this module to finish evaluating.
void initApp().then(() => {
  const container = document.getElementById('root')!;
  const early = takeEarlyInput(container);
  // At once rather than on the scheduler's next turn, so the drawn screen takes over from the markup painted
  // before the scripts in one step and gets what was typed into it meanwhile.
  flushSync(() =>
    createRoot(container).render(
      <StrictMode>
        <OrvantiVedar360App />
      </StrictMode>,
    ),
  );
  restoreEarlyInput(container, early);
});
