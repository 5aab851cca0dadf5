import { Notifier } from '../state/Notifier';

/**
 * The text of a multi-line field and its caret, held outside the field so tools beside it can read and
 * change both. `selectionStart` is -1 while no caret stands in the text: a change made by the program
 * without a caret leaves it at -1.
 */
export class TextController extends Notifier {
  private _text: string;
  private _selectionStart = -1;
  /** A caret the program set, which the field has yet to put in place. */
  private _caretToPlace = false;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }
  get selectionStart(): number {
    return this._selectionStart;
  }

  /** Sets the text and, when given, the caret (collapsed there); else no caret. */
  setValue(text: string, caret = -1): void {
    this._text = text;
    this._selectionStart = caret;
    this._caretToPlace = caret !== -1;
    this.notifyListeners();
  }

  /** What the person typed, with the caret where the field has it. */
  edited(text: string, caret: number): void {
    this._text = text;
    this._selectionStart = caret;
    this._caretToPlace = false;
    this.notifyListeners();
  }

  /** The caret moved inside the field. */
  setSelection(caret: number): void {
    this._caretToPlace = false;
    if (caret === this._selectionStart) return;
    this._selectionStart = caret;
    this.notifyListeners();
  }

  /** The caret the field is to show since the program set one, once; -1 when there is none to place. */
  takeCaretToPlace(): number {
    if (!this._caretToPlace) return -1;
    this._caretToPlace = false;
    return this._selectionStart;
  }
}
