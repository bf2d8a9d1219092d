/**
 * The record engine. A record is declared once, as a table of fields in their order:
 *
 *   export class CityListModel extends record('CityListModel', {
 *     country: f.record(() => CountryModel),
 *     domainPrefix: f.string(),                        // JSON key "domain_prefix"
 *     name: f.string(),
 *     state: f.record(() => CityStateModel).optional(),
 *     visibleName: f.string().optional(),              // null when absent; left out when null
 *     domain: f.string().optional(),
 *   }) {}
 *
 * The class is its own type. It gets value equality (`equals`, exact class, lists and JSON
 * deeply), `hashCode`, the text form (`toString`, secrets masked), `toJson`, `copyWith` and,
 * for `record` (not `writeOnlyRecord`), `fromJson` / `fromJsonList`, which throw only
 * `RecordReadError`. Instances and their lists are frozen.
 *
 * Field builders (`f`): string, int (fraction dropped), real, number (kept as received), bool,
 * json (any value, unchecked), enumOf(jsonEnum(...)), record(() => Class), list(element),
 * map(element), absent (never set on this platform).
 * Modifiers: .key('json_key') when the key is not the snake_case of the name; .optional();
 * .default(value or () => value); .always() to write a null; .fixed(value or () => value);
 * .lenient() for a list whose unreadable elements an answer reader leaves out (below);
 * .secret(); .readWith(raw => value) / .writeWith(value => json) for fields of their own;
 * the record option `readWith(json => props)` reads the whole record by hand; `readFail(reason)`
 * fails such a reader.
 *
 * `fromJson` and `fromJsonList` read strictly, as the record conventions say. The services'
 * answers are read with `readAnswer` (`readAnswer(X, json, true)` for a list answer): a healthy
 * answer reads as strictly, at the same cost; one that fails is read again (`lenient-read.ts`,
 * loaded with the first such answer), where a lenient list, and a list answer itself, leave out
 * each element they cannot read and read the rest, and the read reports what it left out once
 * (record, list, index, field, reason) through `reportError`. Only a failure outside such an
 * element fails the answer.
 *
 * A subclass may add getters and methods, but no instance fields and no constructor: readers
 * build instances without calling constructors. `type X = InstanceType<typeof X>` works for a
 * plain `const X = record(...)` too.
 */
export { type AnyFieldSpec, type CtorMode, type FieldDef, type FieldKind, FieldSpec, f } from './fields';
export { type EnumValue, type JsonEnum, jsonEnum } from './json-enum';
export { isJsonObject, type JsonObject, type JsonObjectView, type JsonValue } from './json-value';
export { lenientReading, readAnswer } from './read-answer';
export {
  type FieldTable,
  type RecordBehaviour,
  type RecordChanges,
  type RecordClass,
  type RecordFieldInfo,
  type RecordInstance,
  type RecordOptions,
  type RecordProps,
  type RecordValues,
  record,
  recordFields,
  type WriteOnlyRecordClass,
  writeOnlyRecord,
} from './record';
export { type ReadPath, RecordReadError, readFail } from './record-read-error';
export { jsonText, realText } from './value-ops';
