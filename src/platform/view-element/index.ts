/** The DOM element behind a view, for the facilities that listen to a browser's input on it. */
export { viewElement } from './view-element';
