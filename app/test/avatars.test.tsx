// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppConfig } from '../src/core/config';
import { CharacterAvatar, firstGrapheme, objectPosition, UserAvatar } from '../src/ui/avatars';
import { AppTheme } from '../src/ui/theme';
import { AppThemeCatalog } from '../src/ui/tokens';

const show = (node: ReactNode) =>
  render(<ThemeProvider theme={AppTheme.light(AppThemeCatalog.lavender)}>{node}</ThemeProvider>);

// The base URL is state shared through `AppConfig`, so it is cleared here; otherwise one test's
// server address would resolve the paths of the next.
afterEach(() => {
  cleanup();
  AppConfig.setRawBaseUrl(null);
});

/**
 * Gives null when the avatar shows text instead of a picture, while a missing avatar makes
 * `getByTestId` throw, so the two cases can't be confused.
 */
const picture = (testId: string) => screen.getByTestId(testId).querySelector('img');

describe('avatars', () => {
  // What the reader sees as one character may be several code points: the family is three people
  // held together by joiners, and the flag is a pair of regional indicators. Cutting by code unit
  // would split them.
  it.each([
    ['Ann', 'A'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧'],
    ['🇨🇳x', '🇨🇳'],
    ['é', 'é'],
    ['汀岚', '汀'],
    ['', ''],
  ])('first grapheme of %j is %j', (name, expected) => {
    expect(firstGrapheme(name)).toBe(expected);
  });

  it('places pictures by alignment', () => {
    // Alignment runs from -1 to 1 and becomes (value + 1) / 2: 0.52 gives 1.52 / 2 = 76%.
    expect(objectPosition(0.52, 0)).toBe('76% 50%');
    expect(objectPosition(0, 0)).toBe('50% 50%');
    expect(objectPosition(-1, 1)).toBe('0% 100%');
  });

  it('built-in characters fall back to their packaged portrait; other ids to the custom look', () => {
    show(<CharacterAvatar characterId="mochen" size={48} />);
    expect(picture('character-avatar')?.getAttribute('src')).toBe('/assets/characters/mochen.png');
    // Without this the earlier avatar would stay in the page, and `getByTestId` throws when it
    // finds two matches.
    cleanup();
    // A name of nothing but spaces counts as no name, so the fixed character 伴 is shown.
    show(<CharacterAvatar characterId="custom_preview" name="   " size={48} />);
    expect(picture('character-avatar')).toBeNull();
    expect(screen.getByText('伴')).toBeTruthy();
    cleanup();
    show(<CharacterAvatar characterId="c_91" name=" 小雨 " size={48} />);
    expect(screen.getByText('小')).toBeTruthy();
  });

  it('a network picture that fails shows the fallback; relative paths are resolved', () => {
    AppConfig.setRawBaseUrl('https://api.example.test/base/');
    // The path is trimmed first. Its leading slash makes it start at the host, which is why
    // `/base/` is missing from the expected address.
    show(<CharacterAvatar characterId="tinglan" avatarUrl=" /media/a.png " size={48} selected />);
    const img = picture('character-avatar')!;
    expect(img.getAttribute('src')).toBe('https://api.example.test/media/a.png');
    // The load error is fired by hand, as jsdom does not fetch the picture here.
    fireEvent.error(img);
    expect(picture('character-avatar')?.getAttribute('src')).toBe('/assets/characters/tinglan.png');
  });

  it('the user avatar shows the picture, else the first character, else 游', () => {
    AppConfig.setRawBaseUrl('https://api.example.test');
    show(<UserAvatar name="🐱 cat" avatarUrl="avatars/1.jpg" size={40} />);
    const img = picture('user-avatar')!;
    expect(img.getAttribute('src')).toBe('https://api.example.test/avatars/1.jpg');
    fireEvent.error(img);
    expect(screen.getByText('🐱')).toBeTruthy();
    cleanup();
    // A blank address counts as no picture, so no failed load is needed to reach the fallback.
    show(<UserAvatar name="" avatarUrl="  " size={40} />);
    expect(screen.getByText('游')).toBeTruthy();
  });
});
