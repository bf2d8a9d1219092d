import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageScaffold, PageDots } from '../motion/kit-misc';
import { KitButton, KitPrimaryButton } from './kit-buttons';
import {
  KitCheckBox,
  KitRadioButton,
  KitSegmentedControl,
  labelFitScale,
  segmentedThumbAlignment,
} from './kit-choices';
import { KitCounterButton } from './kit-counter-button';
import { KitPasswordField } from './kit-field-variants';

afterEach(cleanup);

describe('segmented control thumb', () => {
  it.each([
    [0, 1, 0],
    [0, 2, -1],
    [1, 2, 1],
    [0, 3, -1],
    [1, 3, 0],
    [2, 3, 1],
    [1, 5, -0.5],
  ])('position %i of %i entries aligns at %d', (position, count, alignment) => {
    expect(segmentedThumbAlignment(position, count)).toBe(alignment);
  });

  it.each([
    ['a label that fits stays as it is', 102, 80, 1],
    ['a label as wide as its tab stays as it is', 102, 102, 1],
    ['"At the restaurant" in the selected style shrinks to its tab', 102, 125, 0.816],
    ['a tab not laid out yet leaves the label alone', 0, 125, 1],
  ])('%s', (_, available, natural, scale) => {
    expect(labelFitScale(available, natural)).toBe(scale);
  });

  it('places the thumb by the selected position and reports taps by key', () => {
    const onSelect = vi.fn();
    const entries = ['one', 'two', 'three'].map((label, key) => ({ key, label }));
    render(<KitSegmentedControl entries={entries} selectedPosition={1} onSelect={onSelect} />);
    const thumb = screen.getByTestId('kit-segment-thumb');
    expect(thumb).toHaveAttribute('data-alignment', '0');
    expect(thumb.style.left).toContain('0.5');
    expect(screen.getByRole('tab', { name: 'two' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'three' }));
    expect(onSelect).toHaveBeenCalledWith(2);
  });
});

describe('counter button', () => {
  it('takes taps on both sides while enabled', () => {
    const plus = vi.fn();
    const minus = vi.fn();
    render(<KitCounterButton value={<span>3</span>} onPlus={plus} onMinus={minus} />);
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    fireEvent.click(screen.getByRole('button', { name: 'minus' }));
    expect([plus.mock.calls.length, minus.mock.calls.length]).toEqual([1, 1]);
  });

  it('when disabled keeps the value, clears the sides, dims the icons and ignores taps', () => {
    const plus = vi.fn();
    const { container } = render(
      <KitCounterButton value={<span>3</span>} enabled={false} onPlus={plus} onMinus={plus} size="big" />,
    );
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const sides = container.querySelectorAll<HTMLElement>('[data-disabled="true"]');
    expect(sides).toHaveLength(2);
    for (const side of sides) {
      expect(side.style.background).toBe('transparent');
      expect(side.style.width).toBe('56px');
      fireEvent.click(side);
    }
    expect(plus).not.toHaveBeenCalled();
    const tint = container.querySelector<HTMLElement>('[data-kit-asset="assets/icons/plus.svg"]');
    expect(tint).not.toBeNull();
  });
});

describe('buttons and choices', () => {
  it('a disabled primary button is dimmed and ignores taps', () => {
    const tap = vi.fn();
    render(<KitPrimaryButton label="Go" enabled={false} onTap={tap} testId="go" />);
    const surface = screen.getByTestId('go');
    fireEvent.click(surface);
    expect(tap).not.toHaveBeenCalled();
    expect(surface.tagName).toBe('DIV');
    expect(surface.style.background).toContain('color-mix');
  });

  it('a loading button puts the loader before or after the label', () => {
    const { rerender, container } = render(<KitPrimaryButton label="Go" loading loaderPosition="leading" />);
    const order = () => [...(container.querySelector('span')?.children ?? [])].map((c) => c.tagName);
    expect(order()).toEqual(['svg', 'SPAN']);
    rerender(<KitPrimaryButton label="Go" loading loaderPosition="trailing" />);
    expect(order()).toEqual(['SPAN', 'svg']);
    rerender(<KitPrimaryButton label="Go" />);
    expect(screen.queryByTestId('kit-loader')).toBeNull();
  });

  it('a checked, disabled check box has no visible border', () => {
    render(<KitCheckBox label="x" value enabled={false} />);
    const box = screen.getByRole('checkbox').querySelector<HTMLElement>('span > span');
    expect(box?.style.borderColor).toBe('transparent');
  });

  it.each([
    [
      'check box',
      'checkbox',
      (enabled: boolean, onTap: () => void) => (
        <KitCheckBox label="x" value enabled={enabled} onTap={onTap} />
      ),
    ],
    [
      'radio',
      'radio',
      (enabled: boolean, onTap: () => void) => (
        <KitRadioButton label="x" value={1} selected={2} enabled={enabled} onTap={onTap} />
      ),
    ],
  ] as const)('a disabled %s drops its tap; an enabled one passes it on', (_what, role, view) => {
    const tap = vi.fn();
    const { rerender } = render(view(false, tap));
    fireEvent.click(screen.getByRole(role));
    expect(tap).not.toHaveBeenCalled();
    expect(screen.getByRole(role).getAttribute('aria-disabled')).toBe('true');
    rerender(view(true, tap));
    fireEvent.click(screen.getByRole(role));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the kit button and the page frame', () => {
  it('a loading button still taps and shows its leading view unless hidden', () => {
    const tap = vi.fn();
    const { rerender } = render(
      <KitButton
        label="Оплатить"
        loading
        onTap={tap}
        radius={10}
        background="#f00"
        foreground="#fff"
        leading={<i data-testid="lead" />}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lead')).toBeInTheDocument();
    rerender(
      <KitButton
        label="Оплатить"
        onTap={tap}
        radius={10}
        background="#f00"
        foreground="#fff"
        leading={<i data-testid="lead" />}
        hideLeading
      />,
    );
    expect(screen.queryByTestId('lead')).toBeNull();
  });

  it.each([
    ['the page button', {}, '50%', 1],
    ['the page button in exact colours', { exactColors: true }, undefined, 1],
    ['a sized variant', { loaderPosition: 'trailing' as const, exactColors: true }, undefined, 0],
  ])('%s while loading: its colours and where its loader stands', (_what, look, dimmed, leadingLoaders) => {
    const tap = vi.fn();
    render(
      <KitButton label="Оформить" loading onTap={tap} background="#FF5044" foreground="#FFFFFF" {...look} />,
    );
    const button = screen.getByRole('button');
    // As the page's style reads the colour back.
    const dim = (color: string) => {
      const probe = document.createElement('span');
      probe.style.color = dimmed ? `color-mix(in srgb, ${color} ${dimmed}, transparent)` : color;
      return probe.style.color;
    };
    expect(button.style.backgroundColor).toBe(dim('#FF5044'));
    expect(screen.getByText('Оформить').style.color).toBe(dim('#FFFFFF'));
    const loaders = screen.getAllByTestId('kit-loader');
    expect(loaders).toHaveLength(1);
    expect(button.querySelectorAll('[class*=leading] [data-testid=kit-loader]')).toHaveLength(leadingLoaders);
    if (leadingLoaders) expect(loaders[0]?.getAttribute('width')).toBe('18');
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('page dots at 1.5 of 3 pages draw dots 1 and 2 halfway between the looks and dot 0 inactive', () => {
    const style = { activeSize: 10, inactiveSize: 6, activeColor: 'red', inactiveColor: 'blue' };
    render(<PageDots count={3} position={1.5} style={style} />);
    const dots = [...screen.getByTestId('page-dots').children] as HTMLElement[];
    expect(dots.map((d) => [d.style.width, d.dataset.t])).toEqual([
      ['6px', '1'],
      ['8px', '0.5'],
      ['8px', '0.5'],
    ]);
    expect(dots[0]?.style.background).toBe('color-mix(in srgb, blue 100%, red)');
  });

  it.each([
    [false, 'stands above the scrolling body'],
    [true, 'scrolls away with the body, in its one scroll view'],
  ])('a page frame collapsing %s: its bar %s', (collapsing, _how) => {
    render(
      <AppPageScaffold title="Корзина" collapsing={collapsing}>
        <p>Роллы</p>
      </AppPageScaffold>,
    );
    const body = screen.getByRole('main');
    expect(body.contains(screen.getByRole('heading', { name: 'Корзина' }))).toBe(collapsing);
    expect(body.contains(screen.getByText('Роллы'))).toBe(true);
  });

  it('a page frame given both back and close shows only the close button', () => {
    render(<AppPageScaffold title="Корзина" onBack={() => {}} onClose={() => {}} />);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeInTheDocument();
  });
});

/** A password field whose owner keeps the visibility, or (without `owned`) one that keeps its own. */
function PasswordFieldOf(props: { owned: boolean; asked: boolean[] }) {
  const [visible, setVisible] = useState(false);
  const owner = {
    visible,
    onVisibleChange: (next: boolean) => {
      props.asked.push(next);
      setVisible(next);
    },
  };
  return (
    <KitPasswordField
      hint="Пароль"
      eyeLabel="Показать пароль"
      defaultValue="secret"
      {...(props.owned ? owner : {})}
    />
  );
}

describe('the password field', () => {
  const field = () => screen.getByPlaceholderText('Пароль') as HTMLInputElement;
  const eye = () => screen.getByRole('button', { name: 'Показать пароль' });

  it.each([
    ['on its own', false],
    ['told by its owner', true],
  ])('%s: the eye shows the password and hides it again', (_case, owned) => {
    const asked: boolean[] = [];
    render(<PasswordFieldOf owned={owned} asked={asked} />);
    expect([field().type, eye().getAttribute('aria-pressed')]).toEqual(['password', 'false']);
    fireEvent.click(eye());
    expect([field().type, eye().getAttribute('aria-pressed'), field().value]).toEqual([
      'text',
      'true',
      'secret',
    ]);
    expect(field().getAttribute('autocorrect')).toBe('off');
    fireEvent.click(eye());
    expect(field().type).toBe('password');
    expect(asked).toEqual(owned ? [true, false] : []);
  });

  it('a disabled field keeps the password hidden', () => {
    render(<KitPasswordField hint="Пароль" eyeLabel="Показать пароль" enabled={false} />);
    fireEvent.click(eye());
    expect(field().type).toBe('password');
  });
});
