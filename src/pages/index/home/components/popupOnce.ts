// The home pop-up picture is offered once per run of the app: after the user
// has closed it (or tapped it), neither a pull-down refresh nor a relaunch of
// the home tab shows it again until the app is started anew.

let dismissed = false;

/** `isPop` answered 1: the picture may show, unless it was already dismissed in this run. */
export function popupMayShow(isPopData: unknown): boolean {
  return !dismissed && (isPopData === 1 || isPopData === '1');
}

/** The user closed or tapped the picture. */
export function dismissPopup(): void {
  dismissed = true;
}

/** A new run (for tests). */
export function resetPopupRun(): void {
  dismissed = false;
}
