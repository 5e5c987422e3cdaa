// App upgrade check. A web app is always the latest deployed build, so there is nothing to ask;
// a native wrapper replaces this module with its store check and prompt.

export function checkAppUpgrade(): void {
  // Intentionally empty on the web.
}
