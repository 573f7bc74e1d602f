// The home pop-up picture is offered once per run of the app: after the user
// has closed it (or tapped it), neither a pull-down refresh nor a relaunch of
// the home tab shows it again until the app is started anew.

let dismissed = false;

/** Whether the picture shows when `isPop` said it may (`allowed`): not once it was dismissed in this run. */
export function popupMayShow(allowed: boolean): boolean {
  return !dismissed && allowed;
}

/** The user closed or tapped the picture. */
export function dismissPopup(): void {
  dismissed = true;
}

/** A new run (for tests). */
export function resetPopupRun(): void {
  dismissed = false;
}
