import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { usePalette } from './theme';
import { cssColor } from './tokens';

export interface BottomSheetProps {
  open: boolean;
  title: string;
  onClose: () => void;
  /** Runs once the closing animation is over (to release the sheet's state). */
  onExited?: () => void;
  children: ReactNode;
}

/** A modal sheet from the bottom: drag handle, title, content; it stays 24 px above the keyboard. */
export function BottomSheet({ open, title, onClose, onExited, children }: BottomSheetProps) {
  const palette = usePalette();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: { role: 'dialog', 'aria-label': title, sx: { maxHeight: '92dvh' } } as object,
        transition: onExited ? { onExited } : undefined,
      }}
    >
      <Box sx={{ px: 2.5, pt: 1.5, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))', overflowY: 'auto' }}>
        <Box aria-hidden sx={{ width: 36, height: 4, borderRadius: 2, mx: 'auto', mb: 2, backgroundColor: cssColor(palette.border) }} />
        <Typography variant="titleMedium" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        {children}
      </Box>
    </Drawer>
  );
}
