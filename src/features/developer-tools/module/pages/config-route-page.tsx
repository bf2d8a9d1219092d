import { LocalFeatureTogglesPage } from '../../ui/local-feature-toggles-page';
import { developerToolsDeps } from './developer-tools-ready';

export default function ConfigRoutePage() {
  return <LocalFeatureTogglesPage deps={developerToolsDeps()} />;
}
