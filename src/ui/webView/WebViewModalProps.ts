// What the in-app web sheet takes, on every platform.
export type WebViewModalProps = {
  /** The web address to show. */
  uri: string;
  isOpen: boolean;
  /** Called on "Done" and after the sheet has closed; the owner then clears `isOpen`. */
  closeModal: () => void;
};
