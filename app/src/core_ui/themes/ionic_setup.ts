// The mobile control library starts with the first screen that uses it, so the sign-in screen loads without it.
// Every module that wraps a control of the library imports this file.
import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';

// Controls are defined one by one, not hydrated as a whole, and need no hiding until hydration.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', animated: true });
