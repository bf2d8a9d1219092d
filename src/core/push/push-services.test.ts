import { describe, expect, it } from 'vitest';
import { HmsPushErrorLog, HmsTokenErrorLog, PushDisplayErrorLog } from '@/core/error-reports/push-error-logs';
import { InMemoryHmsPush } from '@/core/platform/hms-push';
import {
  InMemoryPlayServicesCheck,
  PlatformError,
  type PlayServicesAvailability,
} from '@/core/platform/play-services';
import { InMemoryFcmMessaging } from '@/core/platform/push-messaging';
import { FcmPushService } from './fcm-push-service';
import { HmsPushService } from './hms-push-service';
import { PushPlatformDetector } from './push-platform-detector';

describe('PushPlatformDetector', () => {
  it.each<[PlayServicesAvailability | undefined | PlatformError, boolean]>([
    ['success', true],
    ['serviceMissing', false],
    ['serviceUpdating', true],
    ['serviceVersionUpdateRequired', true],
    ['serviceDisabled', true],
    ['serviceInvalid', false],
    ['notAvailableOnPlatform', true],
    ['unknown', true],
    [undefined, true],
    [new PlatformError('check-failed'), false],
  ])('availability %s gives isFcm %s', async (answer, isFcm) => {
    const detector = new PushPlatformDetector(new InMemoryPlayServicesCheck(answer));
    await detector.detectPushPlatform();
    expect(detector.isFcm).toBe(isFcm);
  });

  it('decides once and lets other errors through', async () => {
    const detector = new PushPlatformDetector(new InMemoryPlayServicesCheck('success'));
    await detector.detectPushPlatform();
    await expect(detector.detectPushPlatform()).rejects.toThrow('already decided');
    const broken = new PushPlatformDetector({
      checkAvailability: async () => {
        throw new TypeError('bug');
      },
    });
    await expect(broken.detectPushPlatform()).rejects.toThrow(TypeError);
  });
});

describe('FcmPushService', () => {
  it('configures auto-init, the background entry and the listeners', async () => {
    const messaging = new InMemoryFcmMessaging();
    const shown: string[] = [];
    const tapped: string[] = [];
    const service = new FcmPushService(messaging, {
      initLocalNotifications: async () => {
        messaging.calls.push('initLocalNotifications');
      },
      showPushAsLocalNotification: (m) => shown.push(m.data.id ?? ''),
      handleNotificationTap: async (data) => {
        tapped.push(data.id ?? '');
      },
      handleLocalNotificationTap: async () => {},
      firebaseMessagingBackgroundHandler: async () => {},
    });
    await service.setUpFcmPush();
    expect(messaging.calls).toEqual([
      'setAutoInitEnabled(true)',
      'registerBackgroundHandler',
      'setForegroundPresentationOptions(true,true,true)',
      'initLocalNotifications',
    ]);
    messaging.deliverForeground({ data: { id: '1' } });
    messaging.deliverOpened({ data: { id: '2' } });
    expect(shown).toEqual(['1']);
    expect(tapped).toEqual(['2']);
  });
});

describe('HmsPushService', () => {
  it('follows every new token for good and never logs one', async () => {
    const hms = new InMemoryHmsPush();
    const lines: string[] = [];
    const service = new HmsPushService(
      hms,
      () => {},
      (l) => lines.push(l),
    );
    await service.setUpHmsPush();
    expect(hms.calls).toEqual(['setAutoInitEnabled(true)', 'getToken()']);
    hms.emitToken('');
    hms.emitToken('secret-token');
    hms.emitToken('renewed-token');
    expect(service.token).toBe('renewed-token');
    expect(hms.tokenListenerCount).toBe(1);
    expect(lines).toHaveLength(3);
    expect(lines.join()).not.toContain('token');
  });

  it.each<[string, string, { title: string; message: string }[], string[]]>([
    [
      'an ordinary data message',
      JSON.stringify({ title: 'Скидка', body: 'Сегодня −20%', body_json: '{"silent":"0"}' }),
      [{ title: 'Скидка', message: 'Сегодня −20%' }],
      [],
    ],
    ['a silent one', JSON.stringify({ title: 'x', body_json: '{"silent":"1"}' }), [], []],
    ['one without "body_json"', JSON.stringify({ title: 'x' }), [{ title: 'x', message: '' }], []],
    [
      'one whose "body_json" is garbled',
      JSON.stringify({ title: 'x', body: 'y', body_json: '{nope' }),
      [{ title: 'x', message: 'y' }],
      ['PushDisplayErrorLog'],
    ],
    ['a data text that is not JSON', 'hello', [], ['PushDisplayErrorLog']],
  ])('shows %s like an FCM data message, never its raw text', async (_, dataText, shown, reported) => {
    const hms = new InMemoryHmsPush();
    const reports: unknown[] = [];
    const service = new HmsPushService(hms, (e) => reports.push(e));
    await service.setUpHmsPush();
    hms.emitMessage(JSON.stringify({ data: dataText }));
    await Promise.resolve();
    expect(hms.shown).toEqual(shown);
    expect(reports.map((r) => (r as { name: string }).name)).toEqual(reported);
  });

  it('shows nothing without a data text, and reports stream errors', async () => {
    const hms = new InMemoryHmsPush();
    const reports: unknown[] = [];
    const service = new HmsPushService(hms, (e) => reports.push(e));
    await service.setUpHmsPush();
    hms.emitMessage(JSON.stringify({ notification: {} }));
    hms.emitMessage('not json');
    hms.emitMessageError(new PlatformError('x'));
    hms.emitTokenError(new PlatformError('y'));
    expect(hms.shown).toEqual([]);
    expect(reports.map((r) => r?.constructor)).toEqual([HmsPushErrorLog, HmsPushErrorLog, HmsTokenErrorLog]);
    expect(reports.some((r) => r instanceof PushDisplayErrorLog)).toBe(false);
  });
});
