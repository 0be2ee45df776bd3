import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './src/app/Root';
import { installServiceWorker } from './src/platform/serviceWorker';
import { holdSplash } from './src/platform/splash';

holdSplash();
installServiceWorker();

// Expo's host loads "main"; native hosts built for this app load it by the name "Tervalo".
registerRootComponent(Root);
AppRegistry.registerComponent('Tervalo', () => Root);
