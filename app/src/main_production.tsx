import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core_ui/themes/fonts';
import './core_ui/themes/global.css';
import { OrvantiVedar360App, initApp } from './app';
import { Env, Flavor } from './flavors';

Flavor.env = Env.STAGE;
await initApp();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <OrvantiVedar360App />
  </StrictMode>,
);
