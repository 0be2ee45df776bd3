// Leaflet's stylesheet, bundled for the web build by Expo's CSS support.
declare module 'leaflet/dist/leaflet.css';
