/** What a selectable paragraph hears of the document's events. */
export interface DocumentEventListeners {
  selectionChange(): void;
  pointerUp(): void;
  pointerCancel(): void;
}

// One set of document listeners for every paragraph on the page (a question's tables mount a
// hundred paragraphs in one commit). Each event goes to the paragraphs in the order they
// started listening, as the document's own listeners would.
const listening = new Set<DocumentEventListeners>();

function dispatch(pick: (listeners: DocumentEventListeners) => () => void): void {
  for (const listeners of [...listening]) {
    // One that stopped listening during this event hears no more of it.
    if (listening.has(listeners)) pick(listeners).call(listeners);
  }
}

const onSelectionChange = () => dispatch((l) => l.selectionChange);
const onPointerUp = () => dispatch((l) => l.pointerUp);
const onPointerCancel = () => dispatch((l) => l.pointerCancel);

/** Starts giving the document's events to `listeners`; returns the stop. */
export function listenToDocument(listeners: DocumentEventListeners): () => void {
  if (listening.size === 0) {
    document.addEventListener('selectionchange', onSelectionChange);
    document.addEventListener('pointerup', onPointerUp);
    document.addEventListener('pointercancel', onPointerCancel);
  }
  // A copy: the same object twice would be one entry.
  const own = { ...listeners };
  listening.add(own);
  return () => {
    if (!listening.delete(own) || listening.size > 0) return;
    document.removeEventListener('selectionchange', onSelectionChange);
    document.removeEventListener('pointerup', onPointerUp);
    document.removeEventListener('pointercancel', onPointerCancel);
  };
}
