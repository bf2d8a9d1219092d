import { StateStatus } from '@/core/state';
import type { PostboxSessionState } from '../controllers/postbox-visit-controllers';

export type PostboxView = 'loading' | 'signIn' | 'shopping' | 'connect' | 'cardChoice' | 'greetings';

/** Which view the postbox page shows for the visit and the sign-in state. */
export function postboxViewOf(visit: PostboxSessionState, signedOut: boolean): PostboxView {
  if (visit.status === StateStatus.loading) return 'loading';
  if (signedOut) return 'signIn';
  if (visit.status === StateStatus.success && visit.doorAddress) return 'shopping';
  if (visit.connected === false) return 'connect';
  if (visit.doorOpened === false) return 'shopping';
  if (visit.pageName === 'ConnectPage') return 'connect';
  if (visit.pageName === 'SelectCardPage') return 'cardChoice';
  return 'greetings';
}
