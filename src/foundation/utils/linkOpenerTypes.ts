/** Hands an address to whatever the platform opens it with. */
export interface LinkOpener {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects when the platform refuses it. */
  open(url: string): Promise<void>;
}
