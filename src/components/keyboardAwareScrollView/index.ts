// The home screen's scroll view: it keeps the focused field above the phones' keyboard and
// brings a view that asks for it wholly into sight.
export { KeyboardAwareScrollView } from './keyboardAwareScrollView';
