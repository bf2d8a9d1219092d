import { useController } from '@/core/state';
import { buildRoute, NavigationController, type RoutePageProps } from '@/shell';
import { KitPrimaryButton, KitStoryBookPage, type StoryBookPageName } from '@/zelmar-ui-kit';

/** One story book page as a route: its back action pops it, its buttons push the other pages. */
export default function StoryBookRoutePage({ routeName, params }: RoutePageProps) {
  const navigation = useController(NavigationController);
  return (
    <KitStoryBookPage
      page={routeName as StoryBookPageName}
      initialBrightness={params?.brightness === 'dark' ? 'dark' : 'light'}
      onOpen={(page, brightness) => navigation.pushPage(buildRoute(page, { brightness }))}
      onBack={() => navigation.popPage()}
      entries={
        <KitPrimaryButton
          label="Receiving"
          testId="story-book-receiving"
          onTap={() => navigation.pushPage(buildRoute('/story_book_receiving_page'))}
        />
      }
    />
  );
}
