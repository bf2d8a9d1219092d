import { useController } from '@/core/state';
import { NavigationController } from '@/shell';
import { FixedSheetSamplePage } from '@/zelmar-ui-kit';

/** The fixed-sheet sample as a page of its own; its arrow pops it. */
export default function FixedSheetRoutePage() {
  const navigation = useController(NavigationController);
  return <FixedSheetSamplePage onBack={() => navigation.popPage()} />;
}
