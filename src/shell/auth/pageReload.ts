/** A full page load of the given path: ends the live-event stream and every timer of the page. */
export function loadPageAfresh(path: string): void {
  window.location.assign(path);
}
