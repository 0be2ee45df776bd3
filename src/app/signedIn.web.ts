import { lazyComponent } from './lazyComponent';

// In the browser the signed-in interface (the drawer, its gestures and animations, the main stack
// with the Overview) is fetched only once a sign-in is there, so Login loads without it.
export const SignedIn = lazyComponent(() => import('./AppStack').then((m) => m.AppStack));
