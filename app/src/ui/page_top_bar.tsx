/*
 * Lays the title across the full width on an absolute layer, so it stays centred however wide the
 * actions are. That layer ignores the pointer, and the actions are positioned after it, so they
 * paint on top and take taps.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A tab's title bar: the title centred, buttons at the right. */
export function PageTopBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <Box
      component="header"
      sx={{ flex: 'none', display: 'flex', alignItems: 'center', minHeight: 56, px: 1, pt: 'env(safe-area-inset-top, 0px)', position: 'relative' }}
    >
      <Typography component="h1" sx={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 17, fontWeight: 600, letterSpacing: '0.2px', pointerEvents: 'none' }}>
        {title}
      </Typography>
      <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', position: 'relative' }}>{actions}</Box>
    </Box>
  );
}
