// Expo's root registration on its own: the web start evaluates it (and React's DOM renderer
// behind it) as a step of its own.
export { registerRootComponent } from 'expo';
