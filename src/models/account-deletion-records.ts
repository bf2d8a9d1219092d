import { f, record, writeOnlyRecord } from './engine';

/** The body of "/client/request_deletion/": the chosen or typed reason, or the empty text. */
export class RequestDeletionModel extends writeOnlyRecord('RequestDeletionModel', {
  reason: f.string(),
}) {}

/** The answer of the deletion request; `success` is a text here. */
export class RequestDeletionResponseModel extends record('RequestDeletionResponseModel', {
  success: f.string(),
}) {}

/** The answer of the Sber payment calls (create and check). */
export class SberbankPaymentModel extends record('SberbankPaymentModel', {
  orderId: f.int().optional(),
  statusCode: f.int().optional(),
  /** The bank's payment page; the empty text when the answer has none. */
  formUrl: f.string().default(''),
  statusMessage: f.string().optional(),
  paid: f.bool().optional(),
}) {}

/** The answer of the SBP payment through Sber. */
export class SberbankSBPPaymentModel extends record('SberbankSBPPaymentModel', {
  formUrl: f.string(),
  status: f.string(),
  statusDisplay: f.string(),
  paid: f.bool().optional(),
}) {}

/** One bank of the SBP dictionary; the keys are the dictionary file's own. */
export class C2bmemberModel extends record('C2bmemberModel', {
  bankName: f.string().key('bankName'),
  logoURL: f.string().key('logoURL'),
  /** The bank app's link scheme, put in place of the payment link's leading "https". */
  schema: f.string(),
  packageName: f.string().optional(),
  webClientUrl: f.string().key('webClientUrl').optional(),
  /** The boolean true or the text "true", as the file has it. */
  isWebClientActive: f.json().key('isWebClientActive'),
}) {}

/** The SBP bank dictionary file. */
export class C2bmembersModel extends record('C2bmembersModel', {
  version: f.string(),
  c2bmembersModel: f
    .list(f.record(() => C2bmemberModel))
    .key('dictionary')
    .lenient(),
}) {}

/** A bank app found on the phone, read from an entry of the bank-app bridge's answer. */
export class C2bmemberModelAndroidLocalData extends record('C2bmemberModelAndroidLocalData', {
  localName: f.string().key('name').optional(),
  packageName: f.string(),
}) {}
