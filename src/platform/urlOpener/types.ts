/** The system's opener of addresses: hands an address to whichever app handles it. */
export interface UrlOpenerPort {
  /** Fails when no app opens the address. */
  open(url: string): Promise<void>;
}
