/** What the app keeps outside its views, for as long as the JavaScript runtime lives. */
export { forgetKeptState, keptState } from './kept-state';
