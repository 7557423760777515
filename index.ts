import { registerRootComponent } from 'expo';
import { LogBox, Platform } from 'react-native';

import App from './src/app/App';

// Route parameters carry callbacks, so the navigation state is never serialisable; and animated
// values may update before anyone listens. Neither is a fault of ours.
LogBox.ignoreLogs([
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'Non-serializable values were found in the navigation state',
]);

// Content updates are checked only by the app itself (updates.checkAutomatically is NEVER in app.config.ts).
// On the web the app's modules run in a task after the one that compiles the start-up script, so the page is
// never held by one long task for both. Phones start the registered root as soon as the bundle has run: they
// must find it registered by then.
if (Platform.OS === 'web') setTimeout(() => registerRootComponent(App), 0);
else registerRootComponent(App);
