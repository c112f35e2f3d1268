// The stores' and router's bridge to the browser's Vue devtools, left out of the shipped client:
// with no devtools in a phone's browser it only costs bytes on the first load.
export function setupDevtoolsPlugin() {}
