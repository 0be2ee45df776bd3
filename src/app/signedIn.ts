// The signed-in interface as the root switch draws it: on phones, in the app's one bundle.
export { AppStack as SignedIn } from './AppStack';
