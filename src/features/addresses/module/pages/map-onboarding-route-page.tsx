import type { ReactNode } from 'react';
import { locator } from '@/core/di/service-locator';
import { MapOnboardingPage } from '@/features/addresses/ui/city/map-onboarding-page';
import { NavigationController } from '@/shell';

/** "/map_onboarding", reached from the developer tools. */
export default function MapOnboardingRoutePage(): ReactNode {
  return <MapOnboardingPage close={() => locator.get(NavigationController).popPage()} />;
}
