// A stand-in for the platform's `showModal` that keeps each modal it was asked
// for and answers with the test's chosen button.

export interface ModalRecord {
  /** the answer: true taps the confirm button */
  confirm: boolean;
  modals: unknown[];
}

export function recordingModal(rec: ModalRecord): (o: unknown) => Promise<{ confirm: boolean; cancel: boolean }> {
  return (o) => {
    rec.modals.push(o);
    return Promise.resolve({ confirm: rec.confirm, cancel: !rec.confirm });
  };
}
