// On a phone the whole app is in one bundle: its root is the app itself.
export { MyApp as AppRoot } from './myApp';
