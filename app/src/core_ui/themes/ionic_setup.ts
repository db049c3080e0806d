// The mobile control library starts with the first screen that uses it, so the sign-in screen loads without it.
// Every module that renders an Ionic control imports this file.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md', animated: true });
