// Stylesheets, bundled for the web build by Expo's CSS support.
declare module '*.css';
