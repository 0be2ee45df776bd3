// The app's build settings read process.env through this module once bundled; in Node it is plain.
export const env = process.env;
