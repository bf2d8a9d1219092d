import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryPreferences, WebPreferences } from './preferences';

describe('WebPreferences over the Capacitor preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each kind across a reload, and reads a foreign value as its text', async () => {
    const first = await WebPreferences.load();
    await Promise.all([first.setString('a', 'true'), first.setBool('b', true), first.setInt('c', 7)]);
    localStorage.setItem('CapacitorStorage.raw', 'plain text');
    const second = await WebPreferences.load();
    expect([second.getString('a'), second.getBool('b'), second.getInt('c'), second.getString('raw')]).toEqual(
      ['true', true, 7, 'plain text'],
    );
    await second.remove('a');
    expect((await WebPreferences.load()).containsKey('a')).toBe(false);
  });
});

describe('the in-memory copy', () => {
  it.each([
    ['a text read as an integer', (p: InMemoryPreferences) => p.getInt('text')],
    ['an integer read as a boolean', (p: InMemoryPreferences) => p.getBool('count')],
    ['a boolean read as a text', (p: InMemoryPreferences) => p.getString('flag')],
  ])('fails %s with a type error', (_name, read) => {
    const prefs = new InMemoryPreferences({ text: 'x', count: 3, flag: false });
    expect(() => read(prefs)).toThrow(TypeError);
  });

  it('refuses a fraction as an integer and changes nothing', async () => {
    const prefs = new InMemoryPreferences({ count: 3 });
    await expect(prefs.setInt('count', 1.5)).rejects.toThrow(TypeError);
    expect(prefs.getInt('count')).toBe(3);
  });
});
