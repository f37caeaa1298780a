// The home screen's code-split chunk: what the splash loads while it plays.
export { HomeScreen } from './homeScreen';
