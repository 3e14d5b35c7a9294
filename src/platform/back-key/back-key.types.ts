/** Return true when the press was handled; false lets the navigator have it. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  /** The newest handler is asked first; returns the unsubscribe. */
  subscribe(handler: BackKeyHandler): () => void;
}
