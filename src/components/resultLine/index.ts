// The sentence at a card's foot: read out at each conversion, brought into sight, and wrapped
// only between words.
export { ResultLine } from './resultLine';
