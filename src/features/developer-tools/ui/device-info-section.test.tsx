import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryClipboard } from '@/core/platform/clipboard';
import { KitToastHost, KitToastOverlay } from '@/zelmar-ui-kit';
import type { AppDeviceData } from './developer-tools-deps';
import { DeviceInfoSection } from './device-info-section';

const app: AppDeviceData = {
  appName: 'ZELMAR',
  buildNumber: '7',
  brand: 'Demo',
  model: 'Phone',
  osVersion: '14',
  incremental: '1',
  packageName: 'ru.zelmar.app',
  sessionId: 'session-value-0123456789',
  deviceId: 'device-42',
  version: '26.12.0',
  city: 'Братск',
  lastDeepLink: 'https://msk.zelmar.ru/sales/',
  notificationsGranted: true,
};

function show(fcmToken: () => Promise<string | undefined>) {
  const clipboard = new InMemoryClipboard();
  const overlay = new KitToastOverlay();
  const errors: unknown[] = [];
  const deps = {
    deviceInfo: {
      build: { branch: 'i30', commitId: 'abc123' },
      fcmToken,
      apnsToken: async () => undefined,
      checkNotificationPermission: async () => {},
    },
    appDeviceData: () => app,
    clipboard,
    reportError: (error: unknown) => errors.push(error),
  };
  render(
    <KitToastHost overlay={overlay}>
      <DeviceInfoSection deps={deps} />
    </KitToastHost>,
  );
  const lastToast = () => {
    const body = overlay.getSnapshot().toasts.at(-1)?.body;
    return body?.kind === 'text' ? body.text : undefined;
  };
  return { clipboard, errors, lastToast };
}

const rowOf = (label: string) => screen.getByText(label).closest('button') as HTMLButtonElement;

describe('the device section', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the loaded rows, masks the secrets, and a tap copies the whole value with a toast', async () => {
    vi.useFakeTimers();
    const { clipboard, lastToast } = show(async () => 'fcm-token-0123456789');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rowOf('Fcm Firebase:')).toHaveTextContent('fcm-…6789');
    expect(rowOf('Fcm APNS Firebase:')).toHaveTextContent('Отсутсвтует');
    expect(rowOf('Session Id:')).not.toHaveTextContent(app.sessionId);
    expect(rowOf('Branch:')).toHaveTextContent('i30');
    expect(rowOf('City:')).toHaveTextContent('Братск');
    expect(rowOf('Push notification status:')).toHaveTextContent('true');

    fireEvent.click(rowOf('Session Id:'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(clipboard.text).toBe(app.sessionId);
    expect(lastToast()).toBe('Session Id: скопирован');

    fireEvent.click(screen.getByText('Скопировать все'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(lastToast()).toBe('Все скопировано');
    expect(clipboard.text).toBe(
      'Fcm Firebase:fcm-token-0123456789\nFcm APNS Firebase:Отсутсвтует\nApp Name:ZELMAR\nBuild Number:7' +
        '\nBrand:Demo\nModel:Phone\nOsVersion:14\nIncremental id:1\nPackage Name:ru.zelmar.app' +
        '\nSession Id:session-value-0123456789\nDevice Id:device-42\nVersion Id:26.12.0\nBranch:i30' +
        '\nBranch commit id:abc123',
    );
  });

  it('a token that never comes ends the load after 30 s: reported, rows missing, still usable', async () => {
    vi.useFakeTimers();
    const { clipboard, errors } = show(() => new Promise(() => {}));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(errors).toHaveLength(1);
    expect(rowOf('Fcm Firebase:')).toHaveTextContent('Отсутсвтует');
    fireEvent.click(rowOf('Device Id:'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(clipboard.text).toBe('device-42');
  });
});
