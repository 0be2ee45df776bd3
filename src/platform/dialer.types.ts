export interface DialerFacility {
  /**
   * Hands the phone dialler "tel://" followed by the dial text; the user places the call there.
   * False when no dialler took the number.
   */
  dial(dialText: string): Promise<boolean>;
}

export function telLink(dialText: string): string {
  return `tel://${dialText}`;
}
