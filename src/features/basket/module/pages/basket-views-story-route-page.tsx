import { useController } from '@/core/state';
import { BasketViewsStoryPage } from '@/features/basket/ui/basket-views-story-page';
import { NavigationController, type RoutePageProps } from '@/shell';

/** The story book's "Basket views" page as a route. */
export default function BasketViewsStoryRoutePage({ params }: RoutePageProps) {
  const navigation = useController(NavigationController);
  return <BasketViewsStoryPage dark={params?.brightness === 'dark'} onBack={() => navigation.popPage()} />;
}
