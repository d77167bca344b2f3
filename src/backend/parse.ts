import Parse from 'parse';

/** The backend client as the browser build uses it. */
export { Parse };
