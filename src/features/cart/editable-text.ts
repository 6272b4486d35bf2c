/** An editable text the cart page's inputs bind to. */
export class EditableText {
  text = '';
  clear(): void {
    this.text = '';
  }
}
