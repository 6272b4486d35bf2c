import { ChangeNotifier } from '../../core/change-notifier';
import type { TranslationKey } from '../../core/localization/translation-key';
import { fitName, nameProblem } from '../account/name-rule';
import type { MeatSharing, SacrificeIntentionNote } from '../orders/sacrifice-note';

/**
 * At most this many names: a sheep or a goat is one sacrifice, made for one
 * person and their household or for a few named relatives, and five names of
 * the longest allowed still fit the order note with the customer's own note.
 */
export const MAX_SACRIFICE_NAMES = 5;

/**
 * A sacrifice cart's optional intention: on whose behalf the sacrifice is made
 * and how its meat is shared. It goes out inside the order note; the cart
 * screen's section edits it. Each name follows the rules of the customer's
 * own name; a field left empty names no one.
 */
export class SacrificeIntention extends ChangeNotifier {
  /** The name fields as typed, in order; one empty field to start with. */
  names: string[] = [''];
  sharing?: MeatSharing;
  /** Set when a checkout was stopped by a name: every field shows its problem from then on. */
  showProblems = false;
  /** How many checkouts a name has stopped. */
  reveals = 0;

  /** Keeps the typed name within the name's limit; whether characters were left out. */
  setName(index: number, text: string): boolean {
    if (index < 0 || index >= this.names.length) return false;
    const fitted = fitName(text);
    this.names[index] = fitted.text;
    this.notifyListeners();
    return fitted.cut;
  }

  get canAddName(): boolean {
    return this.names.length < MAX_SACRIFICE_NAMES;
  }

  addName(): void {
    if (!this.canAddName) return;
    this.names.push('');
    this.notifyListeners();
  }

  /** The last field is emptied rather than removed: there is always one to type in. */
  removeName(index: number): void {
    if (index < 0 || index >= this.names.length) return;
    if (this.names.length === 1) this.names[0] = '';
    else this.names.splice(index, 1);
    this.notifyListeners();
  }

  chooseSharing(sharing: MeatSharing): void {
    this.sharing = sharing;
    this.notifyListeners();
  }

  /** The problem of one field's text, or null; an empty field is fine (the names are optional). */
  problemOf(text: string): TranslationKey | null {
    return text.trim() === '' ? null : nameProblem(text);
  }

  /** The first field whose name cannot go out, null when all can. */
  firstProblem(): number | null {
    const index = this.names.findIndex((name) => this.problemOf(name) !== null);
    return index === -1 ? null : index;
  }

  /** A checkout stopped by a name: the fields say what is wrong. */
  revealProblems(): void {
    this.showProblems = true;
    this.reveals += 1;
    this.notifyListeners();
  }

  /** What goes into the order note: the trimmed names given and the sharing, if any. */
  toNote(): SacrificeIntentionNote {
    return { names: this.names.map((name) => name.trim()).filter((name) => name !== ''), sharing: this.sharing };
  }

  /** After an order: the next sacrifice starts blank. */
  clear(): void {
    this.names = [''];
    this.sharing = undefined;
    this.showProblems = false;
    this.notifyListeners();
  }
}
