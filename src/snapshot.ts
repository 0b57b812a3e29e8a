import { buildOf, placeOf, snapshotFits, takeSnapshot } from "./storage/homeSnapshot";
import { paintSnapshot } from "./ui/snapshotScreen";

/*
 * The document's classic script, run after its body is parsed and before its first frame: the
 * home screen kept when the app last left it is painted now, when it shows exactly what this
 * start shows, and the app renders its own in its place once it runs. It is taken out whatever
 * it shows: each is used once.
 */
function paintKept(): void {
  const snapshot = takeSnapshot(window.localStorage, buildOf(document));
  // A start without one asks nothing more before its first frame.
  if (snapshot === undefined) return;
  const place = placeOf(window);
  if (place !== undefined && snapshotFits(snapshot, place, Date.now()))
    paintSnapshot(document, snapshot);
}

try {
  paintKept();
} catch {
  // A browser that refuses localStorage starts as it would without a snapshot.
}
