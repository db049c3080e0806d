import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core_ui/themes/fonts';
import './core_ui/themes/global.css';
import { OrvantiVedar360App, initApp } from './app';
import { Env, Flavor } from './flavors';

Flavor.env = Env.STAGE;
// Not a top-level await: screens fetched during start-up import the modules this one shares with them, and
// those would wait for this module to finish evaluating.
void initApp().then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <OrvantiVedar360App />
    </StrictMode>,
  ),
);
