import { Controller } from '@/core/state';
import type { LanguageCode, LocaleRepository } from './locale-repository';

export class LocaleState {
  constructor(readonly languageCode: LanguageCode) {}
}

/** The language of the texts; the first frames are Russian until the stored code arrives. */
export class LocaleController extends Controller<LocaleState> {
  constructor(repository: LocaleRepository) {
    super(new LocaleState('ru'));
    repository.localeCodes.listen((code) => this.emit(new LocaleState(code)));
  }
}
