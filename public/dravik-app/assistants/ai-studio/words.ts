// Fixed words of the draft view in the interface language (the page translation leaves the results
// area alone but for the words marked as the studio's).
export { pageWord as word } from '../../languages/page-words';
