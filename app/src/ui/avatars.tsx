import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppConfig } from '../core/config';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity, type AppPalette, type Argb } from './tokens';

export interface BuiltInCharacterLook {
  asset: string;
  tint: Argb;
  /** Where the picture sits when it covers the square: −1 left/top edge, 0 centre, 1 right/bottom edge. */
  alignX: number;
  alignY: number;
}

/** The packaged pictures of the built-in characters; every other id is drawn as a custom character. */
export const builtInCharacters: Readonly<Record<string, BuiltInCharacterLook>> = Object.freeze({
  tinglan: { asset: 'assets/characters/tinglan.png', tint: 0xffc9a28b, alignX: 0.52, alignY: 0 },
  mochen: { asset: 'assets/characters/mochen.png', tint: 0xffb8a0c8, alignX: 0, alignY: 0 },
});

export function builtInCharacter(characterId: string | null | undefined): BuiltInCharacterLook | null {
  return characterId && Object.prototype.hasOwnProperty.call(builtInCharacters, characterId)
    ? builtInCharacters[characterId]
    : null;
}

/** A packaged asset path as the page can load it. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** An alignment on the −1…1 scale as a CSS object-position. */
export function objectPosition(alignX: number, alignY: number): string {
  const percent = (v: number) => `${Number((((v + 1) / 2) * 100).toFixed(2))}%`;
  return `${percent(alignX)} ${percent(alignY)}`;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The first user-perceived character (a whole emoji, a letter with its accents), or "" for empty text. */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

/** The network picture's address, or null when there is none to show. */
export function avatarSource(avatarUrl: string | null | undefined): string | null {
  const trimmed = avatarUrl?.trim() ?? '';
  return trimmed ? AppConfig.resolveUrl(trimmed) : null;
}

function fallbackGradient(palette: AppPalette): string {
  return `linear-gradient(135deg, ${cssColor(palette.primary)}, ${cssColor(palette.primaryDark)})`;
}

/**
 * A picture from the server, fetched as a plain request (no access token); `fallback` is shown
 * instead when it fails to load.
 */
function NetworkPicture({ src, fallback, position }: { src: string; fallback: ReactNode; position?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{fallback}</>;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      draggable={false}
      referrerPolicy="no-referrer"
      onError={() => setFailed(src)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: position ?? '50% 50%', display: 'block' }}
    />
  );
}

function Letter({ text, fontSize }: { text: string; fontSize: number | string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontWeight: 700,
        fontSize,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {text}
    </Box>
  );
}

export interface UserAvatarProps {
  name: string;
  avatarUrl?: string | null;
  size: number;
  radius?: number;
}

/** The user's picture, or the first character of the name ("游" without one) on the brand gradient. */
export function UserAvatar({ name, avatarUrl, size, radius = size / 2 }: UserAvatarProps) {
  const palette = usePalette();
  const src = avatarSource(avatarUrl);
  const letter = <Letter text={firstGrapheme(name) || '游'} fontSize={18} />;
  return (
    <Box
      data-testid="user-avatar"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        background: fallbackGradient(palette),
      }}
    >
      {src ? <NetworkPicture src={src} fallback={letter} /> : letter}
    </Box>
  );
}

export interface CharacterAvatarProps {
  characterId: string;
  avatarUrl?: string | null;
  name?: string | null;
  size: number;
  radius?: number;
  selected?: boolean;
}

/** A character's picture in a frame of its tone colour; built-in characters fall back to their packaged portrait. */
export function CharacterAvatar({ characterId, avatarUrl, name, size, radius = size / 2, selected = false }: CharacterAvatarProps) {
  const palette = usePalette();
  const look = builtInCharacter(characterId);
  const tone = look ? look.tint : palette.primary;
  const src = avatarSource(avatarUrl);

  const fallback = look ? (
    <Box
      component="img"
      src={assetUrl(look.asset)}
      alt=""
      draggable={false}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: objectPosition(look.alignX, look.alignY), display: 'block' }}
    />
  ) : (
    <Box sx={{ width: '100%', height: '100%', background: fallbackGradient(palette) }}>
      <Letter text={firstGrapheme(name?.trim() ?? '') || '伴'} fontSize={size * 0.4} />
    </Box>
  );

  return (
    <Box
      data-testid="character-avatar"
      data-character={look ? characterId : 'custom'}
      sx={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        border: `1px solid ${cssColor(tone)}`,
        boxShadow: selected ? `0 4px 14px ${cssWithOpacity(tone, 0.35)}` : 'none',
        background: cssColor(palette.surface),
      }}
    >
      <Box sx={{ width: '100%', height: '100%', overflow: 'hidden', borderRadius: `${Math.max(0, radius - 1)}px` }}>
        {src ? <NetworkPicture src={src} fallback={fallback} /> : fallback}
      </Box>
    </Box>
  );
}
