import { TextFieldController } from '@/core/state/text-field-controller';

/**
 * The text of the city search field, owned by the city holder so a new list starts with an
 * empty field. Two fields are the same only when they are one object.
 */
export class SearchFieldController extends TextFieldController {
  override toString(): string {
    return `SearchFieldController(${this.text})`;
  }
}
