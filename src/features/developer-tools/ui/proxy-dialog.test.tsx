import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDialogRoute, AppRoute, NavigationController } from '@/shell';
import { DebugProxyController } from '../controllers/debug-proxy-controller';
import { proxyElsewhereNotes, proxyNoteOf } from '../domain/proxy-note';
import { returnHomeAfterProxyChange } from '../domain/return-home';
import { ProxyToggleTile } from './proxy-dialog';

function setUp() {
  const steps: string[] = [];
  const pushed: AppRoute[] = [];
  const proxy = new DebugProxyController({
    configureDebugProxy: () => {
      const { host, port, enabled } = proxy.state;
      steps.push(enabled ? `configure PROXY ${host}:${port}` : 'configure direct');
    },
    refreshAllStateHolders: async () => void steps.push('refresh'),
  });
  const navigation = {
    pushPage: (route: AppRoute) => pushed.push(route),
    popPage: () => steps.push('pop'),
    resetToRoot: (route: AppRoute) => steps.push(`root ${route.name}`),
  } as unknown as NavigationController;
  const returnHome = () =>
    returnHomeAfterProxyChange({
      refreshAllStateHolders: async () => void steps.push('refresh'),
      loadCityDetail: () => steps.push('load city'),
      navigation,
    });
  const tile = (note?: string) =>
    render(<ProxyToggleTile proxy={proxy} navigation={navigation} returnHome={returnHome} note={note} />);
  /** Opens the dialog from the tile, as a tester does. */
  const openDialog = (label: 'Включить' | 'Изменить') => {
    const view = tile();
    fireEvent.click(screen.getByText(label));
    view.unmount();
    const route = pushed.at(-1) as AppDialogRoute;
    expect(route.name).toBe('/proxy_dialog');
    return render(<div>{route.content}</div>);
  };
  return { steps, proxy, tile, openDialog };
}

describe('the proxy', () => {
  afterEach(cleanup);

  it('off: "Включить" opens the dialog, which routes an empty host to the emulator\'s address', async () => {
    const { steps, proxy, tile, openDialog } = setUp();
    tile();
    expect(screen.getByText('Прокси')).toBeVisible();
    expect(screen.queryByText('Изменить')).toBeNull();
    cleanup();
    openDialog('Включить');
    // The field keeps what it started with; the holder takes the default.
    expect(screen.getByLabelText('IP')).toHaveValue('');
    expect(screen.getByLabelText('Порт')).toHaveValue('8888');
    await waitFor(() => expect(proxy.state.host).toBe('10.0.2.2'));
    fireEvent.click(screen.getByText('Подтвердить'));
    await waitFor(() => expect(steps.at(-1)).toBe('root /home'));
    expect(steps).toEqual(['configure PROXY 10.0.2.2:8888', 'refresh', 'refresh', 'load city', 'root /home']);
  });

  it('"Отмена" keeps the edits, and the next "Подтвердить" takes them, an empty port as it is', async () => {
    const { steps, proxy, openDialog } = setUp();
    openDialog('Включить');
    fireEvent.change(screen.getByLabelText('IP'), { target: { value: '192.168.1.5' } });
    fireEvent.change(screen.getByLabelText('Порт'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Отмена'));
    await waitFor(() => expect(proxy.state.port).toBe(''));
    expect(steps).toEqual(['pop']);
    expect(proxy.state).toMatchObject({ host: '192.168.1.5', port: '', enabled: false });
    cleanup();
    openDialog('Включить');
    expect(screen.getByLabelText('IP')).toHaveValue('192.168.1.5');
    fireEvent.click(screen.getByText('Подтвердить'));
    await waitFor(() => expect(steps.at(-1)).toBe('root /home'));
    expect(steps[1]).toBe('configure PROXY 192.168.1.5:');
  });

  it('on: the tile shows the target, "Изменить" and "Выключить", which goes direct and home', async () => {
    const { steps, proxy, tile } = setUp();
    proxy.add({ type: 'proxySettingsChanged', host: '10.0.0.7', port: '9090', enabled: true });
    await waitFor(() => expect(steps).toEqual(['configure PROXY 10.0.0.7:9090', 'refresh']));
    const { container } = tile();
    expect(container).toHaveTextContent('Перенаправлено на 10.0.0.7 : 9090');
    expect(screen.getByText('Изменить')).toBeVisible();
    fireEvent.click(screen.getByText('Выключить'));
    await waitFor(() => expect(steps.at(-1)).toBe('root /home'));
    expect(steps.slice(2)).toEqual(['configure direct', 'refresh', 'refresh', 'load city', 'root /home']);
    expect(proxy.state.enabled).toBe(false);
  });

  it.each([
    ['Node, whose transport takes the proxy', true, false, undefined],
    ['a browser, whose fetch takes the browser’s proxy', false, false, proxyElsewhereNotes.browser],
    ['a phone, whose native HTTP takes the device’s proxy', false, true, proxyElsewhereNotes.phone],
  ])(
    '%s: the tile says so instead of a switch where the app cannot choose',
    (_place, applies, native, note) => {
      expect(proxyNoteOf(applies, native)).toBe(note);
      const { steps, tile } = setUp();
      const { container } = tile(note);
      expect(screen.getByText('Прокси')).toBeVisible();
      if (note === undefined) {
        expect(screen.getByText('Включить')).toBeVisible();
        return;
      }
      expect(container).toHaveTextContent(note);
      expect(screen.queryByRole('button')).toBeNull();
      expect(steps).toEqual([]);
    },
  );
});
