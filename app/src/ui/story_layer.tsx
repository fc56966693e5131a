import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';

/** A full screen above everything below it (the home shell, the plaza), closed by its own back control. */
export function FullScreenLayer({ open, onClose, label, children }: { open: boolean; onClose: () => void; label: string; children: ReactNode }) {
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      transitionDuration={0}
      slotProps={{ paper: { 'aria-label': label, sx: { borderRadius: 0 } } as object }}
    >
      {children}
    </Dialog>
  );
}
