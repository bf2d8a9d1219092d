import { type ReactNode, useMemo } from 'react';
import { locator } from '@/core/di/service-locator';
import { LoginOrGoMapPage, type LoginOrGoMapPorts } from '@/features/addresses/ui/city/login-or-go-map-page';
import { buildPageRoute, NavigationController } from '@/shell';

/** "/login_or_go_map": the map as the new root, or the first-start sign-in step. */
export default function LoginOrGoMapRoutePage(): ReactNode {
  const ports = useMemo<LoginOrGoMapPorts>(() => {
    const navigation = locator.get(NavigationController);
    return {
      openMap: () => navigation.resetToRoot(buildPageRoute('/map')),
      // The sign-in pages reset their phone step when they open.
      openSignIn: () => navigation.pushPage(buildPageRoute('/login_or_go_map_auth')),
    };
  }, []);
  return <LoginOrGoMapPage ports={ports} />;
}
