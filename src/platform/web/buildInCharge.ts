/**
 * Hears whether the build in charge (the service worker that answers this window's requests)
 * changed since this document started: its code is then not the build the worker serves, and
 * would be refused the worker's templates. Only a change from one worker to another counts: the
 * first worker taking charge of the page brings no other build.
 */
export function watchBuildInCharge(window: Window): () => boolean {
  const { navigator } = window;
  if (!("serviceWorker" in navigator)) return () => false;
  let replaced = false;
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener("controllerchange", () => {
    replaced ||= controlled;
    controlled = true;
  });
  return () => replaced;
}
