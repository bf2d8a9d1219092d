import { DeveloperMenuPage } from '../../ui/developer-menu-page';
import { developerToolsDeps } from './developer-tools-ready';

export default function TesterRoutePage() {
  return <DeveloperMenuPage deps={developerToolsDeps()} />;
}
