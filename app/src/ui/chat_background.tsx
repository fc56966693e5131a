/*
 * Layers the chat's content over a full-size picture with a pale wash between them. The picture is
 * chosen in order: the look's own avatar, the art of a built-in character when there is no avatar,
 * and otherwise a gradient from the palette.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { assetUrl, avatarSource, builtInCharacter } from './avatars';
import type { CharacterLook } from './chat_look';
import { usePalette } from './theme';
import { cssColor, cssWithOpacity, type AppPalette } from './tokens';

function customBackdrop(palette: AppPalette): string {
  return `linear-gradient(135deg, ${cssColor(palette.primarySoft)}, ${cssColor(palette.primaryLight)})`;
}

/** The character's art behind the whole chat, under a strong light wash. */
export const _ChatBackground = function ChatBackground({ look, children }: { look: CharacterLook; children: ReactNode }) {
  const palette = usePalette();
  const src = avatarSource(look.avatarUrl);
  // Holds the address that failed rather than a flag, so a different avatar gets its own attempt
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const builtIn = builtInCharacter(look.id);

  let art: ReactNode;
  // An avatar that failed to load goes to the gradient, even for a built-in character, since the
  // next branch requires src to be absent.
  if (src && failed !== src) {
    art = (
      <Box
        component="img"
        src={src}
        alt=""
        referrerPolicy="no-referrer"
        onError={() => setFailed(src)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  } else if (!src && builtIn) {
    art = (
      <Box
        component="img"
        src={assetUrl(builtIn.asset)}
        alt=""
        sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: '50% 100%', display: 'block' }}
      />
    );
  } else {
    art = <Box sx={{ width: '100%', height: '100%', background: customBackdrop(palette) }} />;
  }

  // The wash is 93% opaque at the top and 84% at the bottom, so 7% to 16% of the art shows
  // through. The backdrop ignores the pointer, and minHeight 0 lets the content shrink and scroll.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <Box aria-hidden data-testid="chat-background" sx={{ position: 'absolute', inset: 0, zIndex: 0, pointerEvents: 'none' }}>
        {art}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(180deg, ${cssWithOpacity(palette.background, 0.93)} 0%, ${cssWithOpacity(palette.background, 0.9)} 60%, ${cssWithOpacity(palette.background, 0.84)} 100%)`,
            backdropFilter: 'blur(2px)',
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
