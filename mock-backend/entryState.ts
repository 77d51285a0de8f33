// Parental consents per competition and the entries made. Reset with the backend.
import { seededConsents, seededEntries } from './data/entries';

export class EntryState {
  /**
   * Keys are "group:user", while `entered` below uses "user:category". Both parts are numbers, so
   * a swapped order would go unnoticed by the compiler.
   */
  private consents = new Set<string>();
  private entered = new Set<string>();

  constructor() {
    this.reset();
  }

  /**
   * Builds new sets from the seeds, which drops what tests added.
   */
  reset(): void {
    this.consents = new Set(seededConsents.map(([g, u]) => `${g}:${u}`));
    this.entered = new Set(seededEntries.map(([u, c]) => `${u}:${c}`));
  }

  hasConsent(groupId: number, userId: number): boolean {
    return this.consents.has(`${groupId}:${userId}`);
  }

  /**
   * Adding the same consent twice changes nothing.
   */
  addConsent(groupId: number, userId: number): void {
    this.consents.add(`${groupId}:${userId}`);
  }

  hasEntered(userId: number, categoryId: number): boolean {
    return this.entered.has(`${userId}:${categoryId}`);
  }

  addEntry(userId: number, categoryId: number): void {
    this.entered.add(`${userId}:${categoryId}`);
  }
}
