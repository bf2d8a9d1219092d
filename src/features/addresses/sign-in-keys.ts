import { namedToken } from '@/core/di/named-token';
import type { PhoneStepPort } from '@/shell';

/** The first start's phone step: the sign-in's holder of it, whose row fills this key. */
export const PhoneStepKey = namedToken<PhoneStepPort>('PhoneCodeRequestController');
